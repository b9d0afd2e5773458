/*
 * Reads, adds and removes watch history through the data source, turning each call into a Result.
 * It keeps no state, so nothing read earlier is updated by an add or a removal.
 */
import type { Result } from "../../core/errors/result";
import { resultOf } from "../../core/errors/run_guarded";
import type { HistoryDataSource } from "../../domain/datasources/history_datasource";
import type { PaginatedList } from "../../domain/entities/paginator";
import type { WatchHistory } from "../../domain/entities/watch_history";
import type { HistoryRepository } from "../../domain/repositories/history_repository";

export class HistoryRepositoryImpl implements HistoryRepository {
  constructor(private readonly dataSource: HistoryDataSource) {}

  getWatchHistories(page: number, first: number): Promise<Result<PaginatedList<WatchHistory>>> {
    return resultOf(() => this.dataSource.getWatchHistories(page, first));
  }

  /**
   * A null value is a successful answer without a row, which differs from a failure. Progress and
   * duration are both numbers, so their order matters and the compiler cannot check it.
   */
  addWatchHistory(
    movieId: string,
    episodeId: string,
    progress: number,
    duration: number,
  ): Promise<Result<WatchHistory | null>> {
    return resultOf(() => this.dataSource.addWatchHistory(movieId, episodeId, progress, duration));
  }

  removeWatchHistories(movieIds: readonly string[]): Promise<Result<number>> {
    return resultOf(() => this.dataSource.removeWatchHistories(movieIds));
  }
}
