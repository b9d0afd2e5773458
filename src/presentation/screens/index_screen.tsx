/*
 * Draws the "/" page: a status bar above the tab area, with the tab bar built inside the
 * navigation. The view hands its page entry to the page state, which works out the current tab
 * from it. A tap goes to the state's selectTab, and the changed path comes back through the
 * observer's next render.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { getSafeAreaBottomInset } from "../../core/utils/platform/safe_area_insets";
import { AppRouter } from "../../navigation/app_router";
import { BottomTabBar } from "../../navigation/bottom_tab_bar";
import { BottomTabNavigation } from "../../navigation/bottom_tab_navigation";
import { usePageEntry } from "../../navigation/page_entry_context";
import { usePageState } from "../base/use_page_state";
import { SystemStatusBar } from "../components/common/system_status_bar";
import { PageScaffold } from "../components/common/scaffold/page_scaffold";
import { createIndexScreenState } from "./index_screen_state";
import styles from "./index_screen.module.css";

const TAB_ROW_HEIGHT = 56;

/** The bar's row plus the bottom safe-area inset, in CSS pixels. */
export function useIndexTabBarHeight(): number {
  // The lazy initializer reads the inset at mount and later renders reuse the sum: an inset of 34
  // gives 56 + 34 = 90.
  const [height] = useState(() => TAB_ROW_HEIGHT + getSafeAreaBottomInset());
  return height;
}

/** The page of "/": the four bottom tabs and the place the login sheet opens from. */
export function IndexScreen() {
  return <PageScaffold child={<IndexScreenView />} />;
}

/**
 * Must be an observer: reading currentTabPath while rendering is what subscribes it, and without
 * that a tab switch would change the state but not the screen.
 */
const IndexScreenView = observer(function IndexScreenView() {
  const page = usePageEntry();
  const state = usePageState(() => createIndexScreenState({ page }));
  const tabBarHeight = useIndexTabBarHeight();

  return (
    <div className={styles.index} data-testid="index-screen" data-current-tab={state.currentTabPath}>
      <SystemStatusBar brightness="dark" />
      <div className={styles.body}>
        <BottomTabNavigation
          pages={AppRouter.bottomTabPages}
          currentTabPath={state.currentTabPath}
          tabBarHeight={tabBarHeight}
          tabBarBuilder={(_pages, currentIndex) => (
            <BottomTabBar
              items={AppRouter.bottomTabItems}
              currentIndex={currentIndex}
              height={tabBarHeight}
              onTap={(index) => state.selectTab(index)}
            />
          )}
        />
      </div>
    </div>
  );
});
