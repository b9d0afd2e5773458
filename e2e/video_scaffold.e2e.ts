/*
 * Drives a video scaffold mounted on a test page in a real browser and checks how it handles full
 * screen, a pre-roll advertisement, buffering, the keyboard and the browser's own full-screen
 * mode. Each test begins with openScaffold, because the snapshot and system-call helpers read an
 * object that the page itself puts on window. The tests then act through viewport size, touch,
 * keys, held network routes or a fake clock, and compare the DOM with the state the player
 * reports. State that settles over time is polled through until, while plain one-off reads follow
 * a wait that has already settled them.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { readUntil } from "./support/poll";
import { STAND_IN_ORIGIN } from "./support/stand_in";
import type { ScaffoldMountOptions, ScaffoldSnapshot } from "../test_pages/video_scaffold_test_api";
import { finger, tap } from "./support/touch";

const MP4 = `${STAND_IN_ORIGIN}/media/test_pattern.mp4`;
const HLS = `${STAND_IN_ORIGIN}/media/hls/test_pattern.m3u8`;
const AD = { image: `${STAND_IN_ORIGIN}/art/cover/adv-107.svg`, link: "https://example.com/pre" };

const PORTRAIT = { width: 375, height: 812 };
const LANDSCAPE = { width: 812, height: 375 };
const START_UP_LOCK = "orientations portraitUp";
const LANDSCAPE_LOCK = "orientations landscapeLeft,landscapeRight";
/**
 * Leaving full screen must make these two calls in this order, since the lists are compared with
 * toEqual, which is sensitive to order.
 */
const RESTORED = ["bars", "orientations portraitUp,portraitDown,landscapeLeft,landscapeRight"];

async function openScaffold(
  page: Page,
  options: ScaffoldMountOptions,
  { query = "", beforeMount }: { query?: string; beforeMount?: () => Promise<void> } = {},
): Promise<void> {
  await page.goto(`/test_pages/video_scaffold.html${query}`);
  // The page's own script sets this object, so mounting before it exists would fail on undefined.
  await page.waitForFunction(() => window.__scaffoldTest !== undefined);
  // Runs after the page has loaded but before anything is mounted, which lets a test freeze the
  // clock before the scaffold can start a timer.
  await beforeMount?.();
  // The options are serialized on their way into the browser, so they must be plain data; a
  // closure from the test would not survive the trip.
  await page.evaluate((o) => window.__scaffoldTest!.mount(o), options);
}

const snapshot = (page: Page): Promise<ScaffoldSnapshot> =>
  page.evaluate(() => window.__scaffoldTest!.snapshot());

const until = (page: Page, accept: (s: ScaffoldSnapshot) => boolean, what: string) =>
  readUntil(() => snapshot(page), accept, what);

/** The system calls after the start-up lock to portrait (which StrictMode's rehearsal makes twice). */
async function systemCalls(page: Page): Promise<string[]> {
  const calls = await page.evaluate(() => window.__scaffoldTest!.systemCalls());
  // Drops a portrait lock only while nothing but portrait locks came before it. For example,
  // portrait, portrait, immersive, portrait becomes immersive, portrait: a later lock stays
  // visible to the test. The list is cumulative, so later expectations repeat the earlier calls.
  return calls.filter(
    (call, i) => !(call === START_UP_LOCK && calls.slice(0, i).every((c) => c === START_UP_LOCK)),
  );
}

const scaffold = (page: Page) => page.getByTestId("video-scaffold");
const stackBox = async (page: Page) => (await page.getByTestId("player-stack").boundingBox())!;

/** Marks the player stack and the video element, so that a later check can tell whether they are the same. */
const markPlayer = (page: Page) =>
  page.evaluate(() => {
    // Element references cannot be handed back to the test as values, so they are kept on the
    // page's window, where they last until the next navigation.
    const marks = window as unknown as { __marked: Element[] };
    marks.__marked = [
      document.querySelector("[data-testid='player-stack']")!,
      document.querySelector("[data-testid='player-stack'] video")!,
    ];
  });
const sameMarkedPlayer = (page: Page) =>
  page.evaluate(() => {
    const [stack, video] = (window as unknown as { __marked: Element[] }).__marked;
    // Compares identity, not looks: a remounted player would match the same selectors but be a
    // different element. If nothing had been found either time, null would equal null, and reading
    // isConnected then throws instead of letting the check pass.
    return (
      stack === document.querySelector("[data-testid='player-stack']") &&
      video === document.querySelector("[data-testid='player-stack'] video") &&
      stack!.isConnected
    );
  });

