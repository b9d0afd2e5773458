import type { Movie } from "../entities/movie";
import type { PaginatedList } from "../entities/paginator";
import type { HotKeyword, SearchHistory } from "../entities/search";

/**
 * Title search, hot keywords and the user's server-side search history; throws only `DataException`.
 * `silent` keeps a lost session on the history calls from opening the login sheet.
 */
export interface SearchDataSource {
  searchMovies(keyword: string, page: number, first: number): Promise<PaginatedList<Movie>>;
  getHotKeywords(): Promise<HotKeyword[]>;
  getSearchHistory(options?: { silent?: boolean }): Promise<SearchHistory[]>;
  addSearchHistory(keyword: string, options?: { silent?: boolean }): Promise<SearchHistory>;
  clearSearchHistory(options?: { silent?: boolean }): Promise<void>;
}
