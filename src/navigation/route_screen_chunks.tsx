import { useCallback, type ComponentType } from "react";
import { LoadOnce } from "../core/utils/load_once";
import { SplashScreen } from "../presentation/screens/splash/splash_screen";
import { usePageEntry } from "./page_entry_context";
import type { PageEntry } from "./page_stack";
import { ROUTE_TABLE, type RoutePath } from "./route_table";
import { ScreenChunk, ScreenChunkHost } from "./screen_chunk";

// The first page comes with the entry: it is needed at once, and one file compresses better than two.
const loadSplashScreen = () => Promise.resolve(SplashScreen);

/** Where the later screens' loaders are: see `route_screen_loaders.ts`. */
const laterScreenLoaders = new LoadOnce(() =>
  import("./route_screen_loaders").then((m) => m.ROUTE_SCREEN_LOADERS),
);

/**
 * The stores and repositories of the screens after the splash, registered with the first of them: the
 * splash paints without their code, and no later screen is built before they are in. The wiring sits above
 * the navigation, so start-up names how they are registered.
 */
let registerScreenDependencies: () => Promise<void> = () => Promise.resolve();
const screenDependencies = new LoadOnce(() => registerScreenDependencies());

export function setScreenDependencyLoader(load: () => Promise<void>): void {
  registerScreenDependencies = load;
}

function loaderOf(path: RoutePath): () => Promise<ComponentType> {
  if (path === "/splash") return loadSplashScreen;
  const load = () => laterScreenLoaders.get().then((screens) => screens[path]());
  return () => Promise.all([load(), screenDependencies.get()]).then(([screen]) => screen);
}

const CHUNKS: ReadonlyMap<string, ScreenChunk> = new Map(
  ROUTE_TABLE.map((route) => [route.path, new ScreenChunk(loaderOf(route.path))]),
);

function chunkOf(path: string): ScreenChunk {
  const chunk = CHUNKS.get(path);
  if (chunk === undefined) throw new Error(`no screen for the route ${path}`);
  return chunk;
}

/** One constant page component per route: its screen's chunk, telling the page's entry once it shows. */
const PAGES: ReadonlyMap<string, ComponentType> = new Map(
  ROUTE_TABLE.map((route) => {
    const chunk = chunkOf(route.path);
    function RoutePage() {
      const entry = usePageEntry();
      const onShown = useCallback(() => entry.markScreenShown(), [entry]);
      return <ScreenChunkHost chunk={chunk} onShown={onShown} />;
    }
    RoutePage.displayName = `RoutePage(${route.path})`;
    return [route.path, RoutePage] as const;
  }),
);

export function screenFor(entry: PageEntry): ComponentType {
  const page = PAGES.get(entry.path);
  if (page === undefined) throw new Error(`no screen for the route ${entry.path}`);
  return page;
}

/** Fetches the screen of `path` ahead of need; a failure is left to the page, which offers a retry. */
export function prefetchScreenOf(path: RoutePath): Promise<void> {
  return chunkOf(path)
    .fetch()
    .then(
      () => undefined,
      () => undefined,
    );
}

/** Every route's screen chunk, to fetch ahead of need. */
export const ROUTE_SCREEN_CHUNKS: readonly ScreenChunk[] = [...CHUNKS.values()];
