/*
 * Contract for listing notifications, reading the unread count, and marking one notification or
 * all of them as read.
 */
import type { Result } from "../../core/errors/result";
import type { AppNotification } from "../entities/notification";
import type { PaginatedList } from "../entities/paginator";

export interface NotificationRepository {
  /** Always the first page, of `first` notifications. */
  getNotifications(first: number): Promise<Result<PaginatedList<AppNotification>>>;
  getUnreadCount(): Promise<Result<number>>;
  markAsRead(id: string): Promise<Result<boolean>>;
  markAllAsRead(): Promise<Result<boolean>>;
}
