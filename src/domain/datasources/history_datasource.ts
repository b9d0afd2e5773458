import type { PaginatedList } from "../entities/paginator";
import type { WatchHistory } from "../entities/watch_history";

/** Each operation throws a `DataException` on failure. */
export interface HistoryDataSource {
  getWatchHistories(page: number, first: number): Promise<PaginatedList<WatchHistory>>;
  /** `progress` and `duration` in whole seconds. */
  addWatchHistory(
    movieId: string,
    episodeId: string,
    progress: number,
    duration: number,
  ): Promise<WatchHistory | null>;
  /** How many rows the server removed. */
  removeWatchHistories(movieIds: readonly string[]): Promise<number>;
}
