/*
 * Feeds the watch history into the shared editable list state, which receives paging and removal
 * as two functions bound to the repository. The hook for loaded rows only writes debug lines, and
 * the last two methods pass the screen's taps to the base class.
 */
import { debugPrint } from "../../../core/utils/debug_print";
import type { WatchHistory } from "../../../domain/entities/watch_history";
import type { HistoryRepository } from "../../../domain/repositories/history_repository";
import {
  EditableTitleListState,
  type EditableTitleListDependencies,
} from "../../components/feature/personal_list/editable_title_list_state";

type Services = Omit<EditableTitleListDependencies<WatchHistory>, "loadPage" | "remove">;

/** The user's watch history, one row per title, with removal of several titles at once. */
export class WatchHistoryScreenState extends EditableTitleListState<WatchHistory> {
  constructor(
    readonly _historyRepository: HistoryRepository,
    services: Services,
  ) {
    // The closures use the constructor parameter, because the field of the same name is set only
    // after super returns.
    super({
      ...services,
      loadPage: (page, first) => _historyRepository.getWatchHistories(page, first),
      remove: (movieIds) => _historyRepository.removeWatchHistories(movieIds),
    });
  }

  protected override _onPageLoaded(rows: readonly WatchHistory[]): void {
    for (const row of rows) {
      // A duration below 1 counts as 0, which avoids a division by zero; 30 of 120 gives 0.25.
      const percent = row.duration < 1 ? 0 : row.progress / row.duration;
      debugPrint(
        `[WatchHistory] movieId=${row.movieId}, ep=${row.episodeNumber}, progress=${row.progress}, ` +
          `duration=${row.duration}, percent=${percent}, text=${row.watchProgressText}`,
      );
    }
  }

  _onHistoryTap(row: WatchHistory): void {
    this._onEntryTap(row);
  }

  _removeHistories(): Promise<void> {
    return this._removeSelected();
  }
}
