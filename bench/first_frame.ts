/**
 * Time from `create` to the first `playing` report for the HLS and the MP4 test media served from
 * loopback, through the whole player bridge (controller, byte channel, browser host), as a ratio to the
 * same media started by a bare <video> element (and bare hls.js for HLS) on the same page. The bridge
 * adds a few message crossings, so a ratio close to 1.0 is the goal.
 *
 * Needs the browser-test build (built here when it is missing) and Chromium (CHROMIUM_PATH or PATH).
 * Run: node_modules/.bin/tsx bench/first_frame.ts [runs]
 */
import { chromium } from "playwright-core";
import { join } from "node:path";
import {
  chromiumPath,
  closeServer,
  ensureTestBuild,
  median,
  ROOT,
  runBenchmark,
  serveFiles,
  TEST_BUILD,
} from "./bench_support";

const RUNS = Number(process.argv[2] ?? 21);

async function main(): Promise<void> {
  ensureTestBuild("test_pages/player.html");
  const executablePath = chromiumPath();
  // The page and the media from one origin.
  const { server, origin } = await serveFiles([
    { prefix: "/media/", root: join(ROOT, "server", "media") },
    { prefix: "/", root: TEST_BUILD },
  ]);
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
    await closeServer(server);
  }
}

runBenchmark(main);
