/**
 * Two limits work at different levels: $first counts groups, $topicsFirst the topics inside one
 * group; both are required.
 */
export const topicGroupsQuery = `query TopicGroups($page: Int, $first: Int!, $topicsFirst: Int!) {
  topicGroups(page: $page, first: $first) {
    paginatorInfo {
      hasMorePages
    }
    data {
      id
      name
      topics(first: $topicsFirst) {
        data {
          id
          name
          cover
          description
          movie_count
        }
      }
    }
  }
}`;
