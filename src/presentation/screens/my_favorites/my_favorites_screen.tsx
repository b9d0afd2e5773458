import { observer } from "mobx-react-lite";
import type { Favorite } from "../../../domain/entities/favorite";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import { EditableTitleListPage } from "../../components/feature/personal_list/editable_title_list_page";
import { TitleGrid, type TitleGridLayout } from "../../components/feature/personal_list/title_grid";
import { createMyFavoritesScreenState, type MyFavoritesScreenState } from "./my_favorites_screen_state";

/** Three portrait covers and two gaps fill the design width between the margins. */
const _Layout: TitleGridLayout = {
  sideMargin: 10.5,
  topMargin: 12,
  coverWidth: 112,
  coverHeight: 151,
  coverRadius: 5,
  titleGap: 6,
  columnGap: 9,
  rowGap: 16,
};

/** "我的收藏": the user's favourite titles as a grid of covers. */
export const MyFavoritesScreen = observer(function MyFavoritesScreen() {
  const state = usePageState(() => createMyFavoritesScreenState());
  return (
    <EditableTitleListPage
      title="我的收藏"
      onBack={() => Navigation.back()}
      actionText="取消收藏"
      state={state}
      onAction={() => void state._removeFavorites()}
      rows={() => <FavoriteGrid state={state} />}
      testId="favorites-screen"
    />
  );
});

/** The favourites cut into rows of three, each card marked when selected. */
const FavoriteGrid = observer(function FavoriteGrid({ state }: { state: MyFavoritesScreenState }) {
  // Each entry carries its Favorite along, so a tap hands the state the original row rather than
  // the display fields.
  const entries = state.rows.map((row: Favorite) => ({
    row,
    coverUrl: row.movieCover,
    title: row.movieTitle,
    isSelected: state.isSelected(row),
  }));
  // The layout adds up to 3 × 112 + 2 × 9 + 2 × 10.5 = 375, so changing a cover width, gap or
  // margin means adjusting another. The tap handler is the same in and out of edit mode.
  return (
    <TitleGrid
      entries={entries}
      layout={_Layout}
      isSelectionMode={state._isEditMode}
      onTap={(entry) => state._onMovieTap(entry.row)}
    />
  );
});
