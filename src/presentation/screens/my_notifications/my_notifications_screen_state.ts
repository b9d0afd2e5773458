import { action, makeObservable, observableRef } from "mobx";
import { injector } from "../../../core/di/presentation_registry";
import { Result } from "../../../core/errors/result";
import { DateTime } from "../../../core/utils/date_time";
import type { AppNotification } from "../../../domain/entities/notification";
import type { NotificationRepository } from "../../../domain/repositories/notification_repository";
import { Navigation } from "../../../navigation/navigation";
import { actionFailedText } from "../../base/action_failed_text";
import { PageAnswers } from "../../base/page_answers";
import { PageLoad } from "../../base/page_load";
import { SessionChanges } from "../../base/session_changes";
import type { PageState } from "../../base/use_page_state";
import { appOverlays, type Overlays } from "../../components/common/global_indicator/overlays";

/** The server answers the first 50 notifications; the list has no more pages. */
const notificationCount = 50;

export interface MyNotificationsScreenDependencies {
  repository: NotificationRepository;
  overlays: Pick<Overlays, "snackBar">;
  /** Opens the detail page of a notification. */
  openDetail: (notification: AppNotification) => void;
}

const readCopy = (notification: AppNotification): AppNotification =>
  notification.copyWith({ readAt: DateTime.now() });

/**
 * The user's notifications with their read state: opening one marks it read, and "全部已读" marks them all.
 * The list is loaded when the page opens and again from the error text, or at the sign-in that a refused
 * session asked for. A sign-out takes the rows off the screen.
 */
export class MyNotificationsScreenState implements PageState {
  isMarkingAll = false;
  private readonly _answers = new PageAnswers();
  private readonly _notifications: PageLoad<readonly AppNotification[]>;
  private readonly _session = new SessionChanges();

  constructor(private readonly deps: MyNotificationsScreenDependencies) {
    this._notifications = new PageLoad<readonly AppNotification[]>(
      [],
      async () =>
        (await deps.repository.getNotifications(notificationCount)).fold(
          (failure) => Result.failure(failure),
          (page) => Result.success(page.data),
        ),
      this._answers,
    );
    makeObservable<MyNotificationsScreenState, "_allMarked">(this, {
      isMarkingAll: observableRef,
      onNotificationTap: action,
      markAllAsRead: action,
      _allMarked: action,
    });
  }

  get notifications(): readonly AppNotification[] {
    return this._notifications.value;
  }

  get isLoading(): boolean {
    return this._notifications.isLoading;
  }

  get hasError(): boolean {
    return this._notifications.hasError;
  }

  start(): void {
    this._answers.show();
    this._session.follow({ signedOut: () => this._notifications.showSignedOut() });
    void this.loadNotifications();
  }

  dispose(): void {
    this._answers.hide();
    this._session.stop();
    this._notifications.dispose();
  }

  loadNotifications(): Promise<void> {
    return this._notifications.load();
  }

  /** Marks an unread notification read at once (the server is told, its answer not awaited), then opens it. */
  onNotificationTap(notification: AppNotification): void {
    if (notification.readAt === null) {
      void this.deps.repository.markAsRead(notification.id);
      const index = this.notifications.findIndex((row) => row.id === notification.id);
      if (index >= 0) {
        const next = [...this.notifications];
        next[index] = readCopy(next[index]!);
        this._notifications.set(next);
      }
    }
    this.deps.openDetail(notification);
  }

  /**
   * One request at a time, sent whatever the list holds. Every row reads as read only when the server says
   * it marked them; an answer of false is a failure like any other.
   */
  async markAllAsRead(): Promise<void> {
    if (this.isMarkingAll) return;
    this.isMarkingAll = true;
    const result = await this.deps.repository.markAllAsRead();
    if (!this._answers.shown) return;
    const marked = result.isSuccess() && result.value;
    if (!marked)
      this.deps.overlays.snackBar(result.isFailure() ? result.error.userMessage : actionFailedText);
    this._allMarked(marked);
  }

  private _allMarked(succeeded: boolean): void {
    if (succeeded) this._notifications.set(this.notifications.map(readCopy));
    this.isMarkingAll = false;
  }
}

export function createMyNotificationsScreenState(): MyNotificationsScreenState {
  return new MyNotificationsScreenState({
    repository: injector.get("NotificationRepository"),
    overlays: appOverlays,
    openDetail: (notification) => Navigation.go("/notifications/detail", null, notification),
  });
}
