import { eventBus } from "../../core/event/app_event_bus";
import { SignedInEvent } from "../../core/event/signed_in_event";
import { SignedOutEvent } from "../../core/event/signed_out_event";
import type { AppConfig } from "../../domain/entities/app_config";
import type { WatchHistory } from "../../domain/entities/watch_history";
import type { AppConfigRepository } from "../../domain/repositories/app_config_repository";
import type { HistoryRepository } from "../../domain/repositories/history_repository";
import type { NotificationRepository } from "../../domain/repositories/notification_repository";
import { asyncAction, makeStoreClass, observableList, storeMembers, wait } from "../base/store";
import type { UserState } from "./user_state";

const baseName = "MyStateBase";

/** What the store reads of the user store. */
export type SignInState = Pick<UserState, "isAuthenticated">;
const historyPreviewRows = 10;

/**
 * The "我的" tab: the first rows of the watch history, the unread-notification count and the configuration
 * whose contact values the menu shows. Signing out empties what belonged to the user; answers of loads
 * started before the sign-out are dropped, so one user's rows never reappear for the next. Signing in loads
 * the new user's rows.
 */
export class MyStateBase {
  static readonly members = storeMembers((base: MyStateBase) => ({
    observables: [base.watchHistories, base.isLoadingHistory, base.unreadNotificationCount, base.appConfig],
    computeds: [
      base.isLoggedIn,
      base.hasWatchHistory,
      base.hasUnreadNotification,
      base.unreadNotificationText,
    ],
    actions: [base._clearUserData],
  }));

  watchHistories = observableList<WatchHistory>(baseName, "watchHistories");
  isLoadingHistory = false;
  unreadNotificationCount = 0;
  appConfig: AppConfig | null = null;

  /** Advanced by every sign-out. */
  private _session = 0;

  private readonly _userState: SignInState;
  private readonly _historyRepository: HistoryRepository;
  private readonly _notificationRepository: NotificationRepository;
  private readonly _appConfigRepository: AppConfigRepository;

  constructor(
    userState: SignInState,
    historyRepository: HistoryRepository,
    notificationRepository: NotificationRepository,
    appConfigRepository: AppConfigRepository,
  ) {
    this._userState = userState;
    this._historyRepository = historyRepository;
    this._notificationRepository = notificationRepository;
    this._appConfigRepository = appConfigRepository;
    // Installed for the store's whole life; the store lives for the run.
    eventBus.on(SignedOutEvent, () => this._clearUserData());
    eventBus.on(SignedInEvent, () => this._loadUserData());
  }

  get isLoggedIn(): boolean {
    return this._userState.isAuthenticated;
  }

  get hasWatchHistory(): boolean {
    return this.watchHistories.length > 0;
  }

  get hasUnreadNotification(): boolean {
    return this.unreadNotificationCount > 0;
  }

  get unreadNotificationText(): string {
    return this.unreadNotificationCount > 99 ? "99+" : String(this.unreadNotificationCount);
  }

  readonly init = asyncAction(this, function* () {
    yield* wait(
      Promise.all([this.loadWatchHistories(), this.loadUnreadNotificationCount(), this.loadAppConfig()]),
    );
  });

  readonly loadAppConfig = asyncAction(this, function* () {
    const result = yield* wait(this._appConfigRepository.getAppConfig());
    const config = result.value;
    if (config !== undefined) this.appConfig = config;
  });

  readonly loadWatchHistories = asyncAction(this, function* () {
    if (this.isLoadingHistory) return;
    const session = this._session;
    this.isLoadingHistory = true;
    const result = yield* wait(this._historyRepository.getWatchHistories(1, historyPreviewRows));
    // The sign-out that overtook this load has already ended it.
    if (session !== this._session) return;
    const histories = result.value;
    if (histories !== undefined)
      this.watchHistories = observableList(baseName, "watchHistories", histories.data);
    this.isLoadingHistory = false;
  });

  readonly loadUnreadNotificationCount = asyncAction(this, function* () {
    const session = this._session;
    const result = yield* wait(this._notificationRepository.getUnreadCount());
    if (session !== this._session) return;
    const count = result.value;
    if (count !== undefined) this.unreadNotificationCount = count;
  });

  /** Whatever was held or under way belonged to whoever was signed in before (another account, or nobody). */
  private _loadUserData(): void {
    this._clearUserData();
    void this.loadWatchHistories();
    void this.loadUnreadNotificationCount();
  }

  private _clearUserData(): void {
    this._session++;
    this.watchHistories.clear();
    this.unreadNotificationCount = 0;
    // A history load still under way belongs to the previous user and is dropped when it answers.
    this.isLoadingHistory = false;
  }
}

export const MyState = makeStoreClass(MyStateBase, baseName);
export type MyState = InstanceType<typeof MyState>;
