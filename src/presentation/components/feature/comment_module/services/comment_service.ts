import { injector } from "../../../../../core/di/presentation_registry";
import type { Result } from "../../../../../core/errors/result";
import type { Comment } from "../../../../../domain/entities/comment";
import type { PaginatedList } from "../../../../../domain/entities/paginator";
import type { CommentRepository } from "../../../../../domain/repositories/comment_repository";

/** A value, or the text that says why there is none. */
export type CommentServiceAnswer<T> =
  { readonly value: T; readonly error: null } | { readonly value: null; readonly error: string };

/** Comments are asked and posted as comments on a video. */
const commentableType = "VIDEO";
const repliesPageSize = 10;

function answerOf<T>(result: Result<T>): CommentServiceAnswer<T> {
  return result.fold<CommentServiceAnswer<T>>(
    (failure) => ({ value: null, error: failure.userMessage }),
    (value) => ({ value, error: null }),
  );
}

/** The one place that asks for comments and replies and publishes new ones. */
export class CommentService {
  private static _shared: CommentService | undefined;

  static get shared(): CommentService {
    CommentService._shared ??= new CommentService();
    return CommentService._shared;
  }

  private constructor() {}

  /** Looked up at each call, so the registry decides which repository answers. */
  private get _repository(): CommentRepository {
    return injector.get("CommentRepository");
  }

  async getComments(
    page: number,
    first: number,
    movieId: string,
  ): Promise<CommentServiceAnswer<PaginatedList<Comment>>> {
    return answerOf(await this._repository.getComments(page, first, movieId, commentableType));
  }

  async getReplies(
    page: number,
    parentId: string,
    movieId: string,
  ): Promise<CommentServiceAnswer<PaginatedList<Comment>>> {
    return answerOf(
      await this._repository.getComments(page, repliesPageSize, movieId, commentableType, { parentId }),
    );
  }

  async publish(
    content: string,
    parentId: string | null,
    replyToCommentId: string | null,
    movieId: string,
  ): Promise<CommentServiceAnswer<Comment>> {
    return answerOf(
      await this._repository.createComment(content, parentId, replyToCommentId, movieId, commentableType),
    );
  }
}
