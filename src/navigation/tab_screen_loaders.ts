import type { ComponentType } from "react";
import type { BottomTabPath } from "./bottom_tab";

/** Every tab's page. */
export type TabScreenLoaders = { readonly [path in BottomTabPath]: () => Promise<ComponentType> };

/**
 * The tab pages' screens, each its own chunk; a tab does not compile without its line here. Like the later
 * screens' table, this is a chunk of its own, so that the start-up code carries none of the files each tab
 * needs.
 */
export const TAB_SCREEN_LOADERS: TabScreenLoaders = {
  "/home": () => import("../presentation/screens/home/home_screen").then((m) => m.HomeScreen),
  "/filter": () => import("../presentation/screens/filter/filter_screen").then((m) => m.FilterScreen),
  "/discover": () => import("../presentation/screens/discover/discover_screen").then((m) => m.DiscoverScreen),
  "/my": () => import("../presentation/screens/my/my_screen").then((m) => m.MyScreen),
};
