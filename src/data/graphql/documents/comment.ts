/*
 * Documents for reading root comments, reading their replies and posting a comment. The shared
 * selections keep the three results in one shape.
 */
import { indentLines } from "../document_text";

// Root comments, replies and a posted comment are read alike; only root comments ask for their children.
const commentFields = `id
content
liked
statistics {
  like_count
}
created_at
user {
  id
  name
  avatar
  gender
}`;

/**
 * Names the comment being answered and its author; root comments are read without it.
 */
const replyToFields = `replyToComment {
  id
  user {
    id
    name
  }
}`;

/**
 * Each root comment brings at most one reply as a preview, and the nested total gives the count of
 * replies. Further replies come from the next query.
 */
export const movieCommentsQuery = `# 获取影片评论列表
query MovieComments(
  $movieId: ID!
  $page: Int
  $first: Int!
) {
  movieComments(
    movie_id: $movieId
    page: $page
    first: $first
  ) {
    paginatorInfo {
      hasMorePages
      total
    }
    data {
${indentLines(commentFields, 3)}
      children(page: 1, first: 1) {
        paginatorInfo {
          hasMorePages
          total
        }
        data {
${indentLines(commentFields, 5)}
${indentLines(replyToFields, 5)}
        }
      }
    }
  }
}`;

export const commentRepliesQuery = `# 获取一级评论的子评论列表
query CommentReplies(
  $parentId: ID!
  $page: Int
  $first: Int!
) {
  commentReplies(
    parent_id: $parentId
    page: $page
    first: $first
  ) {
    paginatorInfo {
      hasMorePages
      total
    }
    data {
${indentLines(commentFields, 3)}
${indentLines(replyToFields, 3)}
    }
  }
}`;

/**
 * Returns the new comment with the same fields as a reply, so one reader can serve both.
 */
export const createMovieCommentMutation = `# 发布影片评论
mutation CreateMovieComment($input: CreateMovieCommentInput!) {
  createMovieComment(input: $input) {
${indentLines(commentFields, 2)}
${indentLines(replyToFields, 2)}
  }
}`;
