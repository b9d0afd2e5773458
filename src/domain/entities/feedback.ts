import { DateTime } from "../../core/utils/date_time";
import {
  mapElement,
  optInt,
  optList,
  optMap,
  optString,
  reqString,
  type JsonMap,
} from "../../core/utils/json_reader";

const UNKNOWN_TYPE_NAME = "未知类型";
const OFFICIAL_NICKNAME = "官方客服";

/** The type's name when both the type object and its name are there, else the fixed fallback. */
function typeNameOf(json: JsonMap): string {
  const type = optMap(json, "feedbackType");
  return (type === null ? null : optString(type, "name")) ?? UNKNOWN_TYPE_NAME;
}

const createdAtOf = (json: JsonMap): DateTime => DateTime.parse(reqString(json, "created_at"));

export class FeedbackTypeInfo {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): FeedbackTypeInfo {
    return new FeedbackTypeInfo(reqString(json, "id"), reqString(json, "name"));
  }
}

export class FeedbackRecord {
  constructor(
    readonly id: string,
    readonly typeName: string,
    readonly content: string,
    /** 1 replied, 2 closed, anything else pending. */
    readonly status: number,
    readonly createdAt: DateTime,
  ) {}

  static fromJson(json: JsonMap): FeedbackRecord {
    // A missing status becomes 0, which falls under pending.
    return new FeedbackRecord(
      reqString(json, "id"),
      typeNameOf(json),
      reqString(json, "content"),
      optInt(json, "status") ?? 0,
      createdAtOf(json),
    );
  }
}

export class FeedbackComment {
  constructor(
    readonly nickname: string,
    readonly content: string,
    readonly createdAt: DateTime,
    /** The account that wrote the reply; absent when the server names no user. */
    readonly userId: string | null = null,
    readonly avatar: string | null = null,
  ) {}

  /**
   * Whether the account of `userId` (the signed-in user) wrote it: that is the user's own answer. Every other
   * reply is the service's.
   */
  isWrittenBy(userId: string | null): boolean {
    return userId !== null && this.userId === userId;
  }

  static fromJson(json: JsonMap): FeedbackComment {
    const user = optMap(json, "user");
    reqString(json, "id");
    const userId = user === null ? null : optString(user, "id");
    const nickname = user === null ? null : optString(user, "nickname");
    const avatar = user === null ? null : optString(user, "avatar");
    return new FeedbackComment(
      nickname ?? OFFICIAL_NICKNAME,
      reqString(json, "content"),
      createdAtOf(json),
      userId,
      avatar,
    );
  }
}

export class FeedbackDetail {
  readonly replies: readonly FeedbackComment[];

  constructor(
    readonly typeName: string,
    readonly content: string,
    readonly createdAt: DateTime,
    replies: readonly FeedbackComment[],
  ) {
    // A frozen copy, so later changes to the caller's array do not show up here.
    this.replies = Object.freeze([...replies]);
  }

  /** Whether the service has replied: any reply that the signed-in account of `userId` did not write. */
  hasOfficialReplyFor(userId: string | null): boolean {
    return this.replies.some((reply) => !reply.isWrittenBy(userId));
  }

  static fromJson(json: JsonMap): FeedbackDetail {
    // Members the record does not keep are still checked, so a malformed answer fails as a whole.
    optList(
      json,
      "images",
      mapElement((image) => reqString(image, "url")),
    );
    const video = optMap(json, "video");
    if (video !== null) optString(video, "url");
    // fromJson is passed without its class, which works because it names FeedbackComment directly
    // and does not use this. A missing list becomes an empty one.
    const replies = optList(json, "comments", mapElement(FeedbackComment.fromJson)) ?? [];
    reqString(json, "id");
    const typeName = typeNameOf(json);
    const content = reqString(json, "content");
    optInt(json, "status");
    return new FeedbackDetail(typeName, content, createdAtOf(json), replies);
  }
}
