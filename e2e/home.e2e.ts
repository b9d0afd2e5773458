import type { CDPSession, Locator, Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { standIn } from "./support/stand_in";
import { openIndex, pathAndQuery, settle, shell, stackRoutes } from "./support/shell";
import { toasts } from "./support/account_pages";
import { flingToBottom, readRowsDown, scrollListTo } from "./support/list_rows";
import { keepsBrowserHistory } from "./support/history";
import { drag, finger, swipe, tap } from "./support/touch";

const shots = "test-results/home";

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  // Links leaving the app are written down here instead of opening a window.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
});

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const home = (page: Page) => page.getByTestId("home-screen");
const categoryPage = (page: Page, id: string) =>
  page.locator(`[data-testid="home-category-page"][data-category-id="${id}"]`);
const scrollerOf = (page: Page, id: string) => categoryPage(page, id).getByTestId("cat-list-scroller");
const homeTab = (page: Page, name: string) => page.getByTestId("home-tab").filter({ hasText: name });
const fillOpacity = async (page: Page) =>
  Number(await page.getByTestId("home-app-bar-fill").evaluate((el) => getComputedStyle(el).opacity));
const categoryHomeAsked = async () =>
  (await standIn.journal("CategoryHome")).map((entry) =>
    String((entry.variables as Record<string, unknown> | null)?.["id"]),
  );

/**
 * The rows under a page's header, top to end, read as they pass (only those near the view are laid out):
 * "ad-banner", or "channel-card" with the channel's name. Scrolled by the page, so no further page is asked.
 */
function channelRows(
  page: Page,
  id: string,
  until?: (rows: readonly string[]) => Promise<boolean>,
): Promise<string[]> {
  return readRowsDown(
    page,
    scrollerOf(page, id),
    () =>
      categoryPage(page, id)
        .locator('[data-testid="ad-banner"], [data-testid="channel-card"]')
        .evaluateAll((rows) =>
          rows.map((row) =>
            row.getAttribute("data-testid") === "ad-banner"
              ? "ad-banner"
              : `channel-card ${row.getAttribute("aria-label") ?? ""}`,
          ),
        ),
    { byFinger: false, until },
  );
}

/** Whether the page's last row is laid out: no space stands after it for rows further down. */
const lastRowLaidOut = (page: Page, id: string) =>
  categoryPage(page, id)
    .locator('[data-testid="channel-card"]')
    .last()
    // The card, its row's box, the list's slot for the row; after the slot, the space of the rows not shown.
    .evaluate((card) => card.parentElement?.parentElement?.nextElementSibling === null);

/** Channels, each after an advertisement: the rows of a page's end, as `channelRows` reads them. */
const channelsAfterAds = (rows: readonly string[]) =>
  rows.every((row, i) => (i % 2 === 0 ? row === "ad-banner" : row.startsWith("channel-card ")));

/** The home tab with the first category's first page on screen. */
async function openHome(page: Page): Promise<void> {
  await openIndex(page);
  await expect(categoryPage(page, "1").getByTestId("channel-card").first()).toBeVisible();
  await settle(page);
}

/** Brings the selected page to a scroll offset with a finger. */
async function scrollTo(page: Page, id: string, offset: number): Promise<void> {
  const scroller = scrollerOf(page, id);
  await finger(page).scrollOn(scroller, offset - (await scroller.evaluate((el) => el.scrollTop)));
  await settle(page, 50);
}

async function swipePages(page: Page, cdp: CDPSession, direction: "next" | "previous"): Promise<void> {
  // Across the grid, clear of the carousel (a pager of its own) and of the hot ranking's row.
  const [from, to] = direction === "next" ? [330, 40] : [40, 330];
  await swipe(cdp, 470, from, to, 16);
  await settle(page, 600);
}

