/*
 * Pairs each bottom-tab path with a lazily fetched chunk and the page component that hosts it. A
 * tab's first fetch loads the shared loader table, then runs that path's entry.
 */
import type { ComponentType } from "react";
import { BOTTOM_TAB_PATHS, type BottomTabPath } from "./bottom_tab";
import { LoadOnce } from "../core/utils/load_once";
import { ScreenChunk, ScreenChunkHost } from "./screen_chunk";

const tabScreenLoaders = new LoadOnce(() => import("./tab_screen_loaders").then((m) => m.TAB_SCREEN_LOADERS));

function tabScreen(path: BottomTabPath): { chunk: ScreenChunk; page: ComponentType } {
  const chunk = new ScreenChunk(() => tabScreenLoaders.get().then((screens) => screens[path]()));
  // Built once per path, so React sees the same component type on later renders and does not
  // remount the tab.
  const page = () => <ScreenChunkHost chunk={chunk} />;
  return { chunk, page };
}

/** Each tab's page, its own chunk; the loaders are in `tab_screen_loaders.ts`. */
export const TAB_SCREEN_CHUNKS = Object.fromEntries(
  BOTTOM_TAB_PATHS.map((path) => [path, tabScreen(path)]),
) as { readonly [path in BottomTabPath]: ReturnType<typeof tabScreen> };
