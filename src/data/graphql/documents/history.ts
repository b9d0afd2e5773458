/**
 * Query texts for listing, recording and removing watch history. The list needs $first in a
 * request and may leave out $page.
 */
export const myWatchHistoriesQuery = `query MyWatchHistories($page: Int, $first: Int!) {
  myWatchHistories(page: $page, first: $first) {
    paginatorInfo {
      hasMorePages
    }
    data {
      id
      progress
      duration
      watched_at
      episode {
        id
        episode_number
      }
      movie {
        id
        title
        cover
        status
        current_episode
        total_episodes
      }
    }
  }
}`;

/** Sent silent: a progress report must not raise the login sheet. */
export const addWatchHistoryMutation = `# 添加/更新观看历史
mutation AddWatchHistory($input: WatchHistoryInput!) {
  addWatchHistory(input: $input) {
    id
    progress
    duration
    watched_at
    episode {
      id
      episode_number
    }
    movie {
      id
      title
      cover
    }
  }
}`;

/**
 * The list is nullable but its elements are not, so a request without movie_ids is still valid and
 * raises no error.
 */
export const removeWatchHistoriesMutation = `# 批量删除观看历史（不传movie_ids则清空全部）
mutation RemoveWatchHistories($movie_ids: [ID!]) {
  removeWatchHistories(movie_ids: $movie_ids)
}`;
