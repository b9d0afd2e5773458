/*
 * Draws the watch history page by filling a shared editable list page with this feature's title,
 * action text and rows. The state object from usePageState goes to both the page frame and the row
 * component, so selection, edit mode and removal act on the same data. Taps on a row and on the
 * action go back into that state, and the observers redraw from it.
 */
import { observer } from "mobx-react-lite";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import { MovieListTile } from "../../components/feature/movie/movie_list_tile";
import { EditableTitleListPage } from "../../components/feature/personal_list/editable_title_list_page";
import { TitleRows, type TitleRowsLayout } from "../../components/feature/personal_list/title_rows";
import { createWatchHistoryScreenState, type WatchHistoryScreenState } from "./watch_history_screen_state";

/**
 * One object serves two levels: TitleRows takes the margins and the row gap, and the four added
 * fields size each tile.
 */
const _Layout: TitleRowsLayout & {
  coverWidth: number;
  coverHeight: number;
  coverRadius: number;
  contentGap: number;
} = {
  sideMargin: 14,
  topMargin: 12,
  rowGap: 16,
  coverWidth: 124,
  coverHeight: 70,
  coverRadius: 5,
  contentGap: 10,
};

/** "观看历史": the titles the user has watched, newest first, where each stopped. */
export const WatchHistoryScreen = observer(function WatchHistoryScreen() {
  const state = usePageState(() => createWatchHistoryScreenState());
  return (
    <EditableTitleListPage
      title="观看历史"
      onBack={() => Navigation.back()}
      actionText="删除记录"
      state={state}
      onAction={() => void state._removeHistories()}
      rows={() => <HistoryRows state={state} />}
      testId="watch-history-screen"
    />
  );
});

/**
 * An observer of its own, so a change of rows, selection or edit mode redraws the tiles through
 * this component. The key joins the id with the index and so stays distinct even if two rows share
 * an id.
 */
const HistoryRows = observer(function HistoryRows({ state }: { state: WatchHistoryScreenState }) {
  return (
    <TitleRows layout={_Layout}>
      {state.rows.map((row, index) => (
        <MovieListTile
          key={`${row.id}-${index}`}
          coverUrl={row.movieCover}
          title={row.movieTitle}
          subtitle={row.watchProgressText}
          subtitle2={row.watchedAtText}
          badgeText={row.movieStatusText}
          coverWidth={_Layout.coverWidth}
          coverHeight={_Layout.coverHeight}
          coverRadius={_Layout.coverRadius}
          contentGap={_Layout.contentGap}
          isSelected={state.isSelected(row)}
          showSelection={state._isEditMode}
          onTap={() => state._onHistoryTap(row)}
        />
      ))}
    </TitleRows>
  );
});
