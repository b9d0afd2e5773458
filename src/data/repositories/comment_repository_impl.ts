/*
 * Passes comment reads and new comments to the data source, wrapping the outcomes in a Result
 * through resultOf.
 */
import { resultOf } from "../../core/errors/run_guarded";
import type { Result } from "../../core/errors/result";
import type { CommentDataSource } from "../../domain/datasources/comment_datasource";
import type { Comment } from "../../domain/entities/comment";
import type { PaginatedList } from "../../domain/entities/paginator";
import type { CommentRepository } from "../../domain/repositories/comment_repository";

export class CommentRepositoryImpl implements CommentRepository {
  constructor(private readonly _dataSource: CommentDataSource) {}

  /**
   * The data source takes parentId third, not last: getComments(1, 20, "7", "t") becomes (1, 20,
   * null, "7", "t"). Left out, parentId is null.
   */
  getComments(
    page: number,
    first: number,
    movieId: string,
    type: string,
    { parentId = null }: { parentId?: string | null } = {},
  ): Promise<Result<PaginatedList<Comment>>> {
    return resultOf(() => this._dataSource.getComments(page, first, parentId, movieId, type));
  }

  /**
   * Several neighbouring arguments are strings, so a wrong order would compile; keep it equal to
   * the data source's.
   */
  createComment(
    content: string,
    parentId: string | null,
    replyToCommentId: string | null,
    movieId: string,
    type: string,
  ): Promise<Result<Comment>> {
    return resultOf(() => this._dataSource.createComment(content, parentId, replyToCommentId, movieId, type));
  }
}
