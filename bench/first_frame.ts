/**
 * Time from `create` to the first `playing` report for the HLS and the MP4 test media served from
 * loopback, through the whole player bridge (controller, byte channel, browser host), as a ratio to the
 * same media started by a bare <video> element (and bare hls.js for HLS) on the same page. The bridge
 * adds a few message crossings, so a ratio close to 1.0 is the goal.
 *
 * Needs the browser-test build (built here when it is missing) and Chromium (CHROMIUM_PATH or PATH).
 * Run: node_modules/.bin/tsx bench/first_frame.ts [runs]
 */
import { spawnSync } from "node:child_process";
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { chromium } from "playwright-core";
// @ts-expect-error plain JavaScript helper shared with the test script
import { findChromium } from "../scripts/chromium_path.mjs";

const ROOT = resolve(import.meta.dirname, "..");
const BUILD = join(ROOT, "dist-e2e");
const MEDIA = join(ROOT, "server", "media");
const RUNS = Number(process.argv[2] ?? 21);

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".m3u8": "application/vnd.apple.mpegurl",
  ".ts": "video/mp2t",
  ".mp4": "video/mp4",
};

/** The page and the media from one origin; nothing cached, so every run loads the media afresh. */
function serve(): Promise<{ server: Server; origin: string }> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    const [root, relative] = path.startsWith("/media/") ? [MEDIA, path.slice(7)] : [BUILD, path.slice(1)];
    const file = normalize(join(root, relative));
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    const size = statSync(file).size;
    const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.range ?? "");
    const headers = {
      "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
      "Cache-Control": "no-store",
      "Accept-Ranges": "bytes",
    };
    if (range) {
      const start = Number(range[1]);
      const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      response.writeHead(206, {
        ...headers,
        "Content-Range": `bytes ${start}-${end}/${size}`,
        "Content-Length": end - start + 1,
      });
      createReadStream(file, { start, end }).pipe(response);
    } else {
      response.writeHead(200, { ...headers, "Content-Length": size });
      createReadStream(file).pipe(response);
    }
  });
  return new Promise((done) =>
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      done({ server, origin: `http://127.0.0.1:${port}` });
    }),
  );
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

async function main(): Promise<void> {
  if (!existsSync(join(BUILD, "test_pages", "player.html"))) {
    const build = spawnSync(
      join(ROOT, "node_modules/.bin/vite"),
      ["build", "--mode", "e2e", "--outDir", "dist-e2e"],
      {
        cwd: ROOT,
        stdio: "inherit",
      },
    );
    if (build.status !== 0) throw new Error("The browser-test build failed");
  }
  const executablePath = (findChromium as () => string | undefined)();
  if (!executablePath) throw new Error("Chromium was not found (set CHROMIUM_PATH or put it on PATH)");

  const { server, origin } = await serve();
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--autoplay-policy=no-user-gesture-required"],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${origin}/test_pages/player.html`);
    await page.waitForFunction(() => window.__playerTest !== undefined);

    const media = [
      { label: "HLS", url: `${origin}/media/hls/test_pattern.m3u8`, kind: "hls" as const },
      { label: "MP4", url: `${origin}/media/test_pattern.mp4`, kind: "progressive" as const },
    ];
    process.stdout.write(`first frame: create -> first "playing", median of ${RUNS} runs each\n`);
    for (const { label, url, kind } of media) {
      const bridge = () => page.evaluate((u) => window.__playerTest!.firstFrameThroughBridge(u), url);
      const bare = () =>
        page.evaluate(([u, k]) => window.__playerTest!.firstFrameBare(u, k), [url, kind] as const);
      // One of each first, unmeasured: loads hls.js and warms the decoders for both sides alike.
      await bare();
      await bridge();
      const bridgeTimes: number[] = [];
      const bareTimes: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        // Alternate who goes first, so neither side always meets a warmer browser.
        if (run % 2 === 0) {
          bareTimes.push(await bare());
          bridgeTimes.push(await bridge());
        } else {
          bridgeTimes.push(await bridge());
          bareTimes.push(await bare());
        }
      }
      const [bridgeMs, bareMs] = [median(bridgeTimes), median(bareTimes)];
      process.stdout.write(
        `${label}: bridge ${bridgeMs.toFixed(1)} ms, bare ${bareMs.toFixed(1)} ms, ratio ${(bridgeMs / bareMs).toFixed(3)}\n`,
      );
    }
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});
