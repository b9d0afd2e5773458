// Comments and pages of comments for the unit tests of the comment views.
import { DateTime } from "../../core/utils/date_time";
import { Comment, CommentReply, type CommentInit } from "../entities/comment";
import { PaginatedList, PaginatorInfo } from "../entities/paginator";

export function comment(id: string, fields: Partial<CommentInit> = {}): Comment {
  return new Comment({
    id,
    userId: `u${id}`,
    userName: `用户${id}`,
    content: `评论${id}`,
    createdAt: DateTime.utc(2026, 3, 1, 9),
    ...fields,
  });
}

/** A reply under `rootId`, answering `answers` (the root itself when not given). */
export function replyComment(id: string, rootId: string, answers?: { id: string; name: string }): Comment {
  return comment(id, {
    replyTo: new CommentReply(answers?.id ?? rootId, answers?.name ?? `用户${rootId}`),
  });
}

export function commentPage(
  data: readonly Comment[],
  { hasMorePages = false, total = data.length }: { hasMorePages?: boolean; total?: number } = {},
): PaginatedList<Comment> {
  return new PaginatedList({
    data,
    paginatorInfo: new PaginatorInfo({ currentPage: 1, lastPage: 1, hasMorePages, total }),
  });
}
