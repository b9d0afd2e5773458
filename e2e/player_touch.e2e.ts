/*
 * Opens titles and a bare scaffold page, acts on them by tap or click, and checks the layout
 * together with the state behind it, such as the route stack, the video's rate or the browser's
 * full screen. Title tests remove the advertisement first, then sign in, navigate and wait for the
 * controls. Much of what is checked depends on time, so settling or running the page clock comes
 * between an action and its check. The scaffold tests mount their player through
 * window.__scaffoldTest instead.
 */
import type { Browser, Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { goTo, openIndexSignedIn } from "./support/account";
import { animationsDone, settle, stackRoutes } from "./support/shell";
import { STAND_IN_ORIGIN, standIn } from "./support/stand_in";
import { finger, tap } from "./support/touch";

// The player's controls under a finger (and, where a wide window is about, a mouse): one tap is one action,
// and nothing a press began stays held after it.

test.beforeEach(async () => {
  await standIn.reset();
});

/** Titles open with no pre-roll advertisement over the player. */
async function withoutPreRoll(): Promise<void> {
  // The answer is a well-formed one with an empty list, not a failure. It has to be set before the
  // title opens, so tests call this ahead of signing in.
  await standIn.fault({
    operationName: "Advertisements",
    body: JSON.stringify({ data: { advertisements: [] } }),
  });
}

const controls = (page: Page) => page.getByTestId("player-controls");
/**
 * The exact match keeps a longer name that merely contains this one from being found as well.
 */
const control = (page: Page, name: string) => controls(page).getByRole("button", { name, exact: true });
const speedSheet = (page: Page) => page.getByTestId("speed-settings-sheet");
const videoRate = (page: Page) =>
  page.locator("[data-testid='player-stack'] video").evaluate((v) => (v as HTMLVideoElement).playbackRate);

/** Waits until the title page is in and its player's controls show (as they do when it opens). */
async function titleOpened(page: Page): Promise<void> {
  await settle(page);
  await expect(page.getByTestId("movie-detail-screen")).toBeVisible();
  await expect(control(page, "返回")).toBeVisible();
  // Hidden controls stay in the document with the attribute at false, so finding the element is
  // not enough to know that they show.
  await expect(controls(page)).toHaveAttribute("data-visible", "true");
}

/** Lets the controls hide themselves, as they do a while after the last touch. */
async function controlsHidden(page: Page): Promise<void> {
  // Runs the page's timers through five seconds without waiting for them in real time.
  await page.clock.runFor(5_000);
  await expect(controls(page)).toHaveAttribute("data-visible", "false");
}

test.describe("the title page by finger", () => {
  // Each `stack` is what must remain after one step back. From the ranking that is /rank itself,
  // so a tap that went back twice would leave a different list and fail.
  for (const { from, open, stack, tab } of [
    {
      from: "the ranking",
      open: async (page: Page) => {
        await goTo(page, "/rank");
        // A rank page marked inert takes no input; passing over it puts the tap on a tile that can
        // answer.
        await tap(
          page.locator('[data-testid="rank-page"]:not([inert])').getByTestId("movie-list-tile").first(),
        );
      },
      stack: ["/rank"],
      tab: "/home",
    },
    {
      from: "the filter tab",
      open: async (page: Page) => {
        await tap(page.getByRole("tab", { name: "筛选" }));
        await settle(page);
        await tap(page.getByTestId("filter-movie-card").first());
      },
      stack: ["/"],
      tab: "/filter",
    },
  ]) {
    test(`one tap on the player's 返回 goes back to ${from}, and no further`, async ({ page }) => {
      await withoutPreRoll();
      await openIndexSignedIn(page);
      await open(page);
      await titleOpened(page);
      await tap(control(page, "返回"));
      // The stack is read only after a further second, so that a late second step back would show
      // in it too.
      await settle(page, 1_000);
      expect(await stackRoutes(page)).toEqual(stack);
      await expect(page.getByTestId("index-screen")).toHaveAttribute("data-current-tab", tab);
    });
  }

  test("the gear opens the speed sheet, which stays until a speed is chosen; a tap on the video then shows the controls", async ({
    page,
  }) => {
    await withoutPreRoll();
    await openIndexSignedIn(page);
    await goTo(page, "/movie", { id: "17" });
    await titleOpened(page);

    await tap(control(page, "设置"));
    // The wait gives a sheet that the same tap opened and closed again time to vanish, which the
    // next check would then catch.
    await settle(page, 1_000);
    await expect(speedSheet(page)).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: "test-results/player_touch/speed_sheet_by_finger.png" });
    await tap(speedSheet(page).getByRole("button", { name: "1.5x" }));
    await settle(page);
    await expect(speedSheet(page)).toHaveCount(0);
    // Read from the video element, so the choice must reach the media and not merely close the
    // sheet.
    await expect.poll(() => videoRate(page)).toBe(1.5);

    // The controls must be seen hidden first; otherwise the last check could pass on controls
    // still showing from before, with the tap doing nothing.
    await controlsHidden(page);
    await finger(page).tapAt(60, 120);
    await settle(page);
    await expect(controls(page)).toHaveAttribute("data-visible", "true");
  });
});

