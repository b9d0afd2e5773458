/*
 * Contract for the user's notifications: a paged list, an unread count, and marking one or all as
 * read, answered with a boolean.
 */
import type { AppNotification } from "../entities/notification";
import type { PaginatedList } from "../entities/paginator";

/** Each operation throws a `DataException` on failure. */
export interface NotificationDataSource {
  getNotifications(page: number, first: number): Promise<PaginatedList<AppNotification>>;
  getUnreadCount(): Promise<number>;
  markAsRead(id: string): Promise<boolean>;
  markAllAsRead(): Promise<boolean>;
}