test("turning the phone enters full screen on the whole window and turning it back leaves it, with the same player", async ({
  page,
}, testInfo) => {
  await openScaffold(page, { url: MP4 });
  await until(page, (s) => s.state === "playing", "playing");
  expect(await stackBox(page)).toEqual({ x: 0, y: 0, width: 375, height: 250 });
  await page.screenshot({ path: testInfo.outputPath("normal.png") });
  await markPlayer(page);

  // Swapping width and height is how these tests turn the phone.
  await page.setViewportSize(LANDSCAPE);
  // This waits for the switch to happen; the bounding box below is read just once and could
  // otherwise catch the old layout.
  await expect(scaffold(page)).toHaveAttribute("data-fullscreen", "true");
  expect(await stackBox(page)).toEqual({ x: 0, y: 0, ...LANDSCAPE });
  expect(await sameMarkedPlayer(page)).toBe(true);
  await until(page, (s) => s.state === "playing" && !s.elementPaused, "still playing in full screen");
  await expect(page.getByText("页面内容第 1 行")).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath("fullscreen_by_rotation.png") });
  // Entering by rotation adds no landscape lock, unlike entering by the button, so turning the
  // phone back can still end full screen.
  expect(await systemCalls(page)).toEqual(["immersive"]);

  await page.setViewportSize(PORTRAIT);
  await expect(scaffold(page)).toHaveAttribute("data-fullscreen", "false");
  expect(await stackBox(page)).toEqual({ x: 0, y: 0, width: 375, height: 250 });
  expect(await sameMarkedPlayer(page)).toBe(true);
  await expect(page.getByText("页面内容第 1 行")).toBeVisible();
  expect(await systemCalls(page)).toEqual(["immersive", ...RESTORED]);
});

test("the full-screen button holds full screen whatever way the phone is turned, and the lock takes every control away", async ({
  page,
}, testInfo) => {
  await openScaffold(page, { url: MP4 });
  await until(page, (s) => s.state === "playing", "playing");
  // Role names match by substring by default, so without exact this would also match a button
  // named 退出全屏.
  await tap(page.getByRole("button", { name: "全屏", exact: true }));
  await expect(scaffold(page)).toHaveAttribute("data-fullscreen", "true");
  expect(await systemCalls(page)).toEqual(["immersive", LANDSCAPE_LOCK]);

  // The device follows the landscape lock; turning it back is not possible on a phone, and does nothing here.
  await page.setViewportSize(LANDSCAPE);
  await page.setViewportSize(PORTRAIT);
  await page.setViewportSize(LANDSCAPE);
  await expect(scaffold(page)).toHaveAttribute("data-fullscreen", "true");
  await page.screenshot({ path: testInfo.outputPath("fullscreen_by_button.png") });

  await tap(page.getByRole("button", { name: "锁定屏幕" }));
  // Counts buttons on the whole page, so the lock button itself must be gone too.
  await expect(page.getByRole("button")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("locked.png") });
  // A tap on the locked picture brings back a single button, the one that unlocks.
  await finger(page).tapAt(400, 100);
  await expect(page.getByRole("button")).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath("locked_lock_shown.png") });
  await tap(page.getByRole("button", { name: "解锁屏幕" }));
  await expect(page.getByRole("button", { name: "锁定屏幕" })).toBeVisible();
  expect(await systemCalls(page)).toEqual(["immersive", LANDSCAPE_LOCK, LANDSCAPE_LOCK]);

  // Held upright again (a phone in landscape would enter full screen again at once), the back button
  // leaves full screen, and only then the page.
  await page.setViewportSize(PORTRAIT);
  await tap(page.getByRole("button", { name: "返回" }));
  await expect(scaffold(page)).toHaveAttribute("data-fullscreen", "false");
  expect(await systemCalls(page)).toEqual(["immersive", LANDSCAPE_LOCK, LANDSCAPE_LOCK, ...RESTORED]);
  // The first press was used up by leaving full screen, so the page's own back handler has not
  // been called yet.
  expect(await page.evaluate(() => window.__scaffoldTest!.log)).toEqual([]);
  await tap(page.getByRole("button", { name: "返回" }));
  expect(await page.evaluate(() => window.__scaffoldTest!.log)).toEqual(["back"]);
});

