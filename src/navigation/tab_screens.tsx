import type { ComponentType } from "react";
import type { BottomTabPath } from "./bottom_tab";
import { placeholderScreen, ScreenChunk, ScreenChunkHost } from "./screen_chunk";

function tabScreen(load: () => Promise<ComponentType>): { chunk: ScreenChunk; page: ComponentType } {
  const chunk = new ScreenChunk(load);
  const page = () => <ScreenChunkHost chunk={chunk} />;
  return { chunk, page };
}

/** Each tab's page, its own chunk (the tabs' own screens stand empty until they exist). */
export const TAB_SCREEN_CHUNKS: { readonly [path in BottomTabPath]: ReturnType<typeof tabScreen> } = {
  "/home": tabScreen(() => import("../presentation/screens/home/home_screen").then((m) => m.HomeScreen)),
  "/filter": tabScreen(placeholderScreen("/filter")),
  "/discover": tabScreen(placeholderScreen("/discover")),
  "/my": tabScreen(placeholderScreen("/my")),
};
