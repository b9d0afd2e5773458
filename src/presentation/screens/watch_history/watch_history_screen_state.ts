/*
 * Connects the generic editable title list to the watch history repository. The base class gets
 * its page loader and its remover as closures over that repository, and thin methods pass row taps
 * and the removal action on to it. The factory picks the app's own services, while the constructor
 * takes them as arguments, so others can be put in.
 */
import { injector } from "../../../core/di/presentation_registry";
import { debugPrint } from "../../../core/utils/debug_print";
import type { WatchHistory } from "../../../domain/entities/watch_history";
import type { HistoryRepository } from "../../../domain/repositories/history_repository";
import { Navigation } from "../../../navigation/navigation";
import { appOverlays } from "../../components/common/global_indicator/overlays";
import {
  EditableTitleListState,
  type EditableTitleListDependencies,
} from "../../components/feature/personal_list/editable_title_list_state";

/**
 * The two omitted members are built in the constructor from historyRepository, so a caller hands
 * over the repository instead of them.
 */
export interface WatchHistoryDependencies extends Omit<
  EditableTitleListDependencies<WatchHistory>,
  "loadPage" | "remove"
> {
  historyRepository: HistoryRepository;
}

/** The user's watch history, one row per title, with removal of several titles at once. */
export class WatchHistoryScreenState extends EditableTitleListState<WatchHistory> {
  constructor({ historyRepository, ...services }: WatchHistoryDependencies) {
    super({
      ...services,
      loadPage: (page, first) => historyRepository.getWatchHistories(page, first),
      remove: (movieIds) => historyRepository.removeWatchHistories(movieIds),
    });
  }

  protected override _onPageLoaded(rows: readonly WatchHistory[]): void {
    for (const row of rows) {
      // A duration below 1 gives 0, which keeps a zero duration from producing NaN or Infinity.
      // The value is a fraction: 30 of 120 gives 0.25.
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

export function createWatchHistoryScreenState(): WatchHistoryScreenState {
  return new WatchHistoryScreenState({
    historyRepository: injector.get("HistoryRepository"),
    overlays: appOverlays,
    openMovie: (movieId) => Navigation.go("/movie", { id: movieId }),
  });
}
