import { getSingleton, injector } from "../../../core/di/presentation_registry";
import { maskPhone } from "../../../core/utils/account_texts";
import type { User } from "../../../domain/entities/user";
import type { WatchHistory } from "../../../domain/entities/watch_history";
import type { FeedbackRepository } from "../../../domain/repositories/feedback_repository";
import { Navigation, type GoTo, type PathWithoutArguments } from "../../../navigation/navigation";
import type { PageState } from "../../base/use_page_state";
import { LoginSheet } from "../../components/feature/login/login_sheet";
import { PermanentAddressSheet } from "../../components/feature/permanent_address/permanent_address_sheet";
import type { MyState } from "../../states/my_state";
import type { UserState } from "../../states/user_state";

/** The second line of the signed-in card: the login phone masked, else the e-mail address, else the user id. */
export function accountText(user: User | null): string {
  if (user === null) return "";
  if (user.phone !== null && user.phone !== undefined && user.phone !== "")
    return `账号：${maskPhone(user.phone)}`;
  if (user.email !== null && user.email !== undefined && user.email !== "") return `账号：${user.email}`;
  return `账号：${user.id}`;
}

export interface MyScreenDependencies {
  myState: Pick<
    MyState,
    "init" | "loadWatchHistories" | "loadAppConfig" | "isLoggedIn" | "appConfig" | "hasWatchHistory"
  > & { readonly watchHistories: readonly WatchHistory[] };
  userState: Pick<UserState, "currentUser">;
  feedbackRepository: Pick<FeedbackRepository, "getFeedbackTypes">;
  go: GoTo<PathWithoutArguments | "/movie">;
  showLoginSheet: () => Promise<void>;
  showPermanentAddress: (
    customerService?: string | null,
    officialTelegram?: string | null,
    website?: string | null,
  ) => Promise<void>;
}

/**
 * The "我的" tab: everything it shows is the my store's and the user store's. The user's own rows (the history
 * preview) are asked for only while someone is signed in: asked signed out, the server's refusal would raise
 * the login sheet over a page the user only looked at.
 */
export class MyScreenState implements PageState {
  private _started = false;
  /** The tab page is built when it is first shown. */
  private _shown = true;
  constructor(private readonly deps: MyScreenDependencies) {}

  get isLoggedIn(): boolean {
    return this.deps.myState.isLoggedIn;
  }

  get currentUser(): User | null {
    return this.deps.userState.currentUser;
  }

  get hasWatchHistory(): boolean {
    return this.deps.myState.hasWatchHistory;
  }

  get watchHistories(): readonly WatchHistory[] {
    return this.deps.myState.watchHistories;
  }

  start(): void {
    this._started = true;
    if (this.isLoggedIn) void this.deps.myState.init();
    else void this.deps.myState.loadAppConfig();
    // Shared with the feedback form, which asks again when it opens; its outcome is not this page's concern.
    this.deps.feedbackRepository.getFeedbackTypes().catch(() => undefined);
  }

  dispose(): void {
    this._started = false;
  }

  /**
   * Whether the page is in front: its tab shown and the index screen on top. Coming to the front again
   * reloads the history preview, which a title watched meanwhile has changed.
   */
  setShown(shown: boolean): void {
    const cameToFront = shown && !this._shown;
    this._shown = shown;
    if (cameToFront && this._started && this.isLoggedIn) void this.deps.myState.loadWatchHistories();
  }

  onUserCardTap(): void {
    if (this.isLoggedIn) this.deps.go("/profile");
    else void this.deps.showLoginSheet();
  }

  onPermanentAddressTap(): void {
    const config = this.deps.myState.appConfig;
    void this.deps.showPermanentAddress(config?.customerService, config?.officialTelegram, config?.website);
  }

  go(path: PathWithoutArguments): void {
    this.deps.go(path);
  }

  openMovie(movieId: string): void {
    this.deps.go("/movie", { id: movieId });
  }
}

export function createMyScreenState(): MyScreenState {
  return new MyScreenState({
    myState: injector.get("MyState"),
    userState: getSingleton("UserState"),
    feedbackRepository: getSingleton("FeedbackRepository"),
    go: (path, ...args) => Navigation.go(path, ...args),
    showLoginSheet: () => LoginSheet.show(),
    showPermanentAddress: (customerService, officialTelegram, website) =>
      PermanentAddressSheet.show(customerService, officialTelegram, website),
  });
}
