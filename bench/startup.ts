/**
 * Start-up of the built app in Chromium at phone size, against the stand-in: the time to the launch screen's
 * first paint (index.html's own picture, before any script), to the splash screen's first paint, the time
 * from the splash's end (its skip) to the index screen's first paint and to the home tab's first category page
 * painted (its channels on screen, the stand-in on loopback), and the JavaScript sent before the
 * splash screen's first paint (gzip bytes, as a server would send it). Fails when that JavaScript is over
 * 110 KB.
 *
 * Run: node_modules/.bin/tsx bench/startup.ts [runs]
 */
import { chromium, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { startInProcess } from "../server/start_in_process";
import { buildApp, chromiumPath, closeServer, median, ROOT, runBenchmark, serveFiles } from "./bench_support";

const OUT_DIR = join(ROOT, "dist-bench");
const BUDGET_BYTES = 110 * 1024;

/**
 * Marks, in page time, the first frame drawn after each screen appeared, and the launch screen's picture as
 * the browser reports it painted (element timing).
 */
const PAINT_PROBE = `
  window.__paints = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === "launch-screen") window.__paints["launch-screen"] = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: "element", buffered: true });
  const seen = (id, selector = '[data-testid="' + id + '"]') => {
    if (window.__paints[id] !== undefined || !document.querySelector(selector)) return;
    window.__paints[id] = -1;
    requestAnimationFrame(() => setTimeout(() => { window.__paints[id] = performance.now(); }, 0));
  };
  new MutationObserver(() => {
    seen("splash-screen");
    seen("index-screen");
    seen("home-first-page", '[data-testid="home-category-page"] [data-testid="channel-card"]');
  })
    .observe(document, { childList: true, subtree: true });
`;

interface Run {
  launchPaintMs: number;
  splashPaintMs: number;
  splashEndToIndexPaintMs: number;
  splashEndToHomePagePaintMs: number;
  firstPaintScripts: string[];
}

async function measure(page: Page, origin: string): Promise<Run> {
  await page.goto(`${origin}/`);
  await page.waitForFunction(
    () => ((window as unknown as { __paints: Record<string, number> }).__paints["splash-screen"] ?? -1) > 0,
  );
  const splashPaintMs = await page.evaluate(
    () => (window as unknown as { __paints: Record<string, number> }).__paints["splash-screen"]!,
  );
  await page.waitForFunction(
    () => ((window as unknown as { __paints: Record<string, number> }).__paints["launch-screen"] ?? 0) > 0,
  );
  const launchPaintMs = await page.evaluate(
    () => (window as unknown as { __paints: Record<string, number> }).__paints["launch-screen"]!,
  );
  const firstPaintScripts = await page.evaluate((paint) => {
    return performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.endsWith(".js") && entry.startTime < paint)
      .map((entry) => new URL(entry.name).pathname);
  }, splashPaintMs);

  // The splash ends with its skip (the stand-in's splash advertisement may be skipped at once).
  const skip = page.getByTestId("splash-skip");
  await skip.waitFor();
  const splashEnd = await skip.evaluate((button) => {
    const at = performance.now();
    (button as HTMLElement).click();
    return at;
  });
  await page.waitForFunction(
    () => ((window as unknown as { __paints: Record<string, number> }).__paints["index-screen"] ?? -1) > 0,
  );
  const indexPaint = await page.evaluate(
    () => (window as unknown as { __paints: Record<string, number> }).__paints["index-screen"]!,
  );
  await page.waitForFunction(
    () => ((window as unknown as { __paints: Record<string, number> }).__paints["home-first-page"] ?? -1) > 0,
  );
  const homePagePaint = await page.evaluate(
    () => (window as unknown as { __paints: Record<string, number> }).__paints["home-first-page"]!,
  );
  return {
    launchPaintMs,
    splashPaintMs,
    splashEndToIndexPaintMs: indexPaint - splashEnd,
    splashEndToHomePagePaintMs: homePagePaint - splashEnd,
    firstPaintScripts,
  };
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 5);
  const executablePath = chromiumPath();

  const standIn = await startInProcess();
  // The production build, pointed at the stand-in; any address gets the page, as the app's host would.
  buildApp(OUT_DIR, { env: { VITE_SERVER_CANDIDATES: standIn.baseUrl } });
  const { server, origin } = await serveFiles([{ prefix: "/", root: OUT_DIR, fallback: "index.html" }]);
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  try {
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) {
      // A fresh context each time: nothing cached, as on a first visit.
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
      });
      await context.addInitScript(PAINT_PROBE);
      const page = await context.newPage();
      results.push(await measure(page, origin));
      await context.close();
    }
    const scripts = results[0]!.firstPaintScripts;
    const gzipBytes = scripts
      .map((path) => gzipSync(readFileSync(join(OUT_DIR, path)), { level: 9 }).length)
      .reduce((sum, size) => sum + size, 0);

    console.log(`runs: ${runs} (Chromium, 375x812, built app served from loopback)`);
    console.log(
      `launch screen first paint:          ${median(results.map((r) => r.launchPaintMs)).toFixed(0)} ms (median)`,
    );
    console.log(
      `splash first paint:                 ${median(results.map((r) => r.splashPaintMs)).toFixed(0)} ms (median)`,
    );
    console.log(
      `splash end to index first paint:    ${median(results.map((r) => r.splashEndToIndexPaintMs)).toFixed(0)} ms (median)`,
    );
    console.log(
      `splash end to home page painted:    ${median(results.map((r) => r.splashEndToHomePagePaintMs)).toFixed(0)} ms (median)`,
    );
    console.log(
      `JavaScript before splash paint:     ${gzipBytes} bytes gzip (${(gzipBytes / 1024).toFixed(1)} KB) in ${scripts.length} files`,
    );
    for (const path of scripts) console.log(`  ${path}`);
    if (scripts.some((path) => path.includes("hls")))
      throw new Error("hls.js is loaded before the first paint");
    if (gzipBytes > BUDGET_BYTES) throw new Error(`first-paint JavaScript over budget: ${gzipBytes} bytes`);
  } finally {
    await browser.close();
    await closeServer(server);
    await standIn.close();
  }
}

runBenchmark(main);
