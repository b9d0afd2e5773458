import { RouteFocusObserver } from "../core/navigation/route_focus";
import { RouteParams } from "../core/navigation/route_params";
import { debugPrint } from "../core/utils/debug_print";
import { BOTTOM_TAB_PATHS, type BottomTabBarItem, type BottomTabPage } from "./bottom_tab";
import { PageStack } from "./page_stack";
import { ROUTE_TABLE } from "./route_table";
import { TAB_SCREEN_CHUNKS } from "./tab_screen_chunks";

// Each tab page is one constant screen from its own chunk, built on the tab's first visit.
const BOTTOM_TAB_PAGES: readonly BottomTabPage[] = BOTTOM_TAB_PATHS.map((path) => {
  const page = TAB_SCREEN_CHUNKS[path].page;
  return { path, builder: () => page };
});

const tabIcons = (name: string) => ({
  icon: `assets/images/tab_${name}.webp`,
  selectedIcon: `assets/images/tab_${name}_hint.webp`,
});

const BOTTOM_TAB_ITEMS: readonly BottomTabBarItem[] = [
  { label: "首页", ...tabIcons("home") },
  { label: "筛选", ...tabIcons("filter") },
  { label: "发现", ...tabIcons("discover") },
  { label: "我的", ...tabIcons("my") },
];

/** Builds the app's router: the page stack over the route table, opening on "/splash". */
export class AppRouter {
  static build(): PageStack {
    return new PageStack({
      routes: ROUTE_TABLE,
      initialLocation: "/splash",
      observers: [new RouteFocusObserver()],
      redirect: (target) => RouteParams.update(target),
      // A link that names no route leaves the pages on screen as they are.
      onError: (error) => debugPrint(String(error)),
    });
  }

  static readonly bottomTabPages = BOTTOM_TAB_PAGES;
  static readonly bottomTabItems = BOTTOM_TAB_ITEMS;
}