test("the home tab loads its categories and the first page: carousel, notice bar, grid, hot ranking and channels after advertisements", async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByTestId("home-tab")).toHaveText(["电影", "电视剧", "综艺", "动漫", "纪录片"]);
  await expect(homeTab(page, "电影")).toHaveAttribute("aria-current", "true");
  const first = categoryPage(page, "1");
  await expect(first.getByTestId("banner-carousel")).toBeVisible();
  await expect(first.getByTestId("notice-text")).toHaveText("欢迎来到示例影视，每日更新精彩内容");
  // Six entries of the category and the two top-channel advertisements after them.
  await expect(first.getByTestId("home-grid-item")).toHaveCount(8);
  await expect(first.getByTestId("home-grid-item").nth(6)).toHaveText("会员中心");
  await expect(first.getByTestId("hot-rank-movie-card")).not.toHaveCount(0);
  // The header comes in its order, and every channel of the first page comes after an advertisement.
  const order = await first.evaluate((root) =>
    [
      ...root.querySelectorAll(
        '[data-testid="banner-carousel"], [data-testid="notice-bar"], [data-testid="home-grid"], [data-testid="hot-rank-card"], [data-testid="ad-banner"], [data-testid="channel-card"]',
      ),
    ].map((el) => el.getAttribute("data-testid")),
  );
  expect(order.slice(0, 4)).toEqual(["banner-carousel", "notice-bar", "home-grid", "hot-rank-card"]);
  const rows = await channelRows(page, "1");
  expect(rows).toHaveLength(20);
  expect(channelsAfterAds(rows)).toBe(true);
  await scrollListTo(page, scrollerOf(page, "1"), 0);
  // Only the first category was asked for; the others wait for their page.
  expect(await categoryHomeAsked()).toEqual(["1"]);
  await page.screenshot({ path: `${shots}/home_top.png` });
  await expect.poll(() => fillOpacity(page)).toBe(0);

  await scrollTo(page, "1", 900);
  await page.screenshot({ path: `${shots}/home_scrolled.png` });
  await page.screenshot({ path: `${shots}/bar_scrolled.png`, clip: { x: 0, y: 0, width: 375, height: 90 } });
  await expect.poll(() => fillOpacity(page)).toBeCloseTo(0.96, 5);
});

test("a tab tap moves to its page and loads only it; a swipe selects the next page", async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await openHome(page);
  await tap(homeTab(page, "动漫"));
  await settle(page, 600);
  await expect(home(page)).toHaveAttribute("data-selected-index", "3");
  await expect(homeTab(page, "动漫")).toHaveAttribute("aria-current", "true");
  await expect(categoryPage(page, "4").getByTestId("channel-card").first()).toBeVisible();
  // The pages passed on the way were neither selected nor loaded.
  expect(await categoryHomeAsked()).toEqual(["1", "4"]);
  // The strip keeps the selected tab in view with room to its right.
  const strip = (await page.getByTestId("home-tab-strip").boundingBox())!;
  const tab = (await homeTab(page, "动漫").boundingBox())!;
  expect(tab.x + tab.width).toBeLessThanOrEqual(strip.x + strip.width);

  await swipePages(page, cdp, "next");
  await expect(home(page)).toHaveAttribute("data-selected-index", "4");
  await expect(homeTab(page, "纪录片")).toHaveAttribute("aria-current", "true");
  await expect(categoryPage(page, "5").getByTestId("channel-card").first()).toBeVisible();
  await swipePages(page, cdp, "previous");
  await expect(home(page)).toHaveAttribute("data-selected-index", "3");
  expect(await categoryHomeAsked()).toEqual(["1", "4", "5"]);

  // Tapping the selected tab again changes nothing.
  await tap(homeTab(page, "动漫"));
  await settle(page, 600);
  await expect(home(page)).toHaveAttribute("data-selected-index", "3");
  expect(await categoryHomeAsked()).toEqual(["1", "4", "5"]);
});

