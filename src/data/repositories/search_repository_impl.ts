/*
 * Forwards title searches, hot keywords and the search history to one data source, handing each
 * call to `resultOf` as a closure. The call therefore starts inside `resultOf`, and callers get a
 * `Result` around the value the data source promises. No results are kept between calls.
 */
import { resultOf } from "../../core/errors/run_guarded";
import type { Result } from "../../core/errors/result";
import type { SearchDataSource } from "../../domain/datasources/search_datasource";
import type { Movie } from "../../domain/entities/movie";
import type { PaginatedList } from "../../domain/entities/paginator";
import type { HotKeyword, SearchHistory } from "../../domain/entities/search";
import type { SearchRepository } from "../../domain/repositories/search_repository";

export class SearchRepositoryImpl implements SearchRepository {
  constructor(private readonly _dataSource: SearchDataSource) {}

  searchMovies(keyword: string, page: number, first: number): Promise<Result<PaginatedList<Movie>>> {
    return resultOf(() => this._dataSource.searchMovies(keyword, page, first));
  }

  getHotKeywords(): Promise<Result<HotKeyword[]>> {
    return resultOf(() => this._dataSource.getHotKeywords());
  }

  /**
   * When left out, `options` becomes `{}`, so `silent` reaches the data source as undefined and
   * not as false; adding and clearing work the same way.
   */
  getSearchHistory(options: { silent?: boolean } = {}): Promise<Result<SearchHistory[]>> {
    return resultOf(() => this._dataSource.getSearchHistory(options));
  }

  addSearchHistory(keyword: string, options: { silent?: boolean } = {}): Promise<Result<SearchHistory>> {
    return resultOf(() => this._dataSource.addSearchHistory(keyword, options));
  }

  clearSearchHistory(options: { silent?: boolean } = {}): Promise<Result<void>> {
    return resultOf(() => this._dataSource.clearSearchHistory(options));
  }
}
