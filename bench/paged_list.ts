/**
 * Frame times of scrolling one paged list of 2,000 and then of 10,000 title rows by touch in Chromium at phone size
 * (375 x 812) with the CPU slowed down four times, and the memory the page holds. A frame's time is the
 * main thread's share of it: from its animation callback to the first task after its rendering. The
 * 95th percentile of the frame interval has to stay within one frame at 60 Hz (16.7 ms) for both, and the
 * page's DOM nodes must not grow with the rows.
 *
 * Builds the benchmark pages afresh (so they measure the code as it stands) and needs Chromium
 * (CHROMIUM_PATH or PATH).
 * Run: node_modules/.bin/tsx bench/paged_list.ts [rounds]
 */
import { chromium, type Browser } from "playwright-core";
import {
  buildApp,
  chromiumPath,
  closeServer,
  percentile,
  runBenchmark,
  serveFiles,
  TEST_BUILD,
} from "./bench_support";

const ROUNDS = Number(process.argv[2] ?? 3);
const ROW_COUNTS = [2000, 10000];
const FRAME_BUDGET_MS = 16.7;
const CPU_SLOWDOWN = 4;

interface FrameSamples {
  work: number[];
  intervals: number[];
  callbackIntervals: number[];
}

declare global {
  interface Window {
    __pagedListBench?: {
      rowCount: () => number;
      start: () => void;
      stop: () => FrameSamples;
    };
  }
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

interface ListFigures {
  rows: number;
  p95Interval: number;
}

/** Scrolls a fresh page of `rowCount` rows and prints its figures. */
async function measure(browser: Browser, origin: string, rowCount: number): Promise<ListFigures> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await page.goto(`${origin}/test_pages/paged_list_bench.html?rows=${rowCount}`);
    await page.waitForFunction(
      () => window.__pagedListBench !== undefined && window.__pagedListBench.rowCount() > 0,
    );
    const rows = await page.evaluate(() => window.__pagedListBench!.rowCount());
    if (!(await page.evaluate(() => window.crossOriginIsolated))) throw new Error("the page is not isolated");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

    await page.evaluate(() => window.__pagedListBench!.start());
    for (let round = 0; round < ROUNDS; round++) {
      // A long fling down through the rows, then back up.
      for (const yDistance of [-6000, 6000]) {
        await cdp.send("Input.synthesizeScrollGesture", {
          x: 187,
          y: 400,
          yDistance,
          speed: 2400,
          gestureSourceType: "touch",
          repeatCount: 2,
          repeatDelayMs: 100,
        });
      }
    }
    const samples = await page.evaluate(() => window.__pagedListBench!.stop());
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cdp.send("HeapProfiler.collectGarbage");
    const { metrics } = await cdp.send("Performance.getMetrics");
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;

    const p95Interval = percentile(samples.intervals, 0.95);
    const out = process.stdout;
    out.write(
      `\npaged list: ${rows} title rows, ${CPU_SLOWDOWN}x CPU slowdown, 375x812, ${samples.work.length} frames\n`,
    );
    out.write(
      `frame time: median ${percentile(samples.work, 0.5).toFixed(2)} ms, ` +
        `95th percentile ${percentile(samples.work, 0.95).toFixed(2)} ms\n`,
    );
    out.write(
      `frame interval: median ${percentile(samples.intervals, 0.5).toFixed(2)} ms, ` +
        `95th percentile ${p95Interval.toFixed(2)} ms\n`,
    );
    // A frame is late when it starts later than one and a half frames after the one before it.
    const late = samples.intervals.filter((interval) => interval > FRAME_BUDGET_MS * 1.5);
    const covered = samples.intervals.reduce((sum, interval) => sum + interval, 0);
    out.write(
      `late frames: ${late.length} of ${samples.intervals.length}, longest interval ` +
        `${Math.max(0, ...samples.intervals).toFixed(1)} ms, ${(covered / 1000).toFixed(1)} s recorded\n`,
    );
    out.write(
      `animation callback start interval: median ${percentile(samples.callbackIntervals, 0.5).toFixed(2)} ms, ` +
        `95th percentile ${percentile(samples.callbackIntervals, 0.95).toFixed(2)} ms\n`,
    );
    out.write(
      `memory: JS heap ${mib(metric("JSHeapUsedSize"))} of ${mib(metric("JSHeapTotalSize"))}, ` +
        `${metric("Nodes")} DOM nodes\n`,
    );
    return { rows, p95Interval };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  // Always afresh: a build left from before a change would measure the old list.
  buildApp(TEST_BUILD, { mode: "e2e", env: { NODE_ENV: "production" } });
  const executablePath = chromiumPath();
  // Cross-origin isolated, so that the page's clocks tell time to a few microseconds, not to a coarse
  // tenth of a millisecond that would put whole frames over the budget.
  const { server, origin } = await serveFiles([
    {
      prefix: "/",
      root: TEST_BUILD,
      headers: {
        "Cross-Origin-Opener-Policy": "same-origin",
        "Cross-Origin-Embedder-Policy": "require-corp",
      },
    },
  ]);
  const browser = await chromium.launch({ executablePath, args: ["--no-first-run"] });
  try {
    const figures: ListFigures[] = [];
    for (const rowCount of ROW_COUNTS) figures.push(await measure(browser, origin, rowCount));
    const late = figures.filter((f) => !(f.p95Interval <= FRAME_BUDGET_MS));
    process.stdout.write(
      late.length === 0
        ? `\nOK: the 95th-percentile frame interval is within ${FRAME_BUDGET_MS} ms for every list\n`
        : `\nTOO SLOW: the 95th-percentile frame interval is over ${FRAME_BUDGET_MS} ms at ` +
            `${late.map((f) => `${f.rows} rows`).join(" and ")}\n`,
    );
    if (late.length > 0) process.exitCode = 1;
  } finally {
    await browser.close();
    await closeServer(server);
  }
}

runBenchmark(main);
