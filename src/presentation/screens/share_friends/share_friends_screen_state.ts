import { action, makeObservable, observableRef } from "mobx";
import { getSingleton, injector } from "../../../core/di/presentation_registry";
import { copyText } from "../../../core/utils/platform/clipboard";
import type { AppConfig } from "../../../domain/entities/app_config";
import type { AuthRepository } from "../../../domain/repositories/auth_repository";
import { PageAnswers } from "../../base/page_answers";
import { SessionChanges } from "../../base/session_changes";
import type { PageState } from "../../base/use_page_state";
import { appOverlays, type Overlays } from "../../components/common/global_indicator/overlays";

/** What the card shows for a code it does not have. */
export const NO_INVITE_CODE = "------";
/** The website line without a configured website. */
export const PLACEHOLDER_DOMAIN = "www.example.org";
/** What the QR code encodes without a configured share link. */
export const PLACEHOLDER_SHARE_LINK = "https://www.example.org/";

/** How long the card waits before asking once more for a code it did not get. */
const RETRY_DELAY_MS = 500;

export interface ShareFriendsDependencies {
  /** Signed out, there is no code to ask for: the server would refuse the request. */
  userState: { readonly isAuthenticated: boolean };
  authRepository: AuthRepository;
  /** The app-wide configuration store; read on every draw, so a late configuration still shows. */
  appConfigState: { readonly appConfig: AppConfig | null };
  copyText: (text: string) => Promise<boolean>;
  overlays: Pick<Overlays, "toast">;
}

/**
 * The invitation card: the user's code (asked at most twice, and only while someone is signed in), the share
 * link's QR code and the website.
 */
export class ShareFriendsScreenState implements PageState {
  _inviteCode = NO_INVITE_CODE;
  _isLoading = true;
  private readonly _answers = new PageAnswers();
  private _retry: ReturnType<typeof setTimeout> | null = null;
  private readonly _session = new SessionChanges();

  constructor(private readonly deps: ShareFriendsDependencies) {
    makeObservable<ShareFriendsScreenState, "_settle">(this, {
      _inviteCode: observableRef,
      _isLoading: observableRef,
      _settle: action,
    });
  }

  /** The configured website, or "" without one. */
  get website(): string {
    return this.deps.appConfigState.appConfig?.website ?? "";
  }

  get websiteText(): string {
    return this.deps.appConfigState.appConfig?.website ?? PLACEHOLDER_DOMAIN;
  }

  get qrCodeData(): string {
    const shareLink = this.deps.appConfigState.appConfig?.shareLink;
    return shareLink === null || shareLink === undefined || shareLink === ""
      ? PLACEHOLDER_SHARE_LINK
      : shareLink;
  }

  /**
   * Signed out, the card shows at once without a code; a sign-in on the page brings the code, and a sign-out
   * takes it away again.
   */
  start(): void {
    this._answers.show();
    this._session.follow({ signedIn: () => void this._loadInviteCode(), signedOut: () => this._signedOut() });
    if (this.deps.userState.isAuthenticated) void this._loadInviteCode();
    else this._settle(NO_INVITE_CODE);
  }

  dispose(): void {
    this._answers.hide();
    this._session.stop();
    this._stopRetry();
  }

  /** An empty or failed first answer is asked again once; after the second the card shows in any case. */
  async _loadInviteCode({ retryCount = 0 }: { retryCount?: number } = {}): Promise<void> {
    // A code asked for before a sign-out was the code of an account now gone.
    const sameSession = this._session.sameSession();
    const result = await this.deps.authRepository.getMyInvitationCode();
    if (!this._answers.shown || !sameSession()) return;
    const code = result.value;
    if ((code !== undefined && code !== "") || retryCount > 0) {
      this._settle(code === undefined || code === "" ? NO_INVITE_CODE : code);
      return;
    }
    this._retry = setTimeout(() => {
      this._retry = null;
      if (this._answers.shown) void this._loadInviteCode({ retryCount: retryCount + 1 });
    }, RETRY_DELAY_MS);
  }

  private _signedOut(): void {
    this._stopRetry();
    this._settle(NO_INVITE_CODE);
  }

  private _stopRetry(): void {
    if (this._retry !== null) clearTimeout(this._retry);
    this._retry = null;
  }

  private _settle(code: string): void {
    this._inviteCode = code;
    this._isLoading = false;
  }

  /** Nothing is drawn or saved: the user is asked for a screenshot. */
  _onSaveImage(): void {
    this.deps.overlays.toast("请截图分享给您的好友");
  }

  /** Copies the website (not the share link), the address a friend can type. */
  async _onShareLink(): Promise<void> {
    const website = this.website;
    if (website === "") {
      this.deps.overlays.toast("链接获取失败");
      return;
    }
    // A browser may refuse the clipboard: the toast says "copied" only once the text is there.
    const copied = await this.deps.copyText(website);
    this.deps.overlays.toast(copied ? "链接已复制到粘贴板" : "复制失败");
  }
}

export function createShareFriendsScreenState(): ShareFriendsScreenState {
  return new ShareFriendsScreenState({
    userState: getSingleton("UserState"),
    authRepository: injector.get("AuthRepository"),
    appConfigState: getSingleton("AppConfigState"),
    copyText,
    overlays: appOverlays,
  });
}
