import { RouteFocusObserver } from "../core/navigation/route_focus";
import { RouteParams } from "../core/navigation/route_params";
import { debugPrint } from "../core/utils/debug_print";
import { createRoutePlaceholderScreen } from "../presentation/screens/route_placeholder/route_placeholder_screen";
import type { BottomTabBarItem, BottomTabPage } from "./bottom_tab";
import { PageStack } from "./page_stack";
import { ROUTE_TABLE } from "./route_table";

// Each tab page is one constant screen, built on the tab's first visit (the tabs' own screens stand empty
// until they exist).
const HomeScreen = createRoutePlaceholderScreen("/home");
const FilterScreen = createRoutePlaceholderScreen("/filter");
const DiscoverScreen = createRoutePlaceholderScreen("/discover");
const MyScreen = createRoutePlaceholderScreen("/my");

const BOTTOM_TAB_PAGES: readonly BottomTabPage[] = [
  { path: "/home", builder: () => HomeScreen },
  { path: "/filter", builder: () => FilterScreen },
  { path: "/discover", builder: () => DiscoverScreen },
  { path: "/my", builder: () => MyScreen },
];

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
