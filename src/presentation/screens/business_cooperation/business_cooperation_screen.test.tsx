/*
 * Covers how the contact page turns the configuration into a pill label and a tap into an opened
 * link or a toast. Most cases render the real screen with a fake repository in the injector and
 * `window.open` replaced by a spy. The last one drives the state object alone, to control when the
 * configuration arrives.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { injector } from "../../../core/di/injector";
import type { Result } from "../../../core/errors/result";
import { deferred, flush } from "../../../core/testing/async_steps";
import { AppConfig } from "../../../domain/entities/app_config";
import type { AppConfigRepository } from "../../../domain/repositories/app_config_repository";
import { failed, fakeOf, ok } from "../../../domain/testing/test_fakes";
import { loadModalOverlayView } from "../../components/common/modal/modal_overlay_host";
import { clearOverlay, showScreen } from "../../testing/screen_stage";
import { BusinessCooperationScreen } from "./business_cooperation_screen";
import { BusinessCooperationScreenState } from "./business_cooperation_screen_state";

/**
 * Must run before the screen is rendered, because the state takes its repository from the injector
 * when it is created.
 */
function withConfig(answer: Promise<Result<AppConfig>>): void {
  injector.putSingleton("AppConfigRepository", fakeOf<AppConfigRepository>({ getAppConfig: () => answer }));
}

const contact = (handle: string | null, link: string | null) =>
  new AppConfig({ officialBizTelegram: handle, officialBizTelegramLink: link });

describe("BusinessCooperationScreen", () => {
  beforeAll(() => loadModalOverlayView());
  afterEach(() => clearOverlay());

  // Each row holds the case name, the configured link, the toasts expected and the addresses
  // expected to reach `window.open`.
  it.each([
    ["a web link opens outside the app", "https://t.me/biz", [], ["https://t.me/biz"]],
    ["a messaging link opens too", "tg://resolve?domain=biz", [], ["tg://resolve?domain=biz"]],
    ["no link", null, ["暂无联系方式"], []],
    ["an empty link", "", ["暂无联系方式"], []],
    ["a scheme outside the allow-list", "javascript:alert(1)", ["无法打开链接"], []],
    ["a link that does not parse", "not a link", ["无法打开链接"], []],
  ])("%s", async (_case, link, toasts, opened) => {
    // Keeps a real window from opening. The first two rows expect no toast although the spy
    // returns null, so a null result must not count as a refusal.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    withConfig(Promise.resolve(ok(contact("biz_handle", link))));
    const stage = await showScreen(<BusinessCooperationScreen />, "/businessCooperation");
    await userEvent.click(screen.getByRole("button", { name: "biz_handle" }));
    expect(stage.toasts()).toEqual(toasts);
    expect(open.mock.calls.map(([url]) => String(url))).toEqual(opened);
    open.mockRestore();
  });

  it("shows an empty handle as it is, and a missing one as 暂无", async () => {
    withConfig(Promise.resolve(ok(contact("", "https://t.me/biz"))));
    const first = await showScreen(<BusinessCooperationScreen />, "/businessCooperation");
    // An empty handle is not null, so "暂无" does not replace it; the button is found by its
    // `aria-label` while its text is empty.
    expect(screen.getByRole("button", { name: "商务合作" })).toHaveTextContent(/^$/);
    // Takes the first page away so that the second lookup sees only the page built from the new
    // configuration.
    first.view.unmount();

    withConfig(Promise.resolve(ok(contact(null, null))));
    await showScreen(<BusinessCooperationScreen />, "/businessCooperation");
    expect(screen.getByRole("button", { name: "暂无" })).toBeInTheDocument();
  });

  it("keeps 暂无 after a failed configuration, and a tap answers that there is no contact", async () => {
    withConfig(Promise.resolve(failed()));
    const stage = await showScreen(<BusinessCooperationScreen />, "/businessCooperation");
    // The failure left `link` null, so the tap ends in the toast before any opener is called.
    await userEvent.click(screen.getByRole("button", { name: "暂无" }));
    expect(stage.toasts()).toEqual(["暂无联系方式"]);
  });

  it("changes nothing when the configuration arrives after the page has gone", async () => {
    const answer = deferred<Result<AppConfig>>();
    const state = new BusinessCooperationScreenState({
      appConfigRepository: fakeOf<AppConfigRepository>({ getAppConfig: () => answer.promise }),
      openLink: () => true,
      overlays: { toast: () => {} },
    });
    state.start();
    // Disposing before the answer resolves is the point of the case: `_loadContact` is still
    // waiting, then finds the page no longer shown and returns without calling `_setContact`.
    state.dispose();
    answer.resolve(ok(contact("late", "https://t.me/late")));
    // Gives the waiting load its turn; without it the check could pass before the late answer was
    // handled.
    await flush();
    expect([state.handle, state.link]).toEqual([null, null]);
  });
});
