/*
 * Lists notifications, counts the unread ones and marks them as read, each as a Result around one
 * data source call. It keeps no state, so a count read earlier does not change after marking; it
 * has to be asked for again.
 */
import type { Result } from "../../core/errors/result";
import { resultOf } from "../../core/errors/run_guarded";
import type { NotificationDataSource } from "../../domain/datasources/notification_datasource";
import type { AppNotification } from "../../domain/entities/notification";
import type { PaginatedList } from "../../domain/entities/paginator";
import type { NotificationRepository } from "../../domain/repositories/notification_repository";

export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(private readonly dataSource: NotificationDataSource) {}

  getNotifications(first: number): Promise<Result<PaginatedList<AppNotification>>> {
    // The page is fixed at 1; a caller who wants more rows has to raise first.
    return resultOf(() => this.dataSource.getNotifications(1, first));
  }

  getUnreadCount(): Promise<Result<number>> {
    return resultOf(() => this.dataSource.getUnreadCount());
  }

  markAsRead(id: string): Promise<Result<boolean>> {
    return resultOf(() => this.dataSource.markAsRead(id));
  }

  markAllAsRead(): Promise<Result<boolean>> {
    return resultOf(() => this.dataSource.markAllAsRead());
  }
}
