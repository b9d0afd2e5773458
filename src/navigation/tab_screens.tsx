/*
 * Gives every bottom-tab path a chunk and a host page, with screen code requested in two steps:
 * the shared table, then the path's own entry.
 */
import type { ComponentType } from "react";
import { BOTTOM_TAB_PATHS, type BottomTabPath } from "./bottom_tab";
import { LoadOnce } from "../core/utils/load_once";
import { ScreenChunk, ScreenChunkHost } from "./screen_chunk";

const tabScreens = new LoadOnce(() => import("./later_tab_screens").then((m) => m.TAB_SCREENS));

function tabScreen(path: BottomTabPath): { chunk: ScreenChunk; page: ComponentType } {
  // The path is looked up only once the table has arrived, so creating the chunks at module load
  // imports no screen.
  const chunk = new ScreenChunk(() => tabScreens.get().then((screens) => screens[path]()));
  const page = () => <ScreenChunkHost chunk={chunk} />;
  return { chunk, page };
}

/** Each tab's page, its own chunk; the loaders are in `later_tab_screens.ts`. */
export const TAB_SCREEN_CHUNKS = Object.fromEntries(
  BOTTOM_TAB_PATHS.map((path) => [path, tabScreen(path)]),
) as { readonly [path in BottomTabPath]: ReturnType<typeof tabScreen> };
