/**
 * Frame times of scrolling one paged list of 2,000 title rows by touch in Chromium at phone size
 * (375 x 812) with the CPU slowed down four times, and the memory the page holds. A frame's time is the
 * main thread's share of it: from its animation callback to the first task after its rendering. The
 * 95th percentile has to stay under one frame at 60 Hz (16.7 ms).
 *
 * Needs the browser-test build (built here when it is missing) and Chromium (CHROMIUM_PATH or PATH).
 * Run: node_modules/.bin/tsx bench/paged_list.ts [rounds]
 */
import { chromium } from "playwright-core";
import {
  chromiumPath,
  closeServer,
  ensureTestBuild,
  percentile,
  runBenchmark,
  serveFiles,
  TEST_BUILD,
} from "./bench_support";

const ROUNDS = Number(process.argv[2] ?? 3);
const FRAME_BUDGET_MS = 16.7;
const CPU_SLOWDOWN = 4;

interface FrameSamples {
  work: number[];
  intervals: number[];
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

async function main(): Promise<void> {
  ensureTestBuild("test_pages/paged_list_bench.html");
  const executablePath = chromiumPath();
  const { server, origin } = await serveFiles([{ prefix: "/", root: TEST_BUILD }]);
  const browser = await chromium.launch({ executablePath, args: ["--no-first-run"] });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await page.goto(`${origin}/test_pages/paged_list_bench.html`);
    await page.waitForFunction(
      () => window.__pagedListBench !== undefined && window.__pagedListBench.rowCount() > 0,
    );
    const rows = await page.evaluate(() => window.__pagedListBench!.rowCount());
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

    const median = percentile(samples.work, 0.5);
    const p95 = percentile(samples.work, 0.95);
    const out = process.stdout;
    out.write(
      `paged list: ${rows} title rows, ${CPU_SLOWDOWN}x CPU slowdown, 375x812, ${samples.work.length} frames\n`,
    );
    out.write(`frame time: median ${median.toFixed(2)} ms, 95th percentile ${p95.toFixed(2)} ms\n`);
    out.write(
      `frame interval: median ${percentile(samples.intervals, 0.5).toFixed(2)} ms, ` +
        `95th percentile ${percentile(samples.intervals, 0.95).toFixed(2)} ms\n`,
    );
    out.write(
      `memory: JS heap ${mib(metric("JSHeapUsedSize"))} of ${mib(metric("JSHeapTotalSize"))}, ` +
        `${metric("Nodes")} DOM nodes\n`,
    );
    const ok = p95 < FRAME_BUDGET_MS;
    out.write(
      ok
        ? `OK: under ${FRAME_BUDGET_MS} ms\n`
        : `TOO SLOW: the 95th percentile is over ${FRAME_BUDGET_MS} ms\n`,
    );
    if (!ok) process.exitCode = 1;
  } finally {
    await browser.close();
    await closeServer(server);
  }
}

runBenchmark(main);
