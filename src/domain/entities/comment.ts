/*
 * Immutable records for a comment and for the reference a reply keeps to the comment it answers. A
 * Comment is built from a CommentInit, whose optional members get defaults in the constructor:
 * null for the avatar and the reply target, 0 for the counts, false for the flags. Both objects
 * are frozen once filled, so a changed like count or flag takes a new Comment.
 */
import type { DateTime } from "../../core/utils/date_time";
import { ValueRecord } from "./value_record";

/** The comment that a reply answers. */
export class CommentReply extends ValueRecord {
  protected readonly recordName = "CommentReply";

  constructor(
    readonly commentId: string,
    readonly userName: string,
  ) {
    super();
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["commentId", this.commentId],
      ["userName", this.userName],
    ];
  }
}

export interface CommentInit {
  id: string;
  userId: string;
  userName: string;
  userAvatar?: string | null;
  content: string;
  likeCount?: number;
  replyCount?: number;
  isLiked?: boolean;
  isTop?: boolean;
  replyTo?: CommentReply | null;
  createdAt: DateTime;
}

/** A comment on a title: a root comment (with its reply count) or a reply. */
export class Comment extends ValueRecord {
  protected readonly recordName = "Comment";

  readonly id: string;
  readonly userId: string;
  readonly userName: string;
  readonly userAvatar: string | null;
  readonly content: string;
  readonly likeCount: number;
  readonly replyCount: number;
  readonly isLiked: boolean;
  readonly isTop: boolean;
  /**
   * Null when no answered comment was given; the reference holds an id and a user name, not the
   * whole comment.
   */
  readonly replyTo: CommentReply | null;
  readonly createdAt: DateTime;

  constructor(init: CommentInit) {
    super();
    this.id = init.id;
    this.userId = init.userId;
    this.userName = init.userName;
    this.userAvatar = init.userAvatar ?? null;
    this.content = init.content;
    this.likeCount = init.likeCount ?? 0;
    this.replyCount = init.replyCount ?? 0;
    this.isLiked = init.isLiked ?? false;
    this.isTop = init.isTop ?? false;
    this.replyTo = init.replyTo ?? null;
    this.createdAt = init.createdAt;
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    // A field added to the class has to be added here as well, or ValueRecord is not told of it.
    return [
      ["id", this.id],
      ["userId", this.userId],
      ["userName", this.userName],
      ["userAvatar", this.userAvatar],
      ["content", this.content],
      ["likeCount", this.likeCount],
      ["replyCount", this.replyCount],
      ["isLiked", this.isLiked],
      ["isTop", this.isTop],
      ["replyTo", this.replyTo],
      ["createdAt", this.createdAt],
    ];
  }
}
