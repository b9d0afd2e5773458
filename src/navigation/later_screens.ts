import type { ComponentType } from "react";
import type { RoutePath } from "./route_table";

/**
 * The screens after the splash, each its own chunk; a new screen adds its line here. This table is a chunk
 * of its own too, fetched with the first of them, so that the start-up code carries none of its lines.
 */
export const LATER_SCREENS: Partial<Record<RoutePath, () => Promise<ComponentType>>> = {
  "/": () => import("../presentation/screens/index_screen").then((m) => m.IndexScreen),
};
