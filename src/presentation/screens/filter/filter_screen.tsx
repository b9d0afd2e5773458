/*
 * Draws the filter tab: an endless list whose header holds the option rows and whose body is the
 * movie grid, with the search bar laid over its top. One FilterScreenState feeds it all. The
 * screen takes the list controller and the choice line from the state's store, while the header
 * reads options and selected values through the state and reports changes back to it. The header
 * also measures the rows once they are laid out, because the state needs their height to decide
 * from the scroll when the choice line appears.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef } from "react";
import { inW } from "../../../core/utils/ui_values";
import type { Movie } from "../../../domain/entities/movie";
import { Navigation } from "../../../navigation/navigation";
import { usePageShown } from "../../../navigation/page_shown_context";
import { usePageState } from "../../base/use_page_state";
import { CatListView } from "../../components/common/catlist/cat_list_view";
import { listLoadFailedText } from "../../components/common/catlist/cat_list_fetch";
import { PageScaffold } from "../../components/common/scaffold/page_scaffold";
import { AdGrid } from "../../components/feature/ad/ad_grid";
import type { BannerAdSource } from "../../components/feature/ad/interleave_ads";
import { PageEmptyPlaceholder } from "../../components/feature/status_placeholder/page_empty_placeholder";
import { PageErrorPlaceholder } from "../../components/feature/status_placeholder/page_error_placeholder";
import { PageLoadingPlaceholder } from "../../components/feature/status_placeholder/page_loading_placeholder";
import { AppPalette } from "../../theme/app_theme";
import { FilterAppBar, filterAppBarNormalHeight } from "./filter_app_bar";
import { FilterBar } from "./filter_bar";
import { FilterMovieCard } from "./filter_movie_card";
import { createFilterScreenState, type FilterScreenState } from "./filter_screen_state";
import styles from "./filter_screen.module.css";

/** The grid's side space, which the banner between its rows takes off its own. */
const gridSideSpace = 10.5;

/** The filter tab: five rows of choices above an endless grid of the matching titles, with banners between. */
export const FilterScreen = observer(function FilterScreen() {
  const state = usePageState(() => createFilterScreenState());
  const store = state.store;
  const controller = store.listController;
  const shown = usePageShown();
  // Runs after mount with the first value and again on each change of it. The state asks again for
  // failed option rows only on a step from false to true, so the first call merely records where
  // the tab stands.
  useEffect(() => state.setShown(shown), [state, shown]);
  return (
    <PageScaffold
      backgroundColor={AppPalette.page}
      controller={state.scaffoldController}
      child={
        <div className={styles.page} data-testid="filter-screen">
          <CatListView
            controller={controller}
            threshold={0.01}
            headerBuilder={() => <FilterHeader state={state} />}
            sliverBuilder={() => <MovieGrid movies={controller.items.value} ads={state.ads} />}
            loadingBuilder={() => <PageLoadingPlaceholder />}
            emptyBuilder={() => <PageEmptyPlaceholder />}
            errorBuilder={() => (
              <PageErrorPlaceholder
                title={listLoadFailedText}
                message={controller.error.value?.message || undefined}
                onRetry={() => state.retry()}
              />
            )}
          />
          <FilterAppBar
            showIndicator={store.showFilterIndicator}
            indicatorText={store.filterIndicatorText}
            onSearchTap={() => Navigation.go("/search")}
            onIndicatorTap={() => controller.scrollTop()}
          />
        </div>
      }
    />
  );
});

/**
 * The filters and selectedValues getters build new maps on each read. They are read in this
 * component's own render, so MobX ties whatever they observe to the header and not to the whole
 * screen.
 */
const FilterHeader = observer(function FilterHeader({ state }: { state: FilterScreenState }) {
  const barRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const bar = barRef.current;
    // A layout effect runs once the rows are in the DOM and before the browser paints, so their
    // height is real here. The state keeps the first height above zero and ignores later ones, so
    // mounting the header again does not change it.
    if (bar !== null) state.setFilterBarHeight(bar.getBoundingClientRect().height);
  }, [state]);
  // The spacer stands outside the measured div, so the height given to the state is that of the
  // rows alone, without the safe-area inset or the bar's 54 units (32 + 12 + 10).
  return (
    <>
      <div
        className={styles.appBarSpace}
        style={{ height: `calc(env(safe-area-inset-top, 0px) + ${inW(filterAppBarNormalHeight)})` }}
      />
      <div ref={barRef}>
        <FilterBar
          filters={state.filters}
          selectedValues={state.selectedValues}
          onChanged={(key, value) => void state.onFilterChanged(key, value)}
        />
      </div>
    </>
  );
});

/**
 * Works from plain props: the movies array is read from the controller in the screen's
 * sliverBuilder. A tap opens the title by its id.
 */
function MovieGrid({ movies, ads }: { movies: readonly Movie[]; ads: BannerAdSource }) {
  return (
    <AdGrid
      items={movies}
      ads={ads}
      itemBuilder={(movie) => (
        <FilterMovieCard
          coverUrl={movie.cover}
          title={movie.title}
          score={movie.score}
          statusText={movie.statusText}
          isFHD={movie.isFHD}
          onTap={() => Navigation.go("/movie", { id: movie.id })}
        />
      )}
      className={styles.grid}
      rowClassName={styles.row}
      cellClassName={styles.slot}
      adSlotClassName={styles.adSlot}
      sideSpace={gridSideSpace}
      testId="filter-grid"
    />
  );
}
