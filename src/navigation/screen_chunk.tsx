import { lazy, Suspense, useEffect, useState, type ComponentType } from "react";
import { LoadOnce } from "../core/utils/load_once";
import styles from "./screen_chunk.module.css";

// The status views come with the screens' code, not before the first paint: the first page's own code is
// fetched alongside the entry, and the launch screen covers it until it shows.
const PageLoadingPlaceholder = lazy(() =>
  import("../presentation/components/feature/status_placeholder/page_loading_placeholder").then((m) => ({
    default: m.PageLoadingPlaceholder,
  })),
);
const PageErrorPlaceholder = lazy(() =>
  import("../presentation/components/feature/status_placeholder/page_error_placeholder").then((m) => ({
    default: m.PageErrorPlaceholder,
  })),
);

/**
 * A screen whose code is its own chunk, fetched on first need (or ahead of it, by `fetch`). Once it has
 * arrived the screen renders at once, without a loading frame; a failed fetch is tried again on the next call.
 */
export class ScreenChunk {
  private readonly loading: LoadOnce<ComponentType>;

  constructor(load: () => Promise<ComponentType>) {
    this.loading = new LoadOnce(load);
  }

  get screen(): ComponentType | null {
    return this.loading.loaded?.value ?? null;
  }

  fetch(): Promise<ComponentType> {
    return this.loading.get();
  }
}

interface ScreenChunkHostProps {
  chunk: ScreenChunk;
  /** Told once the screen (or the message that it could not be loaded) is on the page. */
  onShown?: () => void;
}

/** The screen of a chunk: a loading view while it is fetched, and a retry when the fetch failed. */
export function ScreenChunkHost({ chunk, onShown }: ScreenChunkHostProps) {
  const [, setArrived] = useState(false);
  const [failed, setFailed] = useState(false);
  const Screen = chunk.screen;

  useEffect(() => {
    if (Screen !== null || failed) return;
    let alive = true;
    chunk.fetch().then(
      () => alive && setArrived(true),
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
    };
  }, [chunk, Screen, failed]);

  // Runs after the screen's own effects, so whoever waits for it finds the screen started.
  const shown = Screen !== null || failed;
  useEffect(() => {
    if (shown) onShown?.();
  }, [shown, onShown]);

  if (Screen !== null) return <Screen />;
  const retry = () => setFailed(false);
  if (failed) {
    // When even the error view's code cannot be fetched, a plain retry still stands on the page.
    const plainRetry = (
      <div className={styles.plainError}>
        <p>加载失败</p>
        <button type="button" onClick={retry}>
          重新加载
        </button>
      </div>
    );
    return (
      <Suspense fallback={plainRetry}>
        <PageErrorPlaceholder onRetry={retry} />
      </Suspense>
    );
  }
  return (
    <Suspense fallback={null}>
      <PageLoadingPlaceholder />
    </Suspense>
  );
}
