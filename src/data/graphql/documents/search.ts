/**
 * Query texts for searching, hot keywords and the user's search history. One search answer holds
 * movies and actors side by side with a single paginatorInfo. The defaults, 20 rows and page 1,
 * apply when a variable is left out, not when null is sent.
 */
export const searchQuery = `# 搜索影片或演员
query Search($keyword: String!, $type: SearchType!, $first: Int = 20, $page: Int = 1) {
  search(keyword: $keyword, type: $type, first: $first, page: $page) {
    movies {
      id
      title
      cover
      description
      score
      year
      area
      quality
      total_episodes
      current_episode
      status
      genres {
        id
        name
      }
      statistics {
        view_count
      }
    }
    actors {
      id
      name
      avatar
      area
      statistics {
        movie_count
      }
    }
    paginatorInfo {
      currentPage
      hasMorePages
      total
    }
  }
}`;

export const hotKeywordsQuery = `# 获取热门搜索关键词
query HotKeywords {
  hotKeywords {
    id
    keyword
    type
    link_id
  }
}`;

export const mySearchHistoriesQuery = `# 获取当前用户搜索历史
query MySearchHistories {
  mySearchHistories {
    id
    keyword
    created_at
  }
}`;

/**
 * Selects the same three fields as mySearchHistoriesQuery, so a new entry can be read like a
 * listed one.
 */
export const addSearchHistoryMutation = `# 添加搜索历史
mutation AddSearchHistory($keyword: String!) {
  addSearchHistory(keyword: $keyword) {
    id
    keyword
    created_at
  }
}`;

export const clearSearchHistoriesMutation = `# 清空所有搜索历史
mutation ClearSearchHistories {
  clearSearchHistories
}`;
