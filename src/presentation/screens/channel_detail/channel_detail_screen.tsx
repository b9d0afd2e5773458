import { observer } from "mobx-react-lite";
import type { Movie } from "../../../domain/entities/movie";
import { Navigation } from "../../../navigation/navigation";
import { useRouteParams } from "../../../navigation/route_params_reader";
import { usePageState } from "../../base/use_page_state";
import { AdGrid } from "../../components/feature/ad/ad_grid";
import { CatalogueListPage } from "../../components/feature/catalogue_page/catalogue_list_page";
import { ChannelMovieCard } from "../../components/feature/movie/channel_movie_card";
import { createChannelDetailScreenState, type ChannelDetailScreenState } from "./channel_detail_screen_state";
import styles from "./channel_detail_screen.module.css";

/** Sizes in the width unit. The inset lets a banner between the rows span the width of a page's banners. */
const _Layout = {
  horizontalPadding: 13.5,
} as const;

/**
 * Only the id travels with the route; the movie object itself is not passed on.
 */
function _onMovieTap(movie: Movie): void {
  Navigation.go("/movie", { id: movie.id });
}

/** The titles of one channel in a grid of three with banner advertisements, under the channel's picture. */
export const ChannelDetailScreen = observer(function ChannelDetailScreen() {
  const params = useRouteParams("/channel");
  const state = usePageState(() => createChannelDetailScreenState(params));
  return (
    <CatalogueListPage
      testId="channel-detail-screen"
      onBack={() => Navigation.back()}
      controller={state.controller}
      cover={{
        url: state.channel?.cover,
        list: state,
        name: state.channel?.name,
        description: state.channel?.description,
      }}
      sliverBuilder={() => <MovieGrid state={state} />}
    />
  );
});

const MovieGrid = observer(function MovieGrid({ state }: { state: ChannelDetailScreenState }) {
  // The banners are those the advertisement store loaded at the splash screen, read as the grid is built.
  return (
    <AdGrid
      items={state.controller.items.value}
      ads={state.ads}
      itemBuilder={(movie) => <ChannelMovieCard movie={movie} onTap={() => _onMovieTap(movie)} />}
      className={styles.grid}
      rowClassName={styles.row}
      cellClassName={styles.cell}
      adSlotClassName={styles.adSlot}
      sideSpace={_Layout.horizontalPadding}
      testId="channel-grid"
    />
  );
});
