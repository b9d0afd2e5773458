import { useState, type ComponentType, type ReactNode } from "react";
import { usePageShown, PageShownContext } from "./page_shown_context";
import { bottomTabId, bottomTabPanelId, type BottomTabPage } from "./bottom_tab";
import styles from "./bottom_tab_navigation.module.css";

export interface BottomTabNavigationProps {
  pages: readonly BottomTabPage[];
  tabBarBuilder: (pages: readonly BottomTabPage[], currentIndex: number) => ReactNode;
  currentTabPath: string;
  /** CSS pixels: the tab page area ends this far above the bottom edge. */
  tabBarHeight: number;
}

const indexOfPath = (pages: readonly BottomTabPage[], path: string): number =>
  pages.findIndex((page) => page.path === path);

/** Every visited tab page stays mounted; only the current one is shown and takes input. */
export function BottomTabNavigation({
  pages,
  tabBarBuilder,
  currentTabPath,
  tabBarHeight,
}: BottomTabNavigationProps) {
  const [index, setIndex] = useState(() => Math.max(0, indexOfPath(pages, currentTabPath)));
  const [seenPath, setSeenPath] = useState(currentTabPath);
  let shown = index;
  if (seenPath !== currentTabPath) {
    setSeenPath(currentTabPath);
    const found = indexOfPath(pages, currentTabPath);
    if (found >= 0 && found !== index) {
      shown = found;
      setIndex(found);
    }
  }
  if (shown > pages.length - 1) shown = Math.max(0, pages.length - 1);

  return (
    <div className={styles.navigation}>
      <div className={styles.pages} style={{ bottom: `${tabBarHeight}px` }}>
        {pages.map((page, position) => (
          <LazyBuildableTabPage
            key={page.path}
            builder={page.builder}
            active={position === shown}
            path={page.path}
            position={position}
          />
        ))}
      </div>
      <div className={styles.bar}>{tabBarBuilder(pages, shown)}</div>
    </div>
  );
}

interface LazyBuildableTabPageProps {
  builder: () => ComponentType;
  active: boolean;
  path: string;
  /** Its place among the tabs, which ties it to its tab in the bar. */
  position: number;
}

/** Builds its page the first time it is active and keeps that page, with its state, from then on. */
export function LazyBuildableTabPage({ builder, active, path, position }: LazyBuildableTabPageProps) {
  const [Page, setPage] = useState<ComponentType | null>(() => (active ? builder() : null));
  const pageShown = usePageShown();
  if (active && Page === null) setPage(() => builder());
  return (
    <div
      className={`${styles.page} ${active ? "" : styles.hidden}`}
      role="tabpanel"
      id={bottomTabPanelId(position)}
      aria-labelledby={bottomTabId(position)}
      data-tab-path={path}
      data-active={active}
      inert={!active}
    >
      <PageShownContext.Provider value={pageShown && active}>
        {Page === null ? null : <Page />}
      </PageShownContext.Provider>
    </div>
  );
}
