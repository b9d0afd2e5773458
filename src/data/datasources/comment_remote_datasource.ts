/*
 * Lists comments and posts new ones over GraphQL, turning the raw answers into Comment entities.
 * Both listings and the create mutation pass their rows through readComment, so a root comment, a
 * reply and a newly created comment share one set of required members and defaults. The answer is
 * read inside the callback given to guardDataSource, so a malformed row goes through the same
 * error handling as a failed request.
 */
import type { GraphQLClient } from "../../core/network/graphql_client";
import { DateTime } from "../../core/utils/date_time";
import {
  type JsonMap,
  optBool,
  optInt,
  optMap,
  optString,
  reqMap,
  reqString,
} from "../../core/utils/json_reader";
import type { CommentDataSource } from "../../domain/datasources/comment_datasource";
import { Comment, CommentReply } from "../../domain/entities/comment";
import type { PaginatedList } from "../../domain/entities/paginator";
import { guardDataSource } from "../errors/guard";
import {
  commentRepliesQuery,
  createMovieCommentMutation,
  movieCommentsQuery,
} from "../graphql/documents/comment";
import { morePagesAndTotal, readPage } from "./page_reader";

export class CommentRemoteDataSource implements CommentDataSource {
  constructor(private readonly _client: GraphQLClient) {}

  getComments(
    page: number,
    first: number,
    parentId: string | null,
    movieId: string,
    _type: string,
  ): Promise<PaginatedList<Comment>> {
    return guardDataSource(async () => {
      // A null parent asks for the root comments of the title. Otherwise the parent id alone
      // selects the thread, and movieId is not sent.
      if (parentId == null) {
        const data = await this._client.query(movieCommentsQuery, { movieId, page, first });
        return readPage(reqMap(data, "movieComments"), readComment, morePagesAndTotal);
      }
      const data = await this._client.query(commentRepliesQuery, { parentId, page, first });
      return readPage(reqMap(data, "commentReplies"), readComment, morePagesAndTotal);
    });
  }

  createComment(
    content: string,
    parentId: string | null,
    replyToCommentId: string | null,
    movieId: string,
    _type: string,
  ): Promise<Comment> {
    return guardDataSource(async () => {
      const input: JsonMap = { movie_id: movieId, content };
      // The two ids are left out when null rather than sent as null, so a root comment goes out
      // with just movie_id and content.
      if (parentId != null) input["parent_id"] = parentId;
      if (replyToCommentId != null) input["reply_to_comment_id"] = replyToCommentId;
      const data = await this._client.query(createMovieCommentMutation, { input });
      return readComment(reqMap(data, "createMovieComment"));
    });
  }
}

/** Of a root comment's children only the reply total is used; its first reply is not kept. */
function readComment(json: JsonMap): Comment {
  const user = reqMap(json, "user");
  const statistics = optMap(json, "statistics");
  const children = optMap(json, "children");
  const childInfo = children === null ? null : optMap(children, "paginatorInfo");
  const replyTo = optMap(json, "replyToComment");
  // A missing like or reply count reads as 0 and a missing flag as false, but id, user, content
  // and created_at are required. A reply target may be absent; once present, it must carry its own
  // id and a named user.
  return new Comment({
    id: reqString(json, "id"),
    userId: reqString(user, "id"),
    userName: reqString(user, "name"),
    userAvatar: optString(user, "avatar"),
    content: reqString(json, "content"),
    likeCount: (statistics === null ? null : optInt(statistics, "like_count")) ?? 0,
    replyCount: (childInfo === null ? null : optInt(childInfo, "total")) ?? 0,
    isLiked: optBool(json, "liked") ?? false,
    replyTo:
      replyTo === null
        ? null
        : new CommentReply(reqString(replyTo, "id"), reqString(reqMap(replyTo, "user"), "name")),
    createdAt: DateTime.parse(reqString(json, "created_at")),
  });
}
