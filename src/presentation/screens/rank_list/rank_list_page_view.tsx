/*
 * Renders a category's ranking from the controller its state owns. The list view picks between
 * rows and the loading, empty and error placeholders; the rows mix titles with banners into one
 * sequence, and each entry is then drawn by its kind. Tapping a title opens its movie page.
 */
import { observer } from "mobx-react-lite";
import type { Movie } from "../../../domain/entities/movie";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import { CatListView } from "../../components/common/catlist/cat_list_view";
import { listLoadFailedText } from "../../components/common/catlist/cat_list_fetch";
import { CatSliverList } from "../../components/common/catlist/cat_sliver_list";
import { AdBannerWithSpacing } from "../../components/feature/ad/ad_banner";
import {
  interleaveAds,
  type BannerAdSource,
  type InterleavedEntry,
} from "../../components/feature/ad/interleave_ads";
import { MovieListTile } from "../../components/feature/movie/movie_list_tile";
import { movieTileTexts } from "../../components/feature/movie/movie_tile_texts";
import { PageEmptyPlaceholder } from "../../components/feature/status_placeholder/page_empty_placeholder";
import { PageErrorPlaceholder } from "../../components/feature/status_placeholder/page_error_placeholder";
import { PageLoadingPlaceholder } from "../../components/feature/status_placeholder/page_loading_placeholder";
import { createRankListPageState, type RankListPageProps } from "./rank_list_page_state";
import styles from "./rank_list_screen.module.css";

/** Sizes of the ranked rows, in the width unit. */
const _Layout = {
  coverWidth: 100,
  coverHeight: 135,
  coverRadius: 6,
  contentGap: 12,
  adSpacing: 12,
} as const;

/** One category's ranking: two titles, one banner advertisement, two titles, and so on, without end. */
export const RankListPageView = observer(function RankListPageView(props: RankListPageProps) {
  // The category id is read when this factory runs, and the state keeps that id for its whole
  // life.
  const state = usePageState(() => createRankListPageState(props));
  const controller = state.controller;
  // The error text falls back with || rather than ??, so an empty message is replaced by the
  // general one as well as a missing one.
  return (
    <CatListView
      controller={controller}
      threshold={0.01}
      sliverBuilder={() => <RankRows movies={controller.items.value} ads={state.ads} />}
      loadingBuilder={() => <PageLoadingPlaceholder />}
      emptyBuilder={() => <PageEmptyPlaceholder />}
      errorBuilder={() => (
        <PageErrorPlaceholder
          message={controller.error.value?.message || listLoadFailedText}
          onRetry={() => void controller.refresh({ useLoading: true })}
        />
      )}
    />
  );
});

type RankEntry = InterleavedEntry<Movie>;

/**
 * Defined once outside the components, so the list gets the same function on each render.
 */
const entryKey = (entry: RankEntry) => entry.key;

function RankRows({ movies, ads }: { movies: readonly Movie[]; ads: BannerAdSource }) {
  // Worked out anew from the full list on each render, so titles added by a further page are
  // spaced together with the earlier ones.
  const entries = interleaveAds(movies, ads);
  return (
    <div className={styles.rows} data-testid="rank-rows">
      <CatSliverList
        items={entries}
        itemKey={entryKey}
        itemBuilder={(entry) => <RankEntryView entry={entry} />}
      />
    </div>
  );
}

function RankEntryView({ entry }: { entry: RankEntry }) {
  // The kind decides which fields exist: advertisement here, row and rowIndex below.
  if (entry.kind === "ad") {
    return (
      <AdBannerWithSpacing
        advertisement={entry.advertisement}
        topSpacing={_Layout.adSpacing}
        bottomSpacing={_Layout.adSpacing}
      />
    );
  }
  // The rank comes from rowIndex, not from the place among the entries, where banners count too:
  // after two titles and a banner, the third title sits at entry index 3 but has rowIndex 2 and
  // rank 3. The spread texts come after the cover and title and would override props of the same
  // name, while the rank and sizes after them cannot be overridden.
  return (
    <div className={styles.row}>
      <MovieListTile
        coverUrl={entry.row.cover}
        title={entry.row.title}
        {...movieTileTexts(entry.row)}
        rank={entry.rowIndex + 1}
        coverWidth={_Layout.coverWidth}
        coverHeight={_Layout.coverHeight}
        coverRadius={_Layout.coverRadius}
        contentGap={_Layout.contentGap}
        onTap={() => Navigation.go("/movie", { id: entry.row.id })}
      />
    </div>
  );
}
