import type { Result } from "../../core/errors/result";
import type { Comment } from "../entities/comment";
import type { PaginatedList } from "../entities/paginator";

export interface CommentRepository {
  /** Without `parentId` the title's root comments, with it the replies under that root comment. */
  getComments(
    page: number,
    first: number,
    movieId: string,
    type: string,
    options?: { parentId?: string | null },
  ): Promise<Result<PaginatedList<Comment>>>;
  createComment(
    content: string,
    parentId: string | null,
    replyToCommentId: string | null,
    movieId: string,
    type: string,
  ): Promise<Result<Comment>>;
}
