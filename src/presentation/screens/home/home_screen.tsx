/*
 * Puts the home tab together: a scaffold with loading and error views around a pager of category
 * pages, with the app bar beside it. Swipes and tab taps both go to the screen state, which writes
 * the selected index to the home store. From there the index comes back as `isSelected` on the
 * pages and as the highlighted tab.
 */
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { getSafeAreaTopInset } from "../../../core/utils/platform/safe_area_insets";
import { Navigation } from "../../../navigation/navigation";
import { ScaffoldBackground } from "../../base/scaffold_background";
import { usePageState } from "../../base/use_page_state";
import { PageView } from "../../components/common/pager/page_view";
import { PageScaffold } from "../../components/common/scaffold/page_scaffold";
import { PageErrorPlaceholder } from "../../components/feature/status_placeholder/page_error_placeholder";
import { PageLoadingPlaceholder } from "../../components/feature/status_placeholder/page_loading_placeholder";
import type { HomeState } from "../../states/home_state";
import { HomeAppBar, homeAppBarHeight } from "./home_app_bar";
import { HomeCategoryPageView } from "./home_category_page_view";
import { createHomeScreenState, type HomeScreenState } from "./home_screen_state";
import styles from "./home_screen.module.css";

/** The first bottom tab: one swipeable page per category under the home top bar. Made once for the run. */
export const HomeScreen = observer(function HomeScreen() {
  const state = usePageState(() => createHomeScreenState());
  const homeState = state.homeState;
  // An error with an empty message leaves the `title` prop out altogether instead of passing an
  // empty title. Retrying calls the same `init` that the state's `start` calls.
  return (
    <PageScaffold
      controller={homeState.pageScaffoldController}
      background={<ScaffoldBackground />}
      loadingBuilder={() => <PageLoadingPlaceholder />}
      errorBuilder={(error) => (
        <PageErrorPlaceholder
          {...(error.message === "" ? {} : { title: error.message })}
          onRetry={() => void homeState.init()}
        />
      )}
      child={<HomeContent homeState={homeState} state={state} />}
    />
  );
});

/** A page passed by a tab's move stays empty, so its category is not loaded on the way. */
const ReachedPage = observer(function ReachedPage({
  state,
  index,
  children,
}: {
  state: HomeScreenState<HomeState>;
  index: number;
  children: ReactNode;
}) {
  // Asked inside this small observer, so reaching a page redraws its own wrapper. After a tap from
  // page 0 to page 3, pages 1 and 2 still give null.
  return state.hasReached(index) ? children : null;
});

/**
 * Reads the categories and the selected index itself; `HomeScreen` reads neither, so a new
 * selection does not rerun its render.
 */
const HomeContent = observer(function HomeContent({
  homeState,
  state,
}: {
  homeState: HomeState;
  state: HomeScreenState<HomeState>;
}) {
  // Worked out once on mount, so each page gets the same string on every render.
  const [topSpace] = useState(() => homeAppBarHeight(getSafeAreaTopInset()));
  const categories = homeState.categories;
  const selectedIndex = homeState.selectedCategoryIndex;
  // The pager is mounted only once there are categories, while the app bar is there from the
  // start, with no names. Keys are category ids because a page's state stays bound to the cache of
  // the category it was created with. The `!` relies on the pager building only indexes below
  // `itemCount`.
  return (
    <div className={styles.content} data-testid="home-screen" data-selected-index={selectedIndex}>
      {categories.length === 0 ? null : (
        <PageView
          controller={state.pageController}
          itemCount={categories.length}
          keepAlive
          itemKey={(index) => categories[index]?.id ?? String(index)}
          itemBuilder={(index) => (
            <ReachedPage state={state} index={index}>
              <HomeCategoryPageView
                homeState={homeState}
                category={categories[index]!}
                isSelected={index === selectedIndex}
                topSpace={topSpace}
              />
            </ReachedPage>
          )}
          onPageChanged={(page) => state.onPageChanged(page)}
        />
      )}
      <HomeAppBar
        categoryNames={categories.map((category) => category.name)}
        selectedIndex={selectedIndex}
        backgroundController={homeState.appBarBackgroundController}
        onTabSelected={(index) => void state.onTabSelected(index)}
        onSearchTap={() => Navigation.go("/search")}
      />
    </div>
  );
});
