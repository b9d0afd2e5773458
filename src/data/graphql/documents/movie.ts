// The list documents share one selection of a listed title, the recommendations a shorter one.
const listedMovieFields = `      id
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
      }`;

/**
 * Leaves out area, year, description and genres, so code that maps a recommendation cannot count
 * on them as it can for a listed title.
 */
const shortMovieFields = `      id
      title
      cover
      score
      status
      quality
      current_episode
      statistics {
        view_count
      }`;

/**
 * The shared selection is pasted in when the module loads, so its constant has to stand above this
 * one. It carries its own indentation, which is why the placeholder starts at the line's edge.
 */
export const hotMoviesQuery = `query HotMovies($categoryId: ID, $page: Int, $first: Int!) {
  hotMovies(category_id: $categoryId, page: $page, first: $first) {
    paginatorInfo {
      hasMorePages
    }
    data {
${listedMovieFields}
    }
  }
}`;

/**
 * $first is the one required variable; a filter that is left out is not passed on. Callers must
 * send the camelCase variable names, such as genreId, although the argument it feeds is genre_id.
 */
export const moviesQuery = `query Movies(
  $area: String
  $year: Int
  $genreId: ID
  $categoryId: ID
  $orderBy: String
  $first: Int!
  $page: Int
) {
  movies(
    area: $area
    year: $year
    genre_id: $genreId
    category_id: $categoryId
    order_by: $orderBy
    first: $first
    page: $page
  ) {
    paginatorInfo {
      hasMorePages
    }
    data {
${listedMovieFields}
    }
  }
}`;

/**
 * The variable is plain id and feeds actor_id.
 */
export const moviesByActorQuery = `query MoviesByActor($id: ID!, $page: Int, $first: Int!) {
  moviesByActor(actor_id: $id, page: $page, first: $first) {
    paginatorInfo {
      hasMorePages
    }
    data {
${listedMovieFields}
    }
  }
}`;

/**
 * Takes the same variable names as moviesByActorQuery, with id feeding topic_id here.
 */
export const moviesByTopicQuery = `query MoviesByTopic($id: ID!, $page: Int, $first: Int!) {
  moviesByTopic(topic_id: $id, page: $page, first: $first) {
    paginatorInfo {
      hasMorePages
    }
    data {
${listedMovieFields}
    }
  }
}`;

/**
 * Unlike the actor and topic lists, the variable is channelId; sending id would leave a required
 * variable unset.
 */
export const moviesByChannelQuery = `query MoviesByChannel($channelId: ID!, $first: Int!, $page: Int) {
  moviesByChannel(channel_id: $channelId, first: $first, page: $page) {
    paginatorInfo {
      hasMorePages
    }
    data {
${listedMovieFields}
    }
  }
}`;

/**
 * Selects currentPage and lastPage besides hasMorePages, as the recommendations in
 * movieDetailQuery do, so both answers can be read the same way.
 */
export const recommendedMoviesQuery = `query RecommendedMovies($id: ID!, $page: Int, $first: Int!) {
  recommendedMovies(movie_id: $id, page: $page, first: $first) {
    paginatorInfo {
      currentPage
      lastPage
      hasMorePages
    }
    data {
${shortMovieFields}
    }
  }
}`;

/**
 * Fetches a title and its first recommendations in one request, with $id feeding both root fields.
 * $recommendMoviesFirst is required even when just the title is of interest.
 */
export const movieDetailQuery = `query MovieDetail(
  $id: ID!
  $recommendMoviesPage: Int
  $recommendMoviesFirst: Int!
) {
  movie(id: $id) {
    id
    title
    cover
    description
    score
    year
    area
    quality
    status
    total_episodes
    current_episode
    genres {
      id
      name
    }
    statistics {
      view_count
      favorite_count
    }
    credits {
      role
      character
      actor {
        id
        name
        avatar
      }
    }
    episodes {
      id
      episode_number
      title
      duration
      playLines {
        id
        name
        url
        quality
        sort
      }
    }
    isFavorited
    isSubscribed
    lastWatchHistory {
      episode_id
      progress
      duration
      episode {
        episode_number
      }
    }
  }
  recommendedMovies(
    movie_id: $id
    page: $recommendMoviesPage
    first: $recommendMoviesFirst
  ) {
    paginatorInfo {
      currentPage
      lastPage
      hasMorePages
    }
    data {
${shortMovieFields}
    }
  }
}`;

/**
 * Takes no variables.
 */
export const movieFiltersQuery = `query MovieFilters {
  movieFilters {
    years
    genres {
      id
      name
    }
    areas
  }
}`;
