/*
 * Gives a page entry the screen for its path from a map filled once at import; the splash and
 * index screens are real, and other routes get a placeholder made for their path.
 */
import type { ComponentType } from "react";
import { IndexScreen } from "../presentation/screens/index_screen";
import { createRoutePlaceholderScreen } from "../presentation/screens/route_placeholder/route_placeholder_screen";
import { SplashScreen } from "../presentation/screens/splash/splash_screen";
import type { PageEntry } from "./page_stack";
import { ROUTE_TABLE } from "./route_table";

const BUILT: Readonly<Record<string, ComponentType>> = {
  "/splash": SplashScreen,
  "/": IndexScreen,
};

/** One constant screen per route; the routes whose screens are not built yet show their empty page. */
const SCREENS: ReadonlyMap<string, ComponentType> = new Map(
  ROUTE_TABLE.map((route) => [route.path, BUILT[route.path] ?? createRoutePlaceholderScreen(route.path)]),
);

export function screenFor(entry: PageEntry): ComponentType {
  // Looked up, not created here: React would remount the page if its component were a new one.
  const screen = SCREENS.get(entry.path);
  if (screen === undefined) throw new Error(`no screen for the route ${entry.path}`);
  return screen;
}
