import { action, makeObservable, observableRef } from "mobx";
import { DateTime } from "../../../core/utils/date_time";
import type { AppNotification } from "../../../domain/entities/notification";
import type { NotificationRepository } from "../../../domain/repositories/notification_repository";
import type { PageState } from "../../base/use_page_state";

/** The server answers the first 50 notifications; the list has no more pages. */
const notificationCount = 50;

export interface MyNotificationsScreenDependencies {
  repository: NotificationRepository;
  showSnackBar: (message: string) => void;
  /** Opens the detail page of a notification. */
  openDetail: (notification: AppNotification) => void;
}

const readCopy = (notification: AppNotification): AppNotification =>
  notification.copyWith({ readAt: DateTime.now() });

/**
 * The user's notifications with their read state: opening one marks it read, and "全部已读" marks them all.
 * The list is loaded when the page opens and again only from the error text.
 */
export class MyNotificationsScreenState implements PageState {
  notifications: readonly AppNotification[] = [];
  isLoading = true;
  hasError = false;
  isMarkingAll = false;
  private _alive = false;
  private _generation = 0;

  constructor(private readonly deps: MyNotificationsScreenDependencies) {
    makeObservable<MyNotificationsScreenState, "_loaded" | "_allMarked">(this, {
      notifications: observableRef,
      isLoading: observableRef,
      hasError: observableRef,
      isMarkingAll: observableRef,
      loadNotifications: action,
      onNotificationTap: action,
      markAllAsRead: action,
      _loaded: action,
      _allMarked: action,
    });
  }

  start(): void {
    this._alive = true;
    void this.loadNotifications();
  }

  dispose(): void {
    this._alive = false;
  }

  async loadNotifications(): Promise<void> {
    const generation = ++this._generation;
    this.isLoading = true;
    this.hasError = false;
    const result = await this.deps.repository.getNotifications(notificationCount);
    if (!this._alive || generation !== this._generation) return;
    this._loaded(result.isSuccess() ? result.value.data : null);
  }

  /** Marks an unread notification read at once (the server is told, its answer not awaited), then opens it. */
  onNotificationTap(notification: AppNotification): void {
    if (notification.readAt === null) {
      void this.deps.repository.markAsRead(notification.id);
      const index = this.notifications.findIndex((row) => row.id === notification.id);
      if (index >= 0) {
        const next = [...this.notifications];
        next[index] = readCopy(next[index]!);
        this.notifications = next;
      }
    }
    this.deps.openDetail(notification);
  }

  /** One request at a time, sent whatever the list holds; on success every row reads as read. */
  async markAllAsRead(): Promise<void> {
    if (this.isMarkingAll) return;
    this.isMarkingAll = true;
    const result = await this.deps.repository.markAllAsRead();
    if (!this._alive) return;
    if (result.isFailure()) this.deps.showSnackBar(result.error.userMessage);
    this._allMarked(result.isSuccess());
  }

  /** `rows` null for a failed load, which keeps the rows held. */
  private _loaded(rows: readonly AppNotification[] | null): void {
    this.isLoading = false;
    if (rows === null) this.hasError = true;
    else this.notifications = rows;
  }

  private _allMarked(succeeded: boolean): void {
    if (succeeded) this.notifications = this.notifications.map(readCopy);
    this.isMarkingAll = false;
  }
}
