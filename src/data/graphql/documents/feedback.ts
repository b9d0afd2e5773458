/**
 * Documents for listing feedback types, creating feedback and comments on it, and reading feedback
 * singly or by page.
 */
export const feedbackTypesQuery = `# 获取反馈类型列表
query FeedbackTypes {
  feedbackTypes {
    id
    name
  }
}`;

export const createFeedbackMutation = `# 创建反馈
mutation CreateFeedback($input: CreateFeedbackInput!) {
  createFeedback(input: $input) {
    id
    content
    status
    created_at
    feedbackType {
      id
      name
    }
  }
}`;

/**
 * The author is read by name here, whereas both feedback queries read nickname, so one comment
 * reader must allow for either.
 */
export const createFeedbackCommentMutation = `# 创建反馈评论
mutation CreateFeedbackComment($input: CreateFeedbackCommentInput!) {
  createFeedbackComment(input: $input) {
    id
    content
    created_at
    user {
      id
      name
      avatar
    }
  }
}`;

/**
 * Selects the same fields as a row of myFeedbacks; a field added to one is needed in the other if
 * they share a reader.
 */
export const feedbackQuery = `# 获取单个反馈详情
query Feedback($id: ID!) {
  feedback(id: $id) {
    id
    content
    status
    created_at
    feedbackType {
      id
      name
    }
    images {
      id
      url
    }
    video {
      id
      url
    }
    comments {
      id
      content
      created_at
      user {
        id
        nickname
        avatar
      }
    }
  }
}`;

/**
 * $status is nullable and may be left out, while $first must be given.
 */
export const myFeedbacksQuery = `# 获取当前用户反馈列表
query MyFeedbacks($page: Int, $first: Int!, $status: Int) {
  myFeedbacks(page: $page, first: $first, status: $status) {
    paginatorInfo {
      hasMorePages
    }
    data {
      id
      content
      status
      created_at
      feedbackType {
        id
        name
      }
      images {
        id
        url
      }
      video {
        id
        url
      }
      comments {
        id
        content
        created_at
        user {
          id
          nickname
          avatar
        }
      }
    }
  }
}`;