test("the bar's fill follows the selected page's scroll, and the page a swipe lands on", async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await openHome(page);
  await expect.poll(() => fillOpacity(page)).toBe(0);
  await scrollTo(page, "1", 100);
  await expect.poll(() => fillOpacity(page)).toBeCloseTo(0.48, 5);
  await scrollTo(page, "1", 300);
  await expect.poll(() => fillOpacity(page)).toBeCloseTo(0.96, 5);

  // The next page stands at its top; coming back finds the first one where it was.
  await tap(homeTab(page, "电视剧"));
  await settle(page, 600);
  await expect(categoryPage(page, "2").getByTestId("channel-card").first()).toBeVisible();
  await expect.poll(() => fillOpacity(page)).toBe(0);
  await scrollTo(page, "2", 50);
  await expect.poll(() => fillOpacity(page)).toBeCloseTo(0.24, 5);
  await swipePages(page, cdp, "previous");
  await expect(home(page)).toHaveAttribute("data-selected-index", "0");
  await expect.poll(() => fillOpacity(page)).toBeCloseTo(0.96, 5);
});

test("pulling the page down refreshes it; scrolling to its end loads more channels", async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await openHome(page);
  await drag(cdp, 450, 750, { steps: 16 });
  await settle(page, 600);
  await expect.poll(categoryHomeAsked).toEqual(["1", "1"]);
  // Read short of the end: the pull was a touch, and a touched list at its end would ask for the next page.
  const firstPage = await channelRows(
    page,
    "1",
    async (rows) => rows.length >= 20 && (await lastRowLaidOut(page, "1")),
  );
  expect(firstPage).toHaveLength(20);
  expect(channelsAfterAds(firstPage)).toBe(true);
  await scrollListTo(page, scrollerOf(page, "1"), 0);

  const scroller = scrollerOf(page, "1");
  for (let i = 0; i < 30; i++) {
    if ((await standIn.journal("ChannelsByCategory")).length > 0) break;
    await drag(cdp, 700, 150, { steps: 10 });
    await settle(page, 200);
  }
  const more = await standIn.journal("ChannelsByCategory");
  expect(more.map((entry) => entry.variables)).toEqual([
    expect.objectContaining({ id: "1", page: 2, first: 10 }),
  ]);
  // The second page holds two rows, one of them without titles, which is not shown.
  await expect
    .poll(async () => (await channelRows(page, "1")).filter((row) => row !== "ad-banner"))
    .toHaveLength(11);
  await flingToBottom(page, scroller);
  await expect(categoryPage(page, "1").getByText("没有更多啦")).toBeVisible();
});

/** The first page's hot-ranking row, brought up the page by a finger until it stands whole on the screen. */
async function hotRankRowInView(page: Page) {
  const row = categoryPage(page, "1").getByTestId("hot-rank-row");
  await finger(page).dragOn(scrollerOf(page, "1"), -300, { restBeforeLift: 100 });
  await expect.poll(async () => (await row.boundingBox())?.y ?? Infinity).toBeLessThan(450);
  return row;
}

const scrollLeft = (row: Locator) => row.evaluate((element) => element.scrollLeft);

test("a finger on the hot-ranking row scrolls the row, not the pages; a rightward swipe at its start or on the first page leaves the browser where it is", async ({
  page,
}) => {
  await openHome(page);
  await keepsBrowserHistory(page, () => finger(page).swipe(470, 40, 330));
  const row = await hotRankRowInView(page);
  await keepsBrowserHistory(page, () => finger(page).swipeOn(row, 290));
  await expect(home(page)).toHaveAttribute("data-selected-index", "0");

  await finger(page).swipeOn(row, -250);
  await settle(page, 600);
  await expect.poll(() => scrollLeft(row)).toBeGreaterThan(150);
  await expect(home(page)).toHaveAttribute("data-selected-index", "0");
  await expect(homeTab(page, "电影")).toHaveAttribute("aria-current", "true");
});

