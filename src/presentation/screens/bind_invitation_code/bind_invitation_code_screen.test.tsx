/*
 * Drives the invitation code page through its rendered field and button, and checks what reaches
 * the repository, the toasts and the route stack. withBinding has to register the fake
 * AuthRepository before showScreen mounts the page, because the page's state fetches the
 * repository from the injector when it is constructed. A test picks the answer: one already
 * settled to look at an outcome, or a deferred one to look at the page while the request is still
 * open.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { injector } from "../../../core/di/injector";
import type { Result } from "../../../core/errors/result";
import { deferred, flush } from "../../../core/testing/async_steps";
import type { BindInvitationCodeResult } from "../../../domain/datasources/user_datasource";
import type { AuthRepository } from "../../../domain/repositories/auth_repository";
import { apiFailure, failed, fakeOf, ok } from "../../../domain/testing/test_fakes";
import { loadModalOverlayView } from "../../components/common/modal/modal_overlay_host";
import { clearOverlay, showScreen } from "../../testing/screen_stage";
import { BindInvitationCodeScreen } from "./bind_invitation_code_screen";

/**
 * The returned array is the one the fake pushes into, so it keeps filling after withBinding has
 * returned.
 */
function withBinding(answer: () => Promise<Result<BindInvitationCodeResult>>) {
  const sent: string[] = [];
  injector.putSingleton(
    "AuthRepository",
    fakeOf<AuthRepository>({
      bindInvitationCode: (code) => {
        sent.push(code);
        return answer();
      },
    }),
  );
  return sent;
}

const field = () => screen.getByRole("textbox", { name: "输入邀请码" });
const button = (name: string) => screen.getByRole("button", { name });

describe("BindInvitationCodeScreen", () => {
  beforeAll(() => loadModalOverlayView());
  afterEach(() => clearOverlay());

  it("asks for a code when only blanks are typed, and sends nothing", async () => {
    const sent = withBinding(() => Promise.resolve(ok({ success: true, message: null })));
    const stage = await showScreen(<BindInvitationCodeScreen />, "/bindInvitationCode");
    await userEvent.type(field(), "   ");
    await userEvent.click(button("确认绑定"));
    expect(stage.toasts()).toEqual(["请输入邀请码"]);
    expect(sent).toEqual([]);
    // The limit counts the raw text, so leading and trailing blanks use up some of the 20
    // characters before the code is trimmed.
    expect(field()).toHaveAttribute("maxlength", "20");
  });

  it("sends the trimmed code once while it binds, and closes the page when bound", async () => {
    const answer = deferred<Result<BindInvitationCodeResult>>();
    const sent = withBinding(() => answer.promise);
    const stage = await showScreen(<BindInvitationCodeScreen />, "/bindInvitationCode");
    await userEvent.type(field(), "  DEMO2024 ");
    await userEvent.click(button("确认绑定"));
    expect(stage.loadingText()).toBe("绑定中");
    // The label has changed by now, and the button has no tap handler while a request is open, so
    // this second tap adds nothing to the sent codes.
    await userEvent.click(button("绑定中..."));
    expect(sent).toEqual(["DEMO2024"]);

    // Resolved inside act, so that the state changes following the answer are rendered before the
    // expectations read the page.
    await act(async () => answer.resolve(ok({ success: true, message: "绑定成功" })));
    expect(stage.loadingText()).toBeNull();
    expect(stage.toasts()).toEqual(["绑定成功"]);
    expect(stage.routes()).toEqual(["/"]);
  });

  // A message of one blank trims to nothing and falls back to 绑定失败, just as null does. For the
  // failed request the toast is the second argument of apiFailure, not the first.
  it.each([
    ["a refusal with the server's message", ok({ success: false, message: "邀请码无效" }), "邀请码无效"],
    ["a refusal without a message", ok({ success: false, message: null }), "绑定失败"],
    ["a refusal with an empty message", ok({ success: false, message: " " }), "绑定失败"],
    [
      "a failed request",
      failed<BindInvitationCodeResult>(apiFailure("请求失败", "网络开小差了")),
      "网络开小差了",
    ],
  ])("shows %s and keeps the page and the code for another try", async (_case, result, shown) => {
    withBinding(() => Promise.resolve(result));
    const stage = await showScreen(<BindInvitationCodeScreen />, "/bindInvitationCode");
    await userEvent.type(field(), "ABC");
    await userEvent.click(button("确认绑定"));
    // Lets the rest of _submitCode run, so that the submitting flag is lowered before the label is
    // looked up again.
    await act(flush);
    expect(stage.toasts()).toEqual([shown]);
    expect(stage.loadingText()).toBeNull();
    expect(field()).toHaveValue("ABC");
    expect(button("确认绑定")).toBeInTheDocument();
    expect(stage.routes()).toEqual(["/", "/bindInvitationCode"]);
  });
});
