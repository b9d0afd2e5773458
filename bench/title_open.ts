/**
 * Time from tapping a title to its first playing frame on the title page, without a pre-roll advertisement,
 * in Chromium at phone size against the stand-in, as the median over runs, set beside the player bridge's
 * own first-frame time for the same media (create to the first "playing" report, as bench/first_frame.ts
 * measures it). The difference is what the page adds: its code, the title's request, the page's build,
 * and a player starting beside a page being drawn rather than on an idle one. For the first tap it also prints
 * when the title's answer came and when the player host made the new player's video element.
 *
 * Two taps are measured: a title card elsewhere, which opens "/movie" (the cards call the navigation with
 * the title's id, as done here at the moment of the tap), and a real tap on a recommended title's card on
 * the title page, which switches the page to it in place.
 *
 * Builds the app in the browser-test mode (for its navigation hooks) with the production React, pointed at
 * an in-process stand-in. Needs Chromium (CHROMIUM_PATH or PATH).
 * Run: node_modules/.bin/tsx bench/title_open.ts [runs]
 */
import { chromium, type Page } from "playwright-core";
import { join } from "node:path";
import { StandInControl } from "../server/control_client";
import { HLS_PATH } from "../server/areas/catalogue_seed";
import { startInProcess } from "../server/start_in_process";
import { buildApp, chromiumPath, closeServer, median, ROOT, runBenchmark, serveFiles } from "./bench_support";

const RUNS = Number(process.argv[2] ?? 11);
const OUT_DIR = join(ROOT, "dist-bench", "title_open");
/** Titles opened in turn; signed out, none has a resume point. */
const TITLES = ["2", "3", "5", "6", "7", "8", "9", "10", "12", "13", "15", "16", "17"];

declare global {
  interface Window {
    __appShell?: { go(path: string, params?: Record<string, unknown>): void; back(): void };
  }
}

/** Waits in the page for the next "playing" of any video in the document, in page time. */
const NEXT_PLAYING = `new Promise((resolve) =>
  document.addEventListener("playing", () => resolve(performance.now()), { capture: true, once: true }))`;

interface Open {
  /** Tap to the first playing frame. */
  totalMs: number;
  /** Tap to the answer of the page's first request (the title). */
  titleAnsweredMs: number;
  /** Tap to the host's video element for the new player: where the page hands over to the player. */
  playerCreatedMs: number;
}

/** Marks, in page time, when the player host makes a video element. */
const VIDEO_PROBE = `
  const create = document.createElement.bind(document);
  document.createElement = (tag, options) => {
    if (String(tag).toLowerCase() === "video") window.__videoMadeAt = performance.now();
    return create(tag, options);
  };
`;

async function openByCard(page: Page, id: string): Promise<Open> {
  return page.evaluate(
    async ([movieId, nextPlaying]) => {
      const playing = (0, eval)(nextPlaying) as Promise<number>;
      // The browser keeps a few hundred entries only; the pictures of the last run would fill them.
      performance.clearResourceTimings();
      const tapped = performance.now();
      window.__appShell!.go("/movie", { id: movieId });
      const firstFrame = await playing;
      const request = performance
        .getEntriesByType("resource")
        .find((entry) => entry.name.endsWith("/graphql") && entry.startTime >= tapped) as
        PerformanceResourceTiming | undefined;
      const videoMadeAt = (window as unknown as { __videoMadeAt?: number }).__videoMadeAt ?? NaN;
      return {
        totalMs: firstFrame - tapped,
        titleAnsweredMs: (request?.responseEnd ?? NaN) - tapped,
        playerCreatedMs: videoMadeAt - tapped,
      };
    },
    [id, NEXT_PLAYING] as const,
  );
}

async function leaveTitle(page: Page): Promise<void> {
  await page.evaluate(() => window.__appShell!.back());
  await page.waitForFunction(() => document.querySelector("[data-testid='movie-detail-screen']") === null);
}

