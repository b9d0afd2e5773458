import type { DateTime } from "../../../../../core/utils/date_time";
import { deepHash } from "../../../../../core/utils/value_equality";

/** The author of a comment as the comment rows show it. */
export class SoCommentUser {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly avatar: string | null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SoCommentUser &&
      other.id === this.id &&
      other.name === this.name &&
      other.avatar === this.avatar
    );
  }

  hashCode(): number {
    return deepHash(this.id) ^ deepHash(this.name) ^ deepHash(this.avatar);
  }
}

export interface SoCommentItemFields {
  id: string;
  content: string;
  user: SoCommentUser;
  createdAt: DateTime;
  isLiked: boolean;
  likeCount: number;
  /** 1 for a root comment, 2 for a reply. */
  level: number;
  /** For a reply, the id of its root comment. */
  parentId?: string | null;
  /** For a reply that answers another reply, that reply's author; none when it answers the root itself. */
  replyToUserName?: string | null;
  /** For a root, its loaded replies in the order they arrived. */
  children?: readonly SoCommentItem[] | null;
}

/**
 * One row of the comment tree: a root comment or a reply. Two items are the same comment when their ids are
 * equal, whatever else differs (a reloaded comment may carry a new like count).
 */
export class SoCommentItem {
  readonly id: string;
  readonly content: string;
  readonly user: SoCommentUser;
  readonly createdAt: DateTime;
  readonly isLiked: boolean;
  readonly likeCount: number;
  readonly level: number;
  readonly parentId: string | null;
  readonly replyToUserName: string | null;
  readonly children: readonly SoCommentItem[] | null;

  constructor(fields: SoCommentItemFields) {
    this.id = fields.id;
    this.content = fields.content;
    this.user = fields.user;
    this.createdAt = fields.createdAt;
    this.isLiked = fields.isLiked;
    this.likeCount = fields.likeCount;
    this.level = fields.level;
    this.parentId = fields.parentId ?? null;
    this.replyToUserName = fields.replyToUserName ?? null;
    this.children = fields.children == null ? null : Object.freeze([...fields.children]);
    Object.freeze(this);
  }

  get isRoot(): boolean {
    return this.level === 1;
  }

  get hasChildren(): boolean {
    return this.children !== null && this.children.length > 0;
  }

  withChildren(children: readonly SoCommentItem[]): SoCommentItem {
    return new SoCommentItem({ ...this, children });
  }

  equals(other: unknown): boolean {
    return other instanceof SoCommentItem && other.id === this.id;
  }

  hashCode(): number {
    return deepHash(this.id);
  }

  toString(): string {
    return `SoCommentItem(id: ${this.id}, level: ${this.level}, parentId: ${this.parentId ?? "null"})`;
  }
}
