import type { Page, Route } from "@playwright/test";
import { expect, test } from "./support/test";
import { goTo } from "./support/account";
import { openIndex } from "./support/shell";
import { standIn } from "./support/stand_in";
import { tap } from "./support/touch";

const shots = "test-results/player_recovery";
/** A series of the seed whose first line is the HLS test pattern: six segments of one second each. */
const SERIES = "17";
const PLAYLIST = /\/media\/hls\/test_pattern\.m3u8$/;
/** All but the first two segments: the video plays two seconds, then waits for the third. */
const LATER_SEGMENTS = /\/media\/hls\/test_pattern_00[2-5]\.ts$/;

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.fault({
    operationName: "Advertisements",
    body: JSON.stringify({ data: { advertisements: [] } }),
  });
});

const video = (page: Page) => page.locator("[data-testid='player-stack'] video");
const playerError = (page: Page) => page.getByTestId("player-error");

interface VideoReading {
  time: number;
  ended: boolean;
  /** Where the stretch of playing that reached the current time began. */
  playedFrom: number;
}

const reading = (page: Page): Promise<VideoReading> =>
  video(page).evaluate((element) => {
    const v = element as HTMLVideoElement;
    let playedFrom = v.currentTime;
    for (let i = 0; i < v.played.length; i++) {
      if (v.played.start(i) <= v.currentTime && v.currentTime <= v.played.end(i) + 0.05) {
        playedFrom = v.played.start(i);
      }
    }
    return { time: v.currentTime, ended: v.ended, playedFrom };
  });

/** Fails the media requests matching `pattern` with a 404 until healed; the requests then go through. */
async function outage(page: Page, pattern: RegExp): Promise<{ heal(): void }> {
  let failing = true;
  await page.route(pattern, (route: Route) =>
    failing ? route.fulfill({ status: 404, body: "" }) : route.continue(),
  );
  return { heal: () => void (failing = false) };
}

/** Opens the title from the index screen, with the page clock running on as the player needs it. */
async function openTitle(page: Page): Promise<void> {
  await openIndex(page);
  await goTo(page, "/movie", { id: SERIES });
  await page.clock.resume();
}

/** Waits until the video stands still, waiting for a segment that does not come. */
async function stalled(page: Page): Promise<number> {
  await expect.poll(async () => (await reading(page)).time, { timeout: 10_000 }).toBeGreaterThan(1.5);
  await expect(page.getByTestId("player-loading")).toBeVisible();
  return (await reading(page)).time;
}

/**
 * Jumps the page clock through hls.js's waits between its tries of a segment, a few seconds at a time, until
 * `done` holds; the requests of each try answer in real time in between.
 */
async function jumpUntil(page: Page, done: () => Promise<boolean>, what: string): Promise<void> {
  for (let jump = 0; jump < 30; jump++) {
    if (await done()) return;
    await page.clock.fastForward(4_000);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  throw new Error(`never ${what}`);
}

test("a long segment outage ends in the error in the user's words, and its retry goes on where the video stopped", async ({
  page,
}) => {
  const segments = await outage(page, LATER_SEGMENTS);
  await openTitle(page);
  const stoppedAt = await stalled(page);
  await jumpUntil(page, () => playerError(page).isVisible(), "showed the player's error");
  await expect(playerError(page).getByRole("alert")).toHaveText("网络异常，视频加载失败");
  await expect(page.getByTestId("player-stack")).not.toContainText("fragLoad");
  await expect(page.getByTestId("player-loading")).toHaveCount(0);
  await page.screenshot({ path: `${shots}/segment_outage.png` });

  segments.heal();
  await tap(playerError(page).getByRole("button", { name: "重试" }));
  await expect(playerError(page)).toHaveCount(0);
  await expect.poll(async () => (await reading(page)).ended, { timeout: 10_000 }).toBe(true);
  // The new player started where the failed one had stopped, not at the beginning.
  expect((await reading(page)).playedFrom).toBeGreaterThanOrEqual(stoppedAt - 0.25);
});

test("a short segment outage is ridden out by the same player, with no error", async ({ page }) => {
  const segments = await outage(page, LATER_SEGMENTS);
  await openTitle(page);
  await stalled(page);
  const first = await video(page).elementHandle();
  await page.clock.fastForward(4_000);
  segments.heal();
  await jumpUntil(page, async () => (await reading(page)).time > 2.5, "played on");
  await expect.poll(async () => (await reading(page)).ended, { timeout: 10_000 }).toBe(true);
  expect(await video(page).evaluate((v, old) => v === old, first)).toBe(true);
  await expect(playerError(page)).toHaveCount(0);
});

test("a playlist that never answers ends in the error within 15 s, and coming back online tries again by itself", async ({
  page,
  context,
}) => {
  let answering = false;
  let asked = 0;
  // Held requests are never answered: the player gives up on them itself.
  await page.route(PLAYLIST, (route) => {
    asked++;
    if (answering) void route.continue();
  });
  await openIndex(page);
  await goTo(page, "/movie", { id: SERIES });
  await expect.poll(() => asked).toBe(1);
  await expect(page.getByTestId("player-loading")).toBeVisible();
  await page.clock.runFor(15_000);
  await expect(playerError(page).getByRole("alert")).toHaveText("网络异常，视频加载失败");
  await expect(page.getByTestId("player-loading")).toHaveCount(0);
  expect(asked).toBe(2);
  await page.screenshot({ path: `${shots}/playlist_silent.png` });

  await context.setOffline(true);
  answering = true;
  await context.setOffline(false);
  await page.clock.resume();
  await expect(playerError(page)).toHaveCount(0);
  await expect.poll(async () => (await reading(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.5);
  expect(asked).toBe(3);
});
