import { when } from "mobx";
import { reopenKeptPages, type KeptPages } from "../navigation/kept_pages";
import type { PageStack } from "../navigation/page_stack";
import { ROUTE_SCREEN_CHUNKS } from "../navigation/route_screen_chunks";
import type { ScreenChunk } from "../navigation/screen_chunk";
import { TAB_SCREEN_CHUNKS } from "../navigation/tab_screen_chunks";
import { loadModalOverlayView } from "../presentation/components/common/modal/modal_overlay_host";
import { loadWebPlayerHost } from "../zelvo_web_host/web_player_host";
import { removeLaunchScreenOverApp } from "./launch_screen";

const ALL_SCREEN_CHUNKS: readonly ScreenChunk[] = [
  ...ROUTE_SCREEN_CHUNKS,
  ...Object.values(TAB_SCREEN_CHUNKS).map((tab) => tab.chunk),
];

/**
 * The screens' code, the player host's and the overlay's, so that no screen waits on the network when it first opens.
 * Settles once all has arrived or failed (a failed chunk is fetched again when its screen is opened).
 */
export function prefetchLaterCode(): Promise<void> {
  const loads: Promise<unknown>[] = [
    ...ALL_SCREEN_CHUNKS.map((chunk) => chunk.fetch()),
    loadWebPlayerHost(),
    loadModalOverlayView(),
  ];
  return Promise.allSettled(loads).then(() => undefined);
}

/** Runs `task` once the browser has painted the frame under way and has a moment to spare. */
function afterPaint(task: () => void): () => void {
  let idle: number | null = null;
  const frame = requestAnimationFrame(() => {
    idle =
      typeof requestIdleCallback === "function"
        ? requestIdleCallback(task, { timeout: 500 })
        : window.setTimeout(task, 50);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle === null) return;
    if (typeof cancelIdleCallback === "function") cancelIdleCallback(idle);
    else clearTimeout(idle);
  };
}

/**
 * Start-up around the splash. When the first page shows its screen, the launch screen gives way to it and
 * the later code is fetched while the splash counts down.
 * When the splash has given way to the index screen and that screen has started, the pages the load was
 * for (a reload, a bookmark) open over it.
 */
export function followLaunch(router: PageStack, launchPages: KeptPages): () => void {
  const first = router.current;
  const stops: (() => void)[] = [];
  stops.push(
    when(
      () => first.screenShown,
      () => {
        void removeLaunchScreenOverApp();
        stops.push(afterPaint(() => void prefetchLaterCode()));
      },
    ),
    when(
      () => router.entries[0]?.path === "/" && router.entries[0].screenShown,
      () => {
        // A task later: a screen started twice in development (StrictMode) has settled on its second start.
        const timer = setTimeout(() => reopenKeptPages(router, launchPages), 0);
        stops.push(() => clearTimeout(timer));
      },
    ),
  );
  return () => stops.forEach((stop) => stop());
}