test.describe("with a mouse on a wide window", () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  /** Presses the mouse at (x, y), moves it across by `dx` in steps and lets go. */
  async function mouseDrag(page: Page, x: number, y: number, dx: number): Promise<void> {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y, { steps: 12 });
    await page.mouse.up();
    await settle(page, 600);
  }

  test("a drag on the hot-ranking row scrolls the row; a drag beside it turns the page", async ({ page }) => {
    await openHome(page);
    const first = categoryPage(page, "1");
    const row = first.getByTestId("hot-rank-row");
    await scrollerOf(page, "1").hover();
    await page.mouse.wheel(0, 500);
    await expect.poll(async () => (await row.boundingBox())?.y ?? Infinity).toBeLessThan(450);
    const box = (await row.boundingBox())!;
    await mouseDrag(page, box.x + box.width * 0.8, box.y + box.height / 2, -300);
    expect(await scrollLeft(row)).toBeGreaterThan(250);
    await expect(home(page)).toHaveAttribute("data-selected-index", "0");
    await expect(page.getByTestId("index-screen")).toHaveAttribute("data-current-tab", "/home");
    // The drag chose no title: the stack holds the index screen alone.
    expect(await stackRoutes(page)).toEqual(["/"]);

    // Above the row, on the card's heading: the pages take the drag.
    await mouseDrag(page, box.x + box.width * 0.9, box.y - 30, -box.width * 0.8);
    await expect(home(page)).toHaveAttribute("data-selected-index", "1");
  });
});

/** Swipes banner `index` to the front of the carousel and taps it. */
async function tapBanner(page: Page, index: number): Promise<void> {
  const carousel = categoryPage(page, "1").getByTestId("banner-carousel");
  for (let i = 0; i < 8 && Number(await carousel.getAttribute("data-current-index")) !== index; i++) {
    // Past half a banner: on the paused clock the page reads no speed from the finger's moves.
    await finger(page).swipeOn(carousel, -250);
    await settle(page, 500);
  }
  await expect(carousel).toHaveAttribute("data-current-index", String(index));
  await tap(carousel.getByRole("button"));
  await settle(page, 500);
}

/** Where a tap took the app, then back to the home tab. */
async function landedAndBack(page: Page): Promise<{ stack: string[]; location: string }> {
  const result = { stack: await stackRoutes(page), location: pathAndQuery(page) };
  if (result.stack[0] !== "/") {
    await shell(page, (hooks) => hooks.back());
    await settle(page, 500);
  }
  return result;
}

test("every banner link kind goes where it says; external ones leave the app", async ({ page }) => {
  await openHome(page);
  const expected: Array<[number, string[], string]> = [
    // The first two titles of category "1" are "1" and "6".
    [0, ["/movie"], "/movie?id=1"],
    [1, ["/movie"], "/movie?id=6"],
    [2, ["/star"], "/star?id=1"],
    [3, ["/topic"], "/topic?id=1"],
    [4, ["/search"], "/search"],
  ];
  for (const [index, stack, location] of expected) {
    await tapBanner(page, index);
    expect(await landedAndBack(page), `banner ${index + 1}`).toEqual({ stack, location });
  }
  // An address, a kind the app does not know and no kind at all: only the address is opened, outside.
  for (const index of [5, 6, 7]) {
    await tapBanner(page, index);
    expect(await stackRoutes(page)).toEqual(["/"]);
  }
  expect(await opened(page)).toEqual(["https://example.com/"]);
});

test("every grid link kind goes where it says; external ones leave the app", async ({ page }) => {
  await openHome(page);
  const grid = categoryPage(page, "1").getByTestId("home-grid-item");
  const tapEntry = async (name: string) => {
    await tap(grid.filter({ hasText: name }).first());
    await settle(page, 500);
  };
  for (const [name, stack, location] of [
    ["排行榜", ["/rank"], "/rank"],
    ["热播频道", ["/channel"], "/channel?id=g1-3"],
    ["片库", ["/channel"], "/channel?id=g1-4"],
  ] as const) {
    await tapEntry(name);
    expect(await landedAndBack(page), name).toEqual({ stack: [...stack], location });
  }
  for (const name of ["官网", "活动", "会员中心"]) await tapEntry(name);
  await tap(grid.nth(7));
  await settle(page, 500);
  expect(await stackRoutes(page)).toEqual(["/"]);
  expect(await opened(page)).toEqual([
    "https://example.com/",
    "https://example.com/events",
    "https://example.com/vip",
    "https://example.com/app",
  ]);
  // A page entry naming a tab switches to that tab.
  await tapEntry("筛选");
  await expect(page.getByTestId("index-screen")).toHaveAttribute("data-current-tab", "/filter");
});

