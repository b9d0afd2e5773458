/*
 * Puts a strip of category tabs over a pager, with one state object keeping the two in step. A
 * tapped tab is chosen first and the pager then animates to it; a swipe runs the other way, with
 * the pager reporting the page that becomes the chosen tab. The state also decides which pages
 * hold a list, and it animates the bar under the tabs from positions that the strip measures for
 * it.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef } from "react";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import { assetUrl } from "../../components/common/image/decorated_image";
import { PageView } from "../../components/common/pager/page_view";
import { SecondaryPage } from "../../components/common/scaffold/secondary_page";
import { TabRow } from "../../components/common/tabs/tab_row";
import { PageEmptyPlaceholder } from "../../components/feature/status_placeholder/page_empty_placeholder";
import { PageErrorPlaceholder } from "../../components/feature/status_placeholder/page_error_placeholder";
import { PageLoadingPlaceholder } from "../../components/feature/status_placeholder/page_loading_placeholder";
import { t14 } from "../../theme/text_style";
import { RankListPageView } from "./rank_list_page_view";
import { createRankListScreenState, type RankListScreenState } from "./rank_list_screen_state";
import styles from "./rank_list_screen.module.css";

/** The hot titles of every category, ranked without end, one page per category under a strip of tabs. */
export const RankListScreen = observer(function RankListScreen() {
  const state = usePageState(() => createRankListScreenState());
  return (
    <SecondaryPage title="热播排行榜" onBack={() => Navigation.back()}>
      <div className={styles.body} data-testid="rank-list-screen">
        <RankListBody state={state} />
      </div>
    </SecondaryPage>
  );
});

const RankListBody = observer(function RankListBody({ state }: { state: RankListScreenState }) {
  // The order of these checks matters. A retry sets isLoading and clears the error, so the loading
  // view returns at once. After a failed first load the categories are still empty, so the error
  // has to be tested before the empty case or it would never show.
  if (state.isLoading) return <PageLoadingPlaceholder />;
  if (state.errorMessage !== null) {
    return <PageErrorPlaceholder message={state.errorMessage} onRetry={() => void state.loadCategories()} />;
  }
  if (state.categories.length === 0) return <PageEmptyPlaceholder />;
  return (
    <>
      <div className={styles.header}>
        <img
          className={styles.headerPicture}
          src={assetUrl("assets/images/hot_rank_detail_card_bg.webp")}
          alt=""
          draggable={false}
        />
        <p className={`${t14.bold.className} ${styles.headerLine}`}>实时更新影片排名，就是要你好看</p>
      </div>
      <TabBar state={state} />
      <Pages state={state} />
    </>
  );
});

const TabBar = observer(function TabBar({ state }: { state: RankListScreenState }) {
  const stripRef = useRef<HTMLDivElement>(null);
  // Indexed like the categories; an entry may be missing or null while its tab is not mounted.
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  // A layout effect puts the reader in place before the browser paints the strip, so the first tap
  // can already be measured.
  useLayoutEffect(() => {
    // Measures on each call instead of keeping positions, so scrolling or resizing cannot leave
    // them stale. The left edge is relative to the strip: a tab at 120 in a strip starting at 20
    // gives 100, which the moving bar uses directly as its CSS left.
    state.setTabPositionReader((index) => {
      const strip = stripRef.current;
      const tab = tabRefs.current[index];
      // With null for either tab the state skips the slide but still changes the selection.
      if (strip === null || tab === null || tab === undefined) return null;
      const stripBox = strip.getBoundingClientRect();
      const tabBox = tab.getBoundingClientRect();
      return { left: tabBox.left - stripBox.left, width: tabBox.width };
    });
    // Leaves the state with a reader that finds nothing, so it no longer reaches into the refs of
    // an unmounted strip.
    return () => state.setTabPositionReader(() => null);
  }, [state]);
  // The new tab counts as selected as soon as the slide begins, so its own bar is held back while
  // the moving one is drawn; otherwise two bars would show at once.
  return (
    <div className={styles.tabStrip} ref={stripRef}>
      <TabRow
        className={styles.tabRow}
        label="排行榜分类"
        tabs={state.categories}
        tabKey={(category) => category.id}
        selectedIndex={state.selectedCategoryIndex}
        onSelect={(index) => state.onTabSelected(index)}
        tabClassName={(chosen) => `${styles.tab} ${chosen ? styles.tabChosen : ""}`}
        tabRef={(index, element) => {
          tabRefs.current[index] = element;
        }}
        renderTab={(category, chosen) => (
          <>
            <span className={styles.tabName}>{category.name}</span>
            <span
              className={`${styles.tabBar} ${chosen && !state.isAnimatingIndicator ? styles.tabBarOn : ""}`}
            />
          </>
        )}
      />
      {state.isAnimatingIndicator ? (
        <span
          className={styles.movingIndicator}
          data-testid="rank-tab-indicator"
          style={{ left: `${state.indicatorLeft}px`, width: `${state.indicatorWidth}px` }}
        />
      ) : null}
    </div>
  );
});

const Pages = observer(function Pages({ state }: { state: RankListScreenState }) {
  const categories = state.categories;
  // Page changes are reported during a tapped tab's move too; the state ignores those, so the tabs
  // in between are not selected one after another.
  return (
    <PageView
      className={styles.pages}
      controller={state.pageController}
      itemCount={categories.length}
      keepAlive
      itemKey={(index) => categories[index]?.id ?? String(index)}
      itemBuilder={(index) => <RankPage state={state} index={index} />}
      onPageChanged={(index) => state.onPageChanged(index)}
    />
  );
});

/** A page passed by a tab's move stays empty, so its category is not loaded on the way. */
const RankPage = observer(function RankPage({ state, index }: { state: RankListScreenState; index: number }) {
  const category = state.categories[index];
  if (category === undefined) return null;
  // Every page but the chosen one is inert, so a neighbour partly in view takes no focus or taps.
  // A swipe at position 1.3 builds pages 1 and 2, while a tap from tab 0 to tab 4 builds only page
  // 4 and leaves 1 to 3 as they were.
  return (
    <div
      className={styles.page}
      data-testid="rank-page"
      data-category-id={category.id}
      inert={index !== state.selectedCategoryIndex}
    >
      {state.builtPages.has(index) ? <RankListPageView categoryId={category.id} /> : null}
    </div>
  );
});