/** A desktop window: wider than a phone, a mouse and no touch. */
async function wideWindow(browser: Browser, baseURL: string): Promise<Page> {
  // Touch and mobile behaviour are fixed when a context is made, so the mouse case needs a context
  // of its own. The caller has to close it.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
  });
  return context.newPage();
}

test("with a mouse on a wide window, the first click on the video after the speed sheet shows the controls", async ({
  browser,
  baseURL,
}) => {
  const page = await wideWindow(browser, baseURL!);
  await withoutPreRoll();
  await openIndexSignedIn(page);
  await goTo(page, "/movie", { id: "17" });
  await titleOpened(page);

  await control(page, "设置").click();
  await settle(page, 1_000);
  await speedSheet(page).getByRole("button", { name: "1.5x" }).click();
  await settle(page);
  await expect(speedSheet(page)).toHaveCount(0);

  await controlsHidden(page);
  // In a wide window the player need not start at the page's corner, so the point is taken from
  // its box: a box at 200, 50 is clicked at 260, 170.
  const stack = (await page.getByTestId("player-stack").boundingBox())!;
  await page.mouse.click(stack.x + 60, stack.y + 120);
  await settle(page);
  await expect(controls(page)).toHaveAttribute("data-visible", "true");
  await page.context().close();
});

test.describe("the video scaffold by finger", () => {
  const MP4 = `${STAND_IN_ORIGIN}/media/test_pattern.mp4`;
  const scaffold = (page: Page) => page.getByTestId("video-scaffold");
  // This is the browser's own state, while data-fullscreen is the page's layout. The two can part,
  // so the test checks both.
  const isFullscreen = (page: Page) => page.evaluate(() => document.fullscreenElement !== null);

  test("when the browser leaves full screen by itself, the page leaves its full-screen layout too", async ({
    page,
  }) => {
    await page.goto("/test_pages/video_scaffold.html?systemUi=browser");
    await page.waitForFunction(() => window.__scaffoldTest !== undefined);
    await page.evaluate((url) => window.__scaffoldTest!.mount({ url }), MP4);
    // Browsers grant full screen only on a user's gesture, so it is entered by a tap; leaving
    // needs none and can be done by script.
    await tap(page.getByRole("button", { name: "全屏", exact: true }));
    await expect.poll(() => isFullscreen(page)).toBe(true);
    await expect(scaffold(page)).toHaveAttribute("data-fullscreen", "true");

    // As the system's back gesture or Escape would.
    await page.evaluate(() => document.exitFullscreen());
    await expect(scaffold(page)).toHaveAttribute("data-fullscreen", "false");
    await expect(page.getByText("页面内容第 1 行")).toBeVisible();
    // The button enters full screen again, as on the first time.
    await tap(page.getByRole("button", { name: "全屏", exact: true }));
    await expect.poll(() => isFullscreen(page)).toBe(true);
    await expect(scaffold(page)).toHaveAttribute("data-fullscreen", "true");
  });

  test("a tap on 跳过广告 skips the advertisement and presses nothing under it", async ({ page }) => {
    await page.clock.install();
    await page.goto("/test_pages/video_scaffold.html");
    await page.waitForFunction(() => window.__scaffoldTest !== undefined);
    // The clock was installed before navigation, so the page's timers obey it. pauseAt only moves
    // forward, and the extra second keeps its target ahead of the running clock. From here time
    // passes only through runFor.
    await page.clock.pauseAt(Date.now() + 1_000);
    await page.evaluate((o) => window.__scaffoldTest!.mount(o), {
      url: MP4,
      ad: { image: `${STAND_IN_ORIGIN}/art/cover/adv-107.svg`, link: null },
    });
    await page.clock.runFor(3_000);
    // Near its right end, where the player's gear lies under it.
    const skip = page.getByRole("button", { name: "跳过广告" });
    const { width, height } = (await skip.boundingBox())!;
    // The position counts from the button's own corner: at 80 by 30 the tap lands at 72, 15.
    await tap(skip, { position: { x: width - 8, y: height / 2 } });
    await page.clock.runFor(400);
    await expect(page.getByTestId("pre-roll-ad")).toHaveCount(0);
    // The log and the sheet are checked separately, as a press that reached the player could show
    // in either.
    expect(await page.evaluate(() => window.__scaffoldTest!.log)).toEqual([]);
    await expect(page.getByTestId("bottom-sheet")).toHaveCount(0);
  });
});
