// Favourites and follow-ups share one selection of the title.
const listedMovie = `      movie {
        id
        title
        cover
        score
        status
        quality
        area
        year
        current_episode
        description
        genres {
          id
          name
        }
        statistics {
          view_count
        }
      }`;

/**
 * The shared selection already carries its six blanks of indentation, so it is inserted without
 * indentLines.
 */
export const myFavoritesQuery = `query MyFavorites($page: Int, $first: Int!) {
  myFavorites(page: $page, first: $first) {
    paginatorInfo {
      hasMorePages
    }
    data {
      id
${listedMovie}
    }
  }
}`;

/**
 * The variable is movieId but the field argument is movie_id; callers must use the variable's
 * spelling.
 */
export const addFavoriteMutation = `# 添加收藏
mutation AddFavorite($movieId: ID!) {
  addFavorite(movie_id: $movieId) {
    id
    movie_id
    created_at
  }
}`;

/**
 * Returns a bare value, so there is no selection to read from.
 */
export const removeFavoriteMutation = `# 取消收藏
mutation RemoveFavorite($movieId: ID!) {
  removeFavorite(movie_id: $movieId)
}`;

/**
 * Here the variable itself is spelled movie_ids, unlike the single removal above.
 */
export const removeFavoritesMutation = `mutation RemoveFavorites($movie_ids: [ID!]!) {
  removeFavorites(movie_ids: $movie_ids)
}`;

/**
 * Same shape as the favourites page apart from the root field, so a change to the shared movie
 * selection affects both.
 */
export const mySubscriptionsQuery = `query MySubscriptions($page: Int, $first: Int!) {
  mySubscriptions(page: $page, first: $first) {
    paginatorInfo {
      hasMorePages
    }
    data {
      id
${listedMovie}
    }
  }
}`;

/**
 * The flag is nullable in the document, and the answer returns the stored notify_update.
 */
export const addSubscriptionMutation = `# 添加追剧
mutation AddSubscription($movieId: ID!, $notifyUpdate: Boolean) {
  addSubscription(movie_id: $movieId, notify_update: $notifyUpdate) {
    id
    movie_id
    notify_update
    created_at
  }
}`;

/**
 * The variable is movie_id here, not movieId as in addSubscription.
 */
export const removeSubscriptionMutation = `# 取消订阅
mutation RemoveSubscription($movie_id: ID!) {
  removeSubscription(movie_id: $movie_id)
}`;

export const removeSubscriptionsMutation = `mutation RemoveSubscriptions($movie_ids: [ID!]!) {
  removeSubscriptions(movie_ids: $movie_ids)
}`;
