/*
 * Draws the home tab's top bar and keeps its category strip in step with the selected page. The
 * selected index comes in as a prop and is handed, after layout, to a HomeTabBarState together
 * with functions that measure the tabs and the strip. That state answers with the tab to highlight
 * and, while a move runs, the place of a sliding underline. A tap only reports its index upward,
 * so the highlight moves once the owner passes the new index back down. The fill behind the bar
 * takes its opacity from a separate controller.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef, useState } from "react";
import { getSafeAreaTopInset } from "../../../core/utils/platform/safe_area_insets";
import { inW } from "../../../core/utils/ui_values";
import { usePageState } from "../../base/use_page_state";
import { AssetPicture } from "../../components/common/image/asset_picture";
import type { HomeAppBarBackgroundController } from "../../states/home_app_bar_background_controller";
import { t14, t15, textProps } from "../../theme/text_style";
import { HomeTabBarState, type TabStripLayout } from "./home_tab_bar_state";
import styles from "./home_app_bar.module.css";

export interface HomeAppBarProps {
  categoryNames: readonly string[];
  selectedIndex: number;
  backgroundController: HomeAppBarBackgroundController;
  onTabSelected: (index: number) => void;
  onSearchTap: () => void;
}

/**
 * The home tab's top bar over the category pages: the logo, the search box and the category strip, on a dark
 * fill that the selected page's scroll fades in. It shows the selection it is given and never changes it.
 */
export function HomeAppBar({
  categoryNames,
  selectedIndex,
  backgroundController,
  onTabSelected,
  onSearchTap,
}: HomeAppBarProps) {
  // Read once, on the first render, and kept for as long as the bar is mounted.
  const [topInset] = useState(() => getSafeAreaTopInset());
  return (
    <header className={styles.bar} style={{ paddingTop: `${topInset}px` }} data-testid="home-app-bar">
      <BarFill controller={backgroundController} />
      <div className={styles.logoRow}>
        <AssetPicture path="assets/images/logo_with_name.webp" className={styles.logo} />
        <button type="button" className={styles.search} onClick={onSearchTap} aria-label="搜索">
          <span className={styles.searchBlur} aria-hidden="true" />
          <span {...textProps(t14.ellipsis, styles.hint)}>搜索你想看的影片</span>
          <AssetPicture path="assets/svgs/ic_search.svg" className={styles.searchIcon} />
        </button>
      </div>
      <HomeTabBar categoryNames={categoryNames} selectedIndex={selectedIndex} onTabSelected={onTabSelected} />
    </header>
  );
}

/**
 * A component of its own so that the controller's value is read only here: a scroll that changes
 * the opacity redraws this one div and leaves the logo row and the tabs alone.
 */
const BarFill = observer(function BarFill({ controller }: { controller: HomeAppBarBackgroundController }) {
  return (
    <div
      className={styles.fill}
      style={{ opacity: controller.value }}
      aria-hidden="true"
      data-testid="home-app-bar-fill"
    />
  );
});

interface HomeTabBarProps {
  categoryNames: readonly string[];
  selectedIndex: number;
  onTabSelected: (index: number) => void;
}

const HomeTabBar = observer(function HomeTabBar({
  categoryNames,
  selectedIndex,
  onTabSelected,
}: HomeTabBarProps) {
  // The index given here only seeds the state, since the factory's result is kept across renders.
  // Later selections reach it through select in the layout effect below.
  const state = usePageState(() => new HomeTabBarState(selectedIndex));
  const stripRef = useRef<HTMLDivElement>(null);
  // One entry per tab text; a new number of tabs gives a new list.
  const labelRefs = useRef<Array<HTMLSpanElement | null>>([]);
  // Going from 5 tabs to 3 drops entries 3 and 4. Going from 3 to 5 adds empty slots that read as
  // undefined until their labels mount, which is why the lookup below checks for undefined as well
  // as null.
  labelRefs.current.length = categoryNames.length;

  // Layout effects of one component run in the order they are declared, so the strip is attached
  // to the scroll controller before select first runs. Keep this effect above the next one.
  useLayoutEffect(() => {
    const strip = stripRef.current;
    if (strip === null) return;
    const scrollController = state.scrollController;
    scrollController.attach(strip);
    return () => scrollController.detach(strip);
  }, [state]);

  useLayoutEffect(() => {
    // Passes functions instead of numbers, so the state gets the sizes as they are at the moment
    // it asks. Null means that there is nothing to measure.
    const layout: TabStripLayout = {
      tab: (index) => {
        const label = labelRefs.current[index];
        const strip = stripRef.current;
        if (label === null || label === undefined || strip === null) return null;
        const box = label.getBoundingClientRect();
        if (box.width === 0) return null;
        // Measured from the strip's visible left edge, not from the start of its content, so it
        // changes as the strip scrolls. A label at 130 in a strip that starts at 10 gives 120.
        return { left: box.left - strip.getBoundingClientRect().left, width: box.width };
      },
      // A strip without width is not laid out, so it gives null. With 600 of content in a 375 wide
      // view the largest offset is 225; content that fits gives 0.
      strip: () => {
        const strip = stripRef.current;
        if (strip === null || strip.clientWidth === 0) return null;
        return {
          offset: strip.scrollLeft,
          viewportWidth: strip.clientWidth,
          maxOffset: Math.max(0, strip.scrollWidth - strip.clientWidth),
        };
      },
    };
    // Runs on mount and whenever the selected index changes. The label refs are set by then,
    // because React attaches the refs of child elements before it runs the parent's layout
    // effects.
    state.select(selectedIndex, layout);
  }, [state, selectedIndex]);

  // The highlight follows the state's index and not the prop, which reaches it only through
  // select.
  const shown = state.shownIndex;
  // While a move runs, the tab's own underline is off and the moving bar is drawn in its place, so
  // the two are not lit together.
  const running = state.indicatorRunning;
  return (
    <div className={styles.stripBox}>
      <div
        ref={stripRef}
        className={styles.strip}
        role="group"
        aria-label="分类"
        data-testid="home-tab-strip"
      >
        {categoryNames.map((name, index) => {
          const selected = index === shown;
          // The index in the key keeps two categories with the same name apart.
          return (
            <button
              key={`${index}-${name}`}
              type="button"
              className={styles.tab}
              aria-current={selected ? "true" : undefined}
              onClick={() => onTabSelected(index)}
              data-testid="home-tab"
            >
              <span
                ref={(element) => {
                  // React passes null when a label is removed, so a tab that has gone measures as
                  // null.
                  labelRefs.current[index] = element;
                }}
                className={styles.tabLabel}
              >
                <span
                  {...textProps(
                    selected ? t15.bold.tightHeight.withShadows : t14.tightHeight.withShadows,
                    selected ? styles.selectedText : styles.text,
                  )}
                >
                  {name}
                </span>
                <span
                  className={`${styles.underline} ${selected && !running ? styles.underlineOn : ""}`}
                  aria-hidden="true"
                />
              </span>
            </button>
          );
        })}
      </div>
      {running ? (
        <span
          className={styles.movingBar}
          style={{ left: `${state.indicator.left}px`, width: `${state.indicator.width}px` }}
          aria-hidden="true"
          data-testid="home-tab-moving-bar"
        />
      ) : null}
    </div>
  );
});

/** The bar's height below the status bar: the logo row (the search box's 32), 16 of space, the 27 px strip. */
export const homeAppBarHeight = (topInset: number): string => `calc(${topInset}px + ${inW(48)} + 27px)`;
