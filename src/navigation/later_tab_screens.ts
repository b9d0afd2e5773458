import type { ComponentType } from "react";
import type { BottomTabPath } from "./bottom_tab";

/**
 * The tab pages' screens, each its own chunk; a tab missing here shows its path. Like the later screens'
 * table, this is a chunk of its own, so that the start-up code carries none of the files each tab needs.
 */
export const TAB_SCREENS: Partial<Record<BottomTabPath, () => Promise<ComponentType>>> = {
  "/filter": () => import("../presentation/screens/filter/filter_screen").then((m) => m.FilterScreen),
  "/my": () => import("../presentation/screens/my/my_screen").then((m) => m.MyScreen),
};
