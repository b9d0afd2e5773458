/*
 * Contract for paging through the watch history, recording a playback position and removing rows
 * in bulk.
 */
import type { Result } from "../../core/errors/result";
import type { PaginatedList } from "../entities/paginator";
import type { WatchHistory } from "../entities/watch_history";

export interface HistoryRepository {
  getWatchHistories(page: number, first: number): Promise<Result<PaginatedList<WatchHistory>>>;
  /**
   * A success may carry null, so callers cannot count on getting a row back.
   */
  addWatchHistory(
    movieId: string,
    episodeId: string,
    progress: number,
    duration: number,
  ): Promise<Result<WatchHistory | null>>;
  removeWatchHistories(movieIds: readonly string[]): Promise<Result<number>>;
}