test("a failed category load shows its error and 重新加载 loads it again", async ({ page }) => {
  await standIn.fault({ operationName: "CategoryHome", error: { message: "频道维护中" }, times: 1 });
  await openIndex(page);
  const first = categoryPage(page, "1");
  await expect(first.getByTestId("page-error-placeholder")).toBeVisible();
  await expect(first.getByText("加载失败")).toBeVisible();
  await expect(first.getByText("频道维护中")).toBeVisible();
  await page.screenshot({ path: `${shots}/home_category_error.png` });
  await tap(first.getByRole("button", { name: "重新加载" }));
  await settle(page);
  await expect(first.getByTestId("channel-card").first()).toBeVisible();
  await expect(first.getByTestId("page-error-placeholder")).toHaveCount(0);
});

test("failed categories show the full-page error, and 重新加载 loads them again", async ({ page }) => {
  await standIn.fault({ operationName: "Categories", error: { message: "服务维护中" }, times: 1 });
  await openIndex(page);
  await expect(page.getByTestId("page-error-placeholder").getByText("服务维护中")).toBeVisible();
  await expect(page.getByTestId("home-app-bar")).toHaveCount(0);
  await tap(page.getByRole("button", { name: "重新加载" }));
  await settle(page);
  await expect(categoryPage(page, "1").getByTestId("channel-card").first()).toBeVisible();
  await expect(page.getByTestId("home-tab")).toHaveCount(5);
});

test("the carousel moves on every 4 s by itself", async ({ page }) => {
  await openHome(page);
  const carousel = categoryPage(page, "1").getByTestId("banner-carousel");
  await expect(carousel).toHaveAttribute("data-current-index", "0");
  await page.clock.runFor(3500);
  await expect(carousel).toHaveAttribute("data-current-index", "0");
  await page.clock.runFor(1000);
  await expect(carousel).toHaveAttribute("data-current-index", "1");
  await page.clock.runFor(4000);
  await expect(carousel).toHaveAttribute("data-current-index", "2");
});

test("a newer version is told once in a toast; a forced one shows the dialog that does not close", async ({
  page,
}) => {
  const answer = (force: boolean) =>
    JSON.stringify({
      data: {
        checkUpdate: {
          has_update: true,
          force_update: force,
          latest_version: {
            title: "2.0.0 正式版",
            description: null,
            download_url: null,
            file_size: null,
            created_at: null,
          },
        },
      },
    });
  await standIn.fault({ operationName: "CheckUpdate", body: answer(false) });
  await openHome(page);
  await expect(toasts(page)).toHaveText(["发现新版本：2.0.0 正式版"]);
  // The home tab is made once: switching tabs and back asks nothing again.
  await tap(page.getByRole("tab", { name: "我的" }));
  await tap(page.getByRole("tab", { name: "首页" }));
  await settle(page, 3000);
  expect(await standIn.journal("CheckUpdate")).toHaveLength(1);

  await standIn.fault({ operationName: "CheckUpdate", body: answer(true) });
  await page.reload();
  await openHome(page).catch(() => undefined);
  await expect(page.getByTestId("force-update-dialog")).toBeVisible();
  await page.keyboard.press("Escape");
  await settle(page);
  await expect(page.getByTestId("force-update-dialog")).toBeVisible();
});

test("without categories the bar shows its logo, search box and an empty strip, and nothing under it", async ({
  page,
}) => {
  await standIn.fault({ operationName: "Categories", body: JSON.stringify({ data: { categories: [] } }) });
  await openIndex(page);
  await expect(page.getByTestId("home-app-bar")).toBeVisible();
  await expect(page.getByRole("button", { name: "搜索" })).toBeVisible();
  await expect(page.getByTestId("home-tab")).toHaveCount(0);
  await expect(page.getByTestId("home-category-page")).toHaveCount(0);
  expect(await standIn.journal("CategoryHome")).toEqual([]);
  await tap(page.getByRole("button", { name: "搜索" }));
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/search"]);
});
