/*
 * Represents one notification as a frozen value that is read or unread according to readAt. The
 * constructor turns omitted optional fields into null, and copyWith goes through that same
 * constructor, so a copy is frozen too while its source stays unchanged. ValueRecord compares,
 * hashes and prints what fields() returns.
 */
import type { DateTime } from "../../core/utils/date_time";
import { ValueRecord } from "./value_record";

export interface AppNotificationFields {
  id: string;
  title: string;
  content?: string | null;
  notifiableType?: string | null;
  notifiableId?: string | null;
  data?: string | null;
  type?: string | null;
  readAt?: DateTime | null;
  createdAt: DateTime;
}

export class AppNotification extends ValueRecord {
  protected readonly recordName = "AppNotification";
  readonly id: string;
  readonly title: string;
  readonly content: string | null;
  readonly notifiableType: string | null;
  readonly notifiableId: string | null;
  /** The server's "data" object as compact JSON text, keys as the server sent them. */
  readonly data: string | null;
  readonly type: string | null;
  /** Absent while unread. */
  readonly readAt: DateTime | null;
  readonly createdAt: DateTime;

  constructor(fields: AppNotificationFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content ?? null;
    this.notifiableType = fields.notifiableType ?? null;
    this.notifiableId = fields.notifiableId ?? null;
    // Kept as text, so equality compares characters: the same JSON with its keys in another order
    // counts as different.
    this.data = fields.data ?? null;
    this.type = fields.type ?? null;
    this.readAt = fields.readAt ?? null;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; a field left out (or given as undefined) keeps its value. */
  copyWith(changes: Partial<AppNotificationFields>): AppNotification {
    // Testing for undefined instead of using ?? lets an explicit null through, so copyWith({
    // readAt: null }) makes the notification unread again.
    const pick = <K extends keyof AppNotificationFields>(key: K): AppNotificationFields[K] =>
      changes[key] !== undefined ? changes[key] : (this as AppNotificationFields)[key];
    return new AppNotification({
      id: pick("id"),
      title: pick("title"),
      content: pick("content"),
      notifiableType: pick("notifiableType"),
      notifiableId: pick("notifiableId"),
      data: pick("data"),
      type: pick("type"),
      readAt: pick("readAt"),
      createdAt: pick("createdAt"),
    });
  }

  /**
   * A new field belongs both here and in copyWith: left out here, equality ignores it; an optional
   * one left out there becomes null in the copy.
   */
  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["title", this.title],
      ["content", this.content],
      ["notifiableType", this.notifiableType],
      ["notifiableId", this.notifiableId],
      ["data", this.data],
      ["type", this.type],
      ["readAt", this.readAt],
      ["createdAt", this.createdAt],
    ];
  }
}
