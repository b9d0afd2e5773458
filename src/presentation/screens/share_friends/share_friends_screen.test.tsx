/*
 * Draws the whole invitation screen and checks what the user sees and what the buttons do. The
 * configuration store is real but loads from a promise each test supplies, while the user state
 * and the invitation code come from fakes. A test first registers the store, then shows the card,
 * because the screen's state takes its dependencies from the registry when it is created. Toasts,
 * routes and the clipboard are then compared with what a tap should have caused.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { injector } from "../../../core/di/injector";
import type { Result } from "../../../core/errors/result";
import { deferred } from "../../../core/testing/async_steps";
import { AppConfig } from "../../../domain/entities/app_config";
import type { AppConfigRepository } from "../../../domain/repositories/app_config_repository";
import type { AuthRepository } from "../../../domain/repositories/auth_repository";
import { fakeOf, ok } from "../../../domain/testing/test_fakes";
import { loadModalOverlayView } from "../../components/common/modal/modal_overlay_host";
import { AppConfigState } from "../../states/app_config_state";
import type { UserState } from "../../states/user_state";
import { clearOverlay, showScreen } from "../../testing/screen_stage";
import { qrCodePath } from "./qr_code_view";
import { ShareFriendsScreen } from "./share_friends_screen";
import { PLACEHOLDER_DOMAIN, PLACEHOLDER_SHARE_LINK } from "./share_friends_screen_state";

/**
 * The website and the share link differ on purpose, so a test can tell which of them was copied
 * and which was encoded.
 */
const configured = new AppConfig({
  website: "https://example.com",
  shareLink: "https://example.com/download",
});

/** The configuration store as start-up leaves it; `loaded` settles its load when the test says so. */
function withConfiguration(loaded: Promise<Result<AppConfig>>): AppConfigState {
  const store = new AppConfigState(fakeOf<AppConfigRepository>({ getAppConfig: () => loaded }));
  injector.putSingleton("AppConfigState", store);
  // Not awaited, so a test can draw the card while the load is still pending.
  void store.loadAppConfig();
  return store;
}

/**
 * Needs withConfiguration() to have run first. The fake user is signed in, so the state asks for
 * the code, and the card appears only once that answer has ended the loading placeholder.
 */
async function showCard() {
  injector.putSingleton("UserState", fakeOf<UserState>({ isAuthenticated: true }));
  injector.putSingleton(
    "AuthRepository",
    fakeOf<AuthRepository>({ getMyInvitationCode: () => Promise.resolve(ok("DEMO2024")) }),
  );
  const stage = await showScreen(<ShareFriendsScreen />, "/shareFriends");
  await screen.findByTestId("share-card");
  return stage;
}

/**
 * The path data of the drawn QR code. Comparing it with qrCodePath() of an expected text shows
 * which text was encoded without having to decode the image.
 */
const encoded = () => screen.getByRole("img", { name: "二维码" }).querySelector("path")?.getAttribute("d");

describe("ShareFriendsScreen", () => {
  beforeAll(() => loadModalOverlayView());
  afterEach(() => clearOverlay());

  it("shows the code, the website and a QR code of the share link; 分享链接 copies the website", async () => {
    const user = userEvent.setup();
    withConfiguration(Promise.resolve(ok(configured)));
    const stage = await showCard();
    expect(screen.getByTestId("share-invite-code")).toHaveTextContent("邀请码 DEMO2024");
    expect(screen.getByTestId("share-website")).toHaveTextContent("记住永久域名 https://example.com");
    expect(encoded()).toBe(qrCodePath("https://example.com/download")!.path);

    await user.click(screen.getByRole("button", { name: "分享链接" }));
    // The website was copied, not the longer download link that the QR code carries.
    expect(await navigator.clipboard.readText()).toBe("https://example.com");
    expect(stage.toasts()).toEqual(["链接已复制到粘贴板"]);
  });

  it("stands in placeholders until the configuration arrives, then follows it", async () => {
    const user = userEvent.setup();
    const arrived = deferred<Result<AppConfig>>();
    // The promise is still open, so the store has no configuration and the card falls back to the
    // placeholders.
    withConfiguration(arrived.promise);
    const stage = await showCard();
    expect(screen.getByTestId("share-website")).toHaveTextContent(`记住永久域名 ${PLACEHOLDER_DOMAIN}`);
    expect(encoded()).toBe(qrCodePath(PLACEHOLDER_SHARE_LINK)!.path);
    // The placeholder domain is display text only. Without a configuration the state's website is
    // "", so the tap reports a failure instead of copying the placeholder.
    await user.click(screen.getByRole("button", { name: "分享链接" }));
    expect(stage.toasts()).toEqual(["链接获取失败"]);

    // Wrapped in act so that the redraw caused by the store's change is finished before the next
    // lines look at the page.
    await act(async () => arrived.resolve(ok(configured)));
    expect(screen.getByTestId("share-website")).toHaveTextContent("记住永久域名 https://example.com");
    expect(encoded()).toBe(qrCodePath("https://example.com/download")!.path);
  });

  it("encodes the placeholder for an empty share link", async () => {
    // Only the share link is empty here. An empty string is not null, so a plain null fallback
    // would let it through and the QR code would encode nothing.
    withConfiguration(Promise.resolve(ok(new AppConfig({ website: "https://example.com", shareLink: "" }))));
    await showCard();
    expect(encoded()).toBe(qrCodePath(PLACEHOLDER_SHARE_LINK)!.path);
  });

  it("says so when the clipboard refuses the website", async () => {
    const user = userEvent.setup();
    // Replaced after userEvent.setup(), which installs its own clipboard stub; the refusal has to
    // sit on that stub.
    vi.spyOn(navigator.clipboard, "writeText").mockRejectedValue(new Error("refused"));
    // jsdom has no copy command for the helper to fall back on; a browser that refuses both answers false.
    document.execCommand = () => false;
    withConfiguration(Promise.resolve(ok(configured)));
    const stage = await showCard();
    await user.click(screen.getByRole("button", { name: "分享链接" }));
    expect(stage.toasts()).toEqual(["复制失败"]);
  });

  it("asks for a screenshot on 保存图片, and opens the records from the bar", async () => {
    const user = userEvent.setup();
    withConfiguration(Promise.resolve(ok(configured)));
    const stage = await showCard();
    await user.click(screen.getByRole("button", { name: "保存图片" }));
    expect(stage.toasts()).toEqual(["请截图分享给您的好友"]);
    await user.click(screen.getByRole("button", { name: "邀请记录" }));
    // The records page is pushed on top of the card, so going back from it returns here.
    expect(stage.routes()).toEqual(["/", "/shareFriends", "/invitationRecords"]);
  });
});
