/**
 * Frame times of the home tab's first category page pushed by a finger from its top to its end (through the
 * load of its further channels), in the built app against the stand-in on loopback, in Chromium at phone
 * size (375 x 812) with the CPU slowed down four times and the pictures loading as they come into view. A
 * frame's time is the main thread's share of it: from its animation callback to the first task after its
 * rendering.
 *
 * Run: node_modules/.bin/tsx bench/home_scroll.ts [runs]
 */
import { chromium, type CDPSession, type Page } from "@playwright/test";
import { join } from "node:path";
import { startInProcess } from "../server/start_in_process";
import {
  buildApp,
  chromiumPath,
  closeServer,
  percentile,
  ROOT,
  runBenchmark,
  serveFiles,
} from "./bench_support";

/** The start-up benchmark's build folder: each run builds the app for its own stand-in's address. */
const OUT_DIR = join(ROOT, "dist-bench");
const CPU_SLOWDOWN = 4;
const FIRST_PAGE = '[data-testid="home-category-page"]';

/** Records every frame's main-thread time from the moment `__frames.start()` is called. */
const FRAME_PROBE = `
  window.__frames = (() => {
    let recording = null;
    const recordFrame = () => requestAnimationFrame(() => {
      const samples = recording;
      if (samples === null) return;
      const start = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => samples.push(performance.now() - start);
      channel.port2.postMessage(null);
      recordFrame();
    });
    return {
      start: () => { recording = []; recordFrame(); },
      stop: () => { const samples = recording ?? []; recording = null; return samples; },
    };
  })();
`;

type FramesWindow = Window & { __frames: { start(): void; stop(): number[] } };

/** From a fresh load, past the splash, to the first category page with its channels on screen. */
async function openHome(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  const skip = page.getByTestId("splash-skip");
  await skip.waitFor({ timeout: 20_000 });
  await skip.click();
  await page.locator(`${FIRST_PAGE} [data-testid="channel-card"]`).first().waitFor({ timeout: 20_000 });
}

/** A finger pushing the page up by `distance` px in 60 Hz steps, through the browser's own touch input. */
async function pushUp(cdp: CDPSession, distance: number): Promise<void> {
  const steps = 24;
  const from = 700;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 187, y: from }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: 187, y: from - (distance * step) / steps }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Pushes the page up, a screen at a time, until it rests at its end with no further channels to load. */
async function scrollToEnd(page: Page, cdp: CDPSession): Promise<number> {
  const scroller = page.locator(`${FIRST_PAGE} [data-testid="cat-list-scroller"]`).first();
  const end = page.locator(FIRST_PAGE).first().getByText("没有更多啦");
  for (let pushes = 1; pushes <= 60; pushes++) {
    await pushUp(cdp, 560);
    const atEnd = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop <= 1);
    if (atEnd && (await end.isVisible())) return pushes;
    // At the end the next page is on its way; it comes in before the next push.
    if (atEnd) await page.waitForTimeout(300);
  }
  throw new Error("the first category page never reached its end");
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 3);
  const standIn = await startInProcess();
  buildApp(OUT_DIR, { env: { VITE_SERVER_CANDIDATES: standIn.baseUrl } });
  const { server, origin } = await serveFiles([{ prefix: "/", root: OUT_DIR, fallback: "index.html" }]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--no-first-run"] });
  try {
    const work: number[] = [];
    let pushes = 0;
    for (let run = 0; run < runs; run++) {
      // A fresh context each time, so every picture loads anew while the page scrolls.
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
      });
      await context.addInitScript(FRAME_PROBE);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await openHome(page, origin);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await page.evaluate(() => (window as unknown as FramesWindow).__frames.start());
      pushes += await scrollToEnd(page, cdp);
      work.push(...(await page.evaluate(() => (window as unknown as FramesWindow).__frames.stop())));
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await context.close();
    }
    const out = process.stdout;
    out.write(
      `home first category page, top to end: ${runs} runs, ${pushes} finger pushes, ` +
        `${CPU_SLOWDOWN}x CPU slowdown, 375x812, pictures loading, ${work.length} frames\n`,
    );
    out.write(
      `frame time: median ${percentile(work, 0.5).toFixed(2)} ms, ` +
        `95th percentile ${percentile(work, 0.95).toFixed(2)} ms\n`,
    );
  } finally {
    await browser.close();
    await closeServer(server);
    await standIn.close();
  }
}

runBenchmark(main);
