/*
 * Serves the user's notifications: a page of them, the unread count, and marking one or all as
 * read. Requests go through the generated GraphQLApi wrapped around the injected client, and every
 * operation runs in guardDataSource. Answers are read with the loose readers, so odd single values
 * in a row get a text form or a default, while wrong shapes still fail.
 */
import type { GraphQLClient } from "../../core/network/graphql_client";
import { DateTime } from "../../core/utils/date_time";
import { reqValue, type JsonMap } from "../../core/utils/json_reader";
import type { NotificationDataSource } from "../../domain/datasources/notification_datasource";
import { AppNotification } from "../../domain/entities/notification";
import type { PaginatedList } from "../../domain/entities/paginator";
import { guardDataSource } from "../errors/guard";
import { GraphQLApi } from "../graphql/__generated__/api.g";
import { countOf, readLoosePage, textOf } from "./loose_json";

/**
 * A numeric id such as 42 becomes "42" and a missing one becomes "". The nullable members stay
 * null when absent.
 */
function mapNotification(row: JsonMap): AppNotification {
  return new AppNotification({
    id: textOf(row["id"]) ?? "",
    title: textOf(row["title"]) ?? "",
    content: textOf(row["content"]),
    notifiableType: textOf(row["notifiable_type"]),
    notifiableId: textOf(row["notifiable_id"]),
    // An object is kept as its compact JSON text, keys as the server sent them.
    data: textOf(row["data"]),
    type: textOf(row["type"]),
    readAt: DateTime.tryParse(textOf(row["read_at"])),
    createdAt: DateTime.tryParse(textOf(row["created_at"])) ?? DateTime.now(),
  });
}

export class NotificationRemoteDataSource implements NotificationDataSource {
  constructor(private readonly client: GraphQLClient) {}

  /**
   * Built anew on each access around the same client, so nothing should be stored on the returned
   * object between calls.
   */
  private get _api(): GraphQLApi {
    return new GraphQLApi(this.client);
  }

  getNotifications(page: number, first: number): Promise<PaginatedList<AppNotification>> {
    return guardDataSource(async () => {
      const data = await this._api.myNotifications(page, first);
      // The notification list reports itself as page 1 whatever was asked.
      return readLoosePage(data["myNotifications"], "myNotifications", 1, mapNotification);
    });
  }

  getUnreadCount(): Promise<number> {
    return guardDataSource(async () => {
      const data = await this._api.unreadNotificationCount();
      // A null count reads as 0, but a count sent as text, such as "3", fails instead of being
      // converted.
      return countOf(data["unreadNotificationCount"], "unreadNotificationCount");
    });
  }

  markAsRead(id: string): Promise<boolean> {
    return guardDataSource(async () => {
      const data = await this._api.markNotificationAsRead(id);
      const marked = data["markNotificationAsRead"];
      // Tests presence alone: a null or missing member gives false, not an error, and the value
      // itself is not examined.
      return marked !== undefined && marked !== null;
    });
  }

  markAllAsRead(): Promise<boolean> {
    return guardDataSource(async () => {
      const data = await this._api.markAllNotificationsAsRead();
      // Stricter than markAsRead: the member is required, and nothing but the boolean true counts
      // as success, so 1 or "true" would give false.
      return reqValue(data, "markAllNotificationsAsRead") === true;
    });
  }
}
