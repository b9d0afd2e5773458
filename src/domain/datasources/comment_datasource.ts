import type { Comment } from "../entities/comment";
import type { PaginatedList } from "../entities/paginator";

/**
 * A title's comments and replies; throws only `DataException`. The target type names what is commented on;
 * no document carries it, so it is not sent.
 */
export interface CommentDataSource {
  getComments(
    page: number,
    first: number,
    parentId: string | null,
    movieId: string,
    type: string,
  ): Promise<PaginatedList<Comment>>;
  createComment(
    content: string,
    parentId: string | null,
    replyToCommentId: string | null,
    movieId: string,
    type: string,
  ): Promise<Comment>;
}
