/*
 * Contract for searching movies by keyword and for the keywords around it: the hot ones and the
 * user's search history. The history operations alone accept a `silent` option, which may be left
 * out.
 */
import type { Result } from "../../core/errors/result";
import type { Movie } from "../entities/movie";
import type { PaginatedList } from "../entities/paginator";
import type { HotKeyword, SearchHistory } from "../entities/search";

export interface SearchRepository {
  searchMovies(keyword: string, page: number, first: number): Promise<Result<PaginatedList<Movie>>>;
  getHotKeywords(): Promise<Result<HotKeyword[]>>;
  getSearchHistory(options?: { silent?: boolean }): Promise<Result<SearchHistory[]>>;
  addSearchHistory(keyword: string, options?: { silent?: boolean }): Promise<Result<SearchHistory>>;
  clearSearchHistory(options?: { silent?: boolean }): Promise<Result<void>>;
}