test("with a pre-roll advertisement the video stays paused until the advertisement ends, then plays", async ({
  page,
}, testInfo) => {
  // Installed before the page loads, so that the page's timers run on the fake clock from the
  // beginning.
  await page.clock.install();
  // The clock stands still from before the advertisement appears: its seconds pass only when the test says.
  await openScaffold(
    page,
    { url: MP4, ad: AD },
    { beforeMount: () => page.clock.pauseAt(Date.now() + 1_000) },
  );
  const skip = page.getByTestId("pre-roll-skip");
  await expect(skip).toHaveText("3s 后可跳过");
  await expect(page.getByTestId("pre-roll-picture")).toBeVisible();
  await until(
    page,
    (s) => s.playerId !== null && s.elementPaused === true && s.duration > 0,
    "loaded, paused",
  );
  await page.screenshot({ path: testInfo.outputPath("pre_roll.png") });

  await page.clock.runFor(3_000);
  await expect(page.getByRole("button", { name: "跳过广告" })).toBeVisible();
  await page.setViewportSize(LANDSCAPE);
  await expect(scaffold(page)).toHaveAttribute("data-fullscreen", "true");
  await page.screenshot({ path: testInfo.outputPath("pre_roll_fullscreen_skippable.png") });
  // Together with the 3,000 ms above this makes 4,999 ms, one short of the advertisement's end.
  // Turning the phone in between must neither start the video nor end the advertisement.
  await page.clock.runFor(1_999);
  const held = await snapshot(page);
  expect(held).toMatchObject({ state: "paused", elementPaused: true, elementEverPlayed: false });
  // The list of past states also catches a brief start that the current state would no longer
  // show.
  expect(held.states).not.toContain("playing");
  await expect(page.getByTestId("pre-roll-ad")).toBeVisible();

  // The last millisecond completes 5,000 ms.
  await page.clock.runFor(1);
  await expect(page.getByTestId("pre-roll-ad")).toHaveCount(0);
  await until(page, (s) => s.state === "playing" && s.elementEverPlayed, "playing after the advertisement");
});

test("the spinner shows while the player starts and while it waits for data", async ({ page }) => {
  // The promise's executor runs synchronously, so the function is assigned before anyone can call
  // it; the assertion tells the compiler so.
  let releaseSegment!: () => void;
  const segmentHeld = new Promise<void>((resolve) => (releaseSegment = resolve));
  // Both routes are registered before the page opens, so no request can slip past them. Holding
  // this segment lets playback begin on the earlier ones and then run dry.
  await page.route(/test_pattern_003\.ts$/, async (route) => {
    await segmentHeld;
    await route.continue();
  });
  let releaseManifest!: () => void;
  const manifestHeld = new Promise<void>((resolve) => (releaseManifest = resolve));
  await page.route(/test_pattern\.m3u8$/, async (route) => {
    await manifestHeld;
    await route.continue();
  });

  await openScaffold(page, { url: HLS });
  const spinner = page.getByTestId("player-loading");
  await expect(spinner).toBeVisible();
  // The held manifest keeps the player in this state, so the spinner can be checked without racing
  // the start-up.
  await until(page, (s) => s.state === "initializing" && s.playerId !== null, "created, still starting");
  await expect(spinner).toBeVisible();
  releaseManifest();
  await until(page, (s) => s.state === "playing", "playing");
  await expect(spinner).toHaveCount(0);

  await until(page, (s) => s.state === "buffering", "waiting for the held segment");
  await expect(spinner).toBeVisible();
  releaseSegment();
  // A position past 3,000 shows that playback really moved on after the release, not just that the
  // state changed back.
  await until(page, (s) => s.state === "playing" && s.position > 3_000, "playing past the segment");
  await expect(spinner).toHaveCount(0);
});

test("the keyboard reaches hidden controls and presses them", async ({ page }) => {
  await page.clock.install();
  await openScaffold(page, { url: MP4 });
  await until(page, (s) => s.state === "playing", "playing");
  // The clock is installed but not paused, so the video plays normally; this skips ahead far
  // enough for the controls to hide.
  await page.clock.runFor(5_000);
  const controls = page.getByTestId("player-controls");
  await expect(controls).toHaveAttribute("data-visible", "false");

  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "返回" })).toBeFocused();
  // Moving focus into the hidden controls is enough to show them.
  await expect(controls).toHaveAttribute("data-visible", "true");
  await page.keyboard.press("Tab");
  await page.keyboard.press("Enter");
  expect(await page.evaluate(() => window.__scaffoldTest!.log)).toEqual(["settings"]);
  await page.getByRole("button", { name: "暂停" }).first().focus();
  await page.keyboard.press("Enter");
  await until(page, (s) => s.state === "paused", "paused from the keyboard");
  await page.getByRole("slider", { name: "播放进度" }).focus();
  await page.keyboard.press("ArrowRight");
  // The player is paused by now, so playback cannot carry the position here; the key press has to.
  await until(page, (s) => s.position >= 5_900, "sought forward to the end");
});

test("the browser's own system UI takes the page into full screen at the button and out again, refusing no call loudly", async ({
  page,
}) => {
  await openScaffold(page, { url: MP4 }, { query: "?systemUi=browser" });
  await until(page, (s) => s.state === "playing", "playing");
  await tap(page.getByRole("button", { name: "全屏", exact: true }));
  // The browser enters and leaves full screen asynchronously, so the document is polled rather
  // than read once after the tap.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  await tap(page.getByRole("button", { name: "退出全屏" }));
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
  await expect(scaffold(page)).toHaveAttribute("data-fullscreen", "false");
});
