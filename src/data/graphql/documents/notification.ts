/**
 * Query texts for listing notifications, counting the unread ones and marking them read. The
 * nested data selection joins the fields of several kinds of notification, with type selected
 * beside it.
 */
export const myNotificationsQuery = `query MyNotifications($page: Int, $first: Int!) {
  myNotifications(page: $page, first: $first) {
    paginatorInfo {
      hasMorePages
    }
    data {
      id
      title
      content
      created_at
      notifiable_id
      notifiable_type
      data {
        liker_id
        liker_name
        liker_avatar
        comment_id
        comment_content
        movie_id
        movie_title
        movie_cover
        feedback_id
        feedback_content
        feedback_type
        reply_id
        reply_content
        replier_id
        replier_name
      }
      type
      read_at
    }
  }
}`;

export const unreadNotificationCountQuery = `query UnreadNotificationCount {
  unreadNotificationCount
}`;

/**
 * Selects just the id, so read_at is not in the answer.
 */
export const markNotificationAsReadMutation = `mutation MarkNotificationAsRead($id: ID!) {
  markNotificationAsRead(id: $id) {
    id
  }
}`;

/**
 * Has no selection braces, so the field must answer with a plain value.
 */
export const markAllNotificationsAsReadMutation = `mutation MarkAllNotificationsAsRead {
  markAllNotificationsAsRead
}`;
