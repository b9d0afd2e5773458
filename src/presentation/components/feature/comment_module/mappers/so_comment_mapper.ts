import type { Comment } from "../../../../../domain/entities/comment";
import type { PaginatedList } from "../../../../../domain/entities/paginator";
import { SoCommentItem, SoCommentUser } from "../models/so_comment_item";

/** A page of root comments as tree items, with what each root says of its replies, by comment id. */
export interface MappedRootComments {
  items: SoCommentItem[];
  hasMoreById: Map<string, boolean>;
  totalById: Map<string, number>;
}

/** Turns the server's comments into the comment tree's items. */
export class SoCommentMapper {
  private constructor() {}

  static mapRootComments(page: PaginatedList<Comment>): MappedRootComments {
    const hasMoreById = new Map<string, boolean>();
    const totalById = new Map<string, number>();
    const items = page.data.map((comment) => {
      hasMoreById.set(comment.id, comment.replyCount >= 1);
      totalById.set(comment.id, comment.replyCount);
      return SoCommentMapper._mapItem(comment, 1, null, null);
    });
    return { items, hasMoreById, totalById };
  }

  static mapReplies(page: PaginatedList<Comment>, parentId: string): SoCommentItem[] {
    return page.data.map((comment) =>
      SoCommentMapper._mapItem(comment, 2, parentId, SoCommentMapper._replyToUserName(comment, parentId)),
    );
  }

  /** `parentId` is none for a root comment. */
  static mapPublishComment(comment: Comment, parentId: string | null): SoCommentItem {
    if (parentId === null) return SoCommentMapper._mapItem(comment, 1, null, null);
    return SoCommentMapper._mapItem(
      comment,
      2,
      parentId,
      SoCommentMapper._replyToUserName(comment, parentId),
    );
  }

  static _mapUser(comment: Comment): SoCommentUser {
    return new SoCommentUser(comment.userId, comment.userName, comment.userAvatar);
  }

  /** A reply that answers the root itself names nobody: only an answer to another reply does. */
  private static _replyToUserName(comment: Comment, rootId: string): string | null {
    const replyTo = comment.replyTo;
    return replyTo !== null && replyTo.commentId !== rootId ? replyTo.userName : null;
  }

  private static _mapItem(
    comment: Comment,
    level: number,
    parentId: string | null,
    replyToUserName: string | null,
  ): SoCommentItem {
    return new SoCommentItem({
      id: comment.id,
      content: comment.content,
      user: SoCommentMapper._mapUser(comment),
      createdAt: comment.createdAt,
      isLiked: comment.isLiked,
      likeCount: comment.likeCount,
      level,
      parentId,
      replyToUserName,
    });
  }
}