/** A real tap on the first recommended title's card; the page shows that title in place. */
async function switchByRecommendation(page: Page): Promise<number> {
  const target = page.locator("[data-testid='recommendations'] [data-testid='channel-movie-card']").first();
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const armed = page.evaluate((nextPlaying) => {
    const w = window as unknown as { __tapAt?: number; __playing?: Promise<number> };
    w.__playing = (0, eval)(nextPlaying) as Promise<number>;
    document.addEventListener("pointerdown", () => (w.__tapAt = performance.now()), {
      capture: true,
      once: true,
    });
  }, NEXT_PLAYING);
  await armed;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(async () => {
    const w = window as unknown as { __tapAt: number; __playing: Promise<number> };
    return (await w.__playing) - w.__tapAt;
  });
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  const standIn = await startInProcess();
  const control = new StandInControl(standIn.baseUrl);
  // No splash advertisement and no pre-roll: the figure is the way to the first frame alone.
  await control.fault({ operationName: "Ads", body: JSON.stringify({ data: { ads: [] } }) });
  await control.fault({
    operationName: "Advertisements",
    body: JSON.stringify({ data: { advertisements: [] } }),
  });
  buildApp(OUT_DIR, {
    mode: "e2e",
    env: { NODE_ENV: "production", VITE_SERVER_CANDIDATES: standIn.baseUrl },
  });
  const { server, origin } = await serveFiles([{ prefix: "/", root: OUT_DIR, fallback: "index.html" }]);
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--autoplay-policy=no-user-gesture-required"],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    await context.addInitScript(VIDEO_PROBE);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByTestId("splash-skip").click({ timeout: 20_000 });
    await page.getByTestId("index-screen").waitFor();

    // One open first, unmeasured: fetches the title page's code and hls.js, and warms the decoders.
    await openByCard(page, "1");
    await leaveTitle(page);
    const opens: Open[] = [];
    const switches: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      opens.push(await openByCard(page, TITLES[run % TITLES.length]!));
      switches.push(await switchByRecommendation(page));
      await leaveTitle(page);
    }

    const player = await browser.newPage();
    await player.goto(`${origin}/test_pages/player.html`);
    await player.waitForFunction(() => window.__playerTest !== undefined);
    const media = `${standIn.baseUrl}${HLS_PATH}`;
    const bridgeOnce = () =>
      player.evaluate((url) => window.__playerTest!.firstFrameThroughBridge(url), media);
    await bridgeOnce();
    const bridge: number[] = [];
    for (let run = 0; run < RUNS; run++) bridge.push(await bridgeOnce());

    const openMs = median(opens.map((open) => open.totalMs));
    const answeredMs = median(opens.map((open) => open.titleAnsweredMs));
    const createdMs = median(opens.map((open) => open.playerCreatedMs));
    const [switchMs, bridgeMs] = [median(switches), median(bridge)];
    const out = process.stdout;
    out.write(`title open: tap to first playing frame, no pre-roll, median of ${RUNS} runs (HLS line)\n`);
    out.write(
      `title card -> /movie:        ${openMs.toFixed(1)} ms (title answered at ${answeredMs.toFixed(1)} ms, player made at ${createdMs.toFixed(1)} ms)\n`,
    );
    out.write(`recommended card (in place): ${switchMs.toFixed(1)} ms\n`);
    out.write(`player bridge alone:         ${bridgeMs.toFixed(1)} ms (create to first "playing")\n`);
    out.write(
      `the page adds:               ${(openMs - bridgeMs).toFixed(1)} ms opening, ` +
        `${(switchMs - bridgeMs).toFixed(1)} ms switching (x${(openMs / bridgeMs).toFixed(2)}, x${(switchMs / bridgeMs).toFixed(2)})\n`,
    );
  } finally {
    await browser.close();
    await closeServer(server);
    await standIn.close();
  }
}

runBenchmark(main);
