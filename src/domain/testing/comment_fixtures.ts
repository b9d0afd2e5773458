// Comments and pages of comments for the unit tests of the comment views.
import { Result } from "../../core/errors/result";
import { DateTime } from "../../core/utils/date_time";
import { Comment, CommentReply, type CommentInit } from "../entities/comment";
import { PaginatedList, PaginatorInfo } from "../entities/paginator";
import type { CommentRepository } from "../repositories/comment_repository";

/**
 * `fields` is spread last, so it overrides any default, including those built from the id.
 * `comment("7")` is by user `u7`, and all comments share one fixed time unless a test sets
 * another.
 */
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

/**
 * `total` defaults to the size of this page, so a caller holding one slice of a longer list must
 * pass the full count. The page numbers stay at 1 whichever page is asked for.
 */
export function commentPage(
  data: readonly Comment[],
  { hasMorePages = false, total = data.length }: { hasMorePages?: boolean; total?: number } = {},
): PaginatedList<Comment> {
  return new PaginatedList({
    data,
    paginatorInfo: new PaginatorInfo({ currentPage: 1, lastPage: 1, hasMorePages, total }),
  });
}

export type PageResult = Result<PaginatedList<Comment>>;

/** The server's comments of one title in memory: roots newest first, replies oldest first, paged as asked. */
export class FakeCommentServer implements CommentRepository {
  roots: Comment[] = [];
  readonly replies = new Map<string, Comment[]>();
  /**
   * Every `getComments` call is noted here, including those answered from `nextAnswers`.
   */
  readonly asked: Array<{ page: number; first: number; parentId: string | null }> = [];
  /** Answers taken, in order, before the stored comments answer. */
  readonly nextAnswers: Array<Promise<PageResult> | PageResult> = [];
  /**
   * While set, it answers each `createComment` call and nothing is stored.
   */
  createAnswer: (() => Promise<Result<Comment>>) | null = null;
  /**
   * New ids read `n1000`, `n1001` and so on, apart from the seeded `r1` and `r1-1`.
   */
  private nextId = 1000;

  /**
   * `repliesOf` is keyed by the root's number counted from 1: `seed(3, { 2: 4 })` makes roots `r1`
   * to `r3`, with `r2-1` to `r2-4` under `r2`.
   */
  seed(rootCount: number, repliesOf: Record<number, number> = {}): this {
    this.roots = Array.from({ length: rootCount }, (_, i) => {
      const id = `r${i + 1}`;
      const count = repliesOf[i + 1] ?? 0;
      // A root without replies still gets an empty list, which `createComment` needs in order to
      // store a first reply.
      this.replies.set(
        id,
        Array.from({ length: count }, (_, k) => replyComment(`${id}-${k + 1}`, id)),
      );
      return comment(id, { replyCount: count });
    });
    return this;
  }

  getComments(
    page: number,
    first: number,
    _movieId: string,
    _type: string,
    options: { parentId?: string | null } = {},
  ): Promise<PageResult> {
    const parentId = options.parentId ?? null;
    this.asked.push({ page, first, parentId });
    const queued = this.nextAnswers.shift();
    if (queued !== undefined) return Promise.resolve(queued);
    const all = parentId === null ? this.roots : (this.replies.get(parentId) ?? []);
    // Pages count from 1: with 25 comments and `first` 10, page 2 is items 10 to 19 and more
    // remain as 20 < 25, while page 3 holds the last 5.
    const data = all.slice((page - 1) * first, page * first);
    return Promise.resolve(
      Result.success(commentPage(data, { hasMorePages: page * first < all.length, total: all.length })),
    );
  }

  createComment(
    content: string,
    parentId: string | null,
    replyToCommentId: string | null,
  ): Promise<Result<Comment>> {
    if (this.createAnswer !== null) return this.createAnswer();
    const id = `n${this.nextId++}`;
    if (parentId === null) {
      const created = comment(id, { content });
      // Put at the front to keep the roots newest first.
      this.roots.unshift(created);
      return Promise.resolve(Result.success(created));
    }
    // Only replies are searched, so an answer to the root itself finds nothing and `replyComment`
    // falls back to naming the root.
    const answered = [...this.replies.values()].flat().find((reply) => reply.id === replyToCommentId);
    const created = replyComment(
      id,
      parentId,
      answered === undefined ? undefined : { id: answered.id, name: answered.userName },
    );
    // Appended at the end to keep replies oldest first; an unknown parent has no list, and nothing
    // is stored.
    this.replies.get(parentId)?.push(created);
    return Promise.resolve(Result.success(withContent(created, content)));
  }
}

/** The comment the server answers carries the text that was sent. */
function withContent(created: Comment, content: string): Comment {
  // Builds a second comment rather than changing the given one; `content` follows the spread, so
  // the sent text wins.
  return comment(created.id, { ...created, content });
}
