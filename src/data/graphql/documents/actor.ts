/**
 * Fetches one page of actors with their movie counts; hasMorePages tells whether another follows.
 */
export const actorsQuery = `query Actors($page: Int, $first: Int!) {
  actors(page: $page, first: $first) {
    paginatorInfo {
      hasMorePages
    }
    data {
      id
      name
      avatar
      description
      area
      statistics {
        movie_count
      }
    }
  }
}`;
