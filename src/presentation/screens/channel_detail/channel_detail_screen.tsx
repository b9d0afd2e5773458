import { observer } from "mobx-react-lite";
import type { Movie } from "../../../domain/entities/movie";
import { Navigation } from "../../../navigation/navigation";
import { useRouteParams } from "../../../navigation/route_params_reader";
import { usePageState } from "../../base/use_page_state";
import { CatListView } from "../../components/common/catlist/cat_list_view";
import { CatSliverList } from "../../components/common/catlist/cat_sliver_list";
import { PageScaffold } from "../../components/common/scaffold/page_scaffold";
import { AdBanner } from "../../components/feature/ad/ad_banner";
import type { InterleavedEntry } from "../../components/feature/ad/interleave_ads";
import { CataloguePageBar } from "../../components/feature/catalogue_page/catalogue_page_bar";
import { HeaderPicture } from "../../components/feature/catalogue_page/header_picture";
import {
  listEmptyView,
  listErrorView,
  listLoadingView,
} from "../../components/feature/catalogue_page/list_status_views";
import { ChannelMovieCard } from "../../components/feature/movie/channel_movie_card";
import { AppPalette } from "../../theme/app_theme";
import { t14, t18 } from "../../theme/text_style";
import { channelGridEntries, titlesPerRow } from "./channel_grid";
import { createChannelDetailScreenState, type ChannelDetailScreenState } from "./channel_detail_screen_state";
import styles from "./channel_detail_screen.module.css";

/** Sizes in the width unit. The inset lets a banner between the rows span the width of a page's banners. */
const _Layout = {
  horizontalPadding: 13.5,
  coverHeight: 220,
  coverRadius: 0,
} as const;

const listLoadMoreThreshold = 0.01;

function _onMovieTap(movie: Movie): void {
  Navigation.go("/movie", { id: movie.id });
}

/** The titles of one channel in a grid of three with banner advertisements, under the channel's picture. */
export const ChannelDetailScreen = observer(function ChannelDetailScreen() {
  const params = useRouteParams("/channel");
  const state = usePageState(() => createChannelDetailScreenState(params));
  return (
    <PageScaffold
      backgroundColor={AppPalette.page}
      child={
        <div className={styles.page} data-testid="channel-detail-screen">
          <CataloguePageBar onBack={() => Navigation.back()} />
          <div className={styles.body}>
            <CoverLayer state={state} />
            <CatListView
              controller={state.controller}
              threshold={listLoadMoreThreshold}
              headerBuilder={() => <ListHeader state={state} />}
              sliverBuilder={() => <MovieGrid state={state} />}
              loadingBuilder={listLoadingView}
              emptyBuilder={listEmptyView}
              errorBuilder={() => listErrorView(state.controller, "加载失败")}
            />
          </div>
        </div>
      }
    />
  );
});

const CoverLayer = observer(function CoverLayer({ state }: { state: ChannelDetailScreenState }) {
  return (
    <HeaderPicture
      cover={state.channel?.cover}
      height={_Layout.coverHeight}
      radius={_Layout.coverRadius}
      offset={state.scrollOffset}
    />
  );
});

function ListHeader({ state }: { state: ChannelDetailScreenState }) {
  const name = state.channel?.name ?? "";
  const description = state.channel?.description ?? "";
  return (
    <div className={styles.listHeader}>
      {name === "" ? null : <h2 className={`${t18.w500.withShadows.className} ${styles.name}`}>{name}</h2>}
      {description === "" ? null : (
        <p className={`${t14.withShadows.ellipsis.className} ${styles.description}`}>{description}</p>
      )}
    </div>
  );
}

type GridEntry = InterleavedEntry<readonly Movie[]>;

const entryKey = (entry: GridEntry) => entry.key;

const MovieGrid = observer(function MovieGrid({ state }: { state: ChannelDetailScreenState }) {
  // The banners are those the advertisement store loaded at the splash screen, read as the grid is built.
  const entries = channelGridEntries(state.controller.items.value, state.ads);
  return (
    <div className={styles.grid} data-testid="channel-grid">
      <CatSliverList
        items={entries}
        itemKey={entryKey}
        itemBuilder={(entry) => <GridEntryView entry={entry} />}
      />
    </div>
  );
});

function GridEntryView({ entry }: { entry: GridEntry }) {
  if (entry.kind === "ad") {
    return (
      <div className={styles.adSlot} data-testid="channel-grid-ad">
        <AdBanner advertisement={entry.advertisement} horizontalOffset={_Layout.horizontalPadding} />
      </div>
    );
  }
  return (
    <div className={styles.row} data-testid="channel-grid-row">
      {Array.from({ length: titlesPerRow }, (_, k) => {
        const movie = entry.row[k];
        return movie === undefined ? (
          <div key={k} className={styles.emptySlot} />
        ) : (
          <ChannelMovieCard key={movie.id} movie={movie} onTap={() => _onMovieTap(movie)} />
        );
      })}
    </div>
  );
}
