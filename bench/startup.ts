/**
 * Start-up of the built app in Chromium at phone size, against the stand-in: the time to the splash's first
 * paint, the time from the splash's end (its skip) to the index screen's first paint, and the JavaScript sent
 * before the first paint (gzip bytes, as a server would send it). Fails when that JavaScript reaches 150 KB.
 *
 * Run: node_modules/.bin/tsx bench/startup.ts [runs]
 */
import { chromium, type Page } from "@playwright/test";
import { spawnSync } from "node:child_process";
import { readFileSync, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { startInProcess } from "../server/start_in_process";
// @ts-expect-error plain JavaScript helper shared with the test script
import { findChromium } from "../scripts/chromium_path.mjs";

const ROOT = resolve(import.meta.dirname, "..");
const OUT_DIR = join(ROOT, "dist-bench");
const BUDGET_BYTES = 150 * 1024;

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".png": "image/png",
  ".json": "application/json",
  ".map": "application/json",
};

/** Serves the built files; any other path gets the page, as the app's host would. */
function serveStatic(dir: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, "index.html");
    response.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
    response.end(readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(0, "127.0.0.1", () =>
      done({ server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    ),
  );
}

/** Marks, in page time, the first frame drawn after each screen appeared. */
const PAINT_PROBE = `
  window.__paints = {};
  const seen = (id) => {
    if (window.__paints[id] !== undefined || !document.querySelector('[data-testid="' + id + '"]')) return;
    window.__paints[id] = -1;
    requestAnimationFrame(() => setTimeout(() => { window.__paints[id] = performance.now(); }, 0));
  };
  new MutationObserver(() => { seen("splash-screen"); seen("index-screen"); })
    .observe(document, { childList: true, subtree: true });
`;

interface Run {
  splashPaintMs: number;
  splashEndToIndexPaintMs: number;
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
  return { splashPaintMs, splashEndToIndexPaintMs: indexPaint - splashEnd, firstPaintScripts };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 5);
  const executablePath = (findChromium as () => string | undefined)();
  if (executablePath === undefined) throw new Error("Chromium was not found (PATH or CHROMIUM_PATH)");

  const standIn = await startInProcess();
  const build = spawnSync(
    join(ROOT, "node_modules/.bin/vite"),
    ["build", "--outDir", OUT_DIR, "--logLevel", "warn"],
    {
      cwd: ROOT,
      stdio: "inherit",
      env: { ...process.env, VITE_SERVER_CANDIDATES: standIn.baseUrl },
    },
  );
  if (build.status !== 0) throw new Error("the build failed");
  const { server, origin } = await serveStatic(OUT_DIR);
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
      `splash first paint:                 ${median(results.map((r) => r.splashPaintMs)).toFixed(0)} ms (median)`,
    );
    console.log(
      `splash end to index first paint:    ${median(results.map((r) => r.splashEndToIndexPaintMs)).toFixed(0)} ms (median)`,
    );
    console.log(
      `JavaScript before first paint:      ${(gzipBytes / 1024).toFixed(1)} KB gzip in ${scripts.length} files`,
    );
    for (const path of scripts) console.log(`  ${path}`);
    if (scripts.some((path) => path.includes("hls")))
      throw new Error("hls.js is loaded before the first paint");
    if (gzipBytes >= BUDGET_BYTES) throw new Error(`first-paint JavaScript over budget: ${gzipBytes} bytes`);
  } finally {
    await browser.close();
    server.close();
    await standIn.close();
  }
}

await main();
