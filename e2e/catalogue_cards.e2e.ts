import type { Page } from "@playwright/test";
import { STAND_IN_ORIGIN } from "./support/stand_in";
import { expect, test } from "./support/test";
import { flingToBottom } from "./support/list_rows";
import { swipe, tap } from "./support/touch";

type CardsWindow = Window & { __cards?: { log: string[] } };

async function open(page: Page, view: string): Promise<void> {
  await page.goto(`/test_pages/catalogue_cards.html?view=${view}&art=${encodeURIComponent(STAND_IN_ORIGIN)}`);
  await page.locator(`[data-view="${view}"]`).waitFor();
}

const taps = (page: Page) => page.evaluate(() => (window as CardsWindow).__cards!.log);

/** Waits until every picture that can load has, so a screenshot shows them. */
async function picturesSettled(page: Page): Promise<void> {
  await expect.poll(() => page.locator('[data-image-state="loading"]').count(), { timeout: 10_000 }).toBe(0);
}

test("the title cards as a user sees them, each reporting its own taps", async ({ page }) => {
  await open(page, "cards");
  await picturesSettled(page);
  await page.screenshot({ path: "test-results/screens/catalogue_cards.png" });
  await flingToBottom(page, page.locator("[data-view]"));
  await page.screenshot({ path: "test-results/screens/catalogue_cards_end.png" });

  // A cover that cannot load gives way to the grey placeholder.
  await expect(page.getByTestId("channel-card").getByTestId("cover-placeholder")).toHaveCount(1);
  await tap(page.getByRole("button", { name: /^热播推荐\s*更多$/ }));
  await tap(page.getByTestId("channel-card").getByRole("button", { name: /山海之约/ }));
  await tap(page.getByTestId("hot-rank-card").getByRole("button", { name: /长夜追光/ }));
  await tap(page.getByRole("button", { name: /查看\s*完整榜单/ }));
  expect(await taps(page)).toEqual(["channel header", "channel movie 2", "hot 1", "hot more"]);

  // The keyboard reaches the cards: the portrait card answers Enter.
  await page
    .getByRole("button", { name: /星河远航/ })
    .first()
    .focus();
  await page.keyboard.press("Enter");
  expect((await taps(page)).at(-1)).toBe("vertical 1");
});

test("the carousel steps every 4 s on the page's clock, follows a swipe, and reports the banner on show", async ({
  page,
}) => {
  await page.clock.install({ time: new Date("2026-03-01T10:00:00+08:00").getTime() });
  await page.clock.pauseAt(new Date("2026-03-01T10:00:01+08:00").getTime());
  await open(page, "promotion");
  const carousel = page.getByTestId("banner-carousel");
  await expect(carousel).toHaveAttribute("data-current-index", "0");
  await page.clock.runFor(3900);
  await expect(carousel).toHaveAttribute("data-current-index", "0");
  await page.clock.runFor(500);
  await expect(carousel).toHaveAttribute("data-current-index", "1");
  await page.clock.runFor(4000);
  await expect(carousel).toHaveAttribute("data-current-index", "2");
  await page.clock.runFor(4000);
  await expect(carousel).toHaveAttribute("data-current-index", "0");
  await picturesSettled(page);
  await page.screenshot({ path: "test-results/screens/catalogue_promotion.png" });

  // A finger swipe to the left shows the next banner; the finger on it holds the autoplay back meanwhile.
  const cdp = await page.context().newCDPSession(page);
  await swipe(cdp, 200, 320, 60);
  await page.clock.runFor(400);
  await expect(carousel).toHaveAttribute("data-current-index", "1");
  await tap(page.getByRole("button", { name: "精彩剧集" }));
  expect(await taps(page)).toEqual(["banner 1"]);
  // Swiped back to the right, past the first banner to the last.
  await swipe(cdp, 200, 60, 320);
  await page.clock.runFor(400);
  await swipe(cdp, 200, 60, 320);
  await page.clock.runFor(400);
  await expect(carousel).toHaveAttribute("data-current-index", "2");
  // The banner without a title is named for what it is; its picture failed and shows the error view.
  await expect(page.getByRole("button", { name: "横幅", exact: true })).toBeVisible();
});

test("the notice bar runs its notices on the page's clock, and the advertisement opens its link outside", async ({
  page,
  context,
}) => {
  await context.route("https://example.com/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<p>ad</p>" }),
  );
  await page.clock.install({ time: new Date("2026-03-01T10:00:00+08:00").getTime() });
  await page.clock.pauseAt(new Date("2026-03-01T10:00:01+08:00").getTime());
  await open(page, "promotion");
  const notice = page.getByTestId("notice-bar");
  await expect(notice).toHaveAttribute("data-index", "0");
  // The long notice crosses the bar; the short one then stands for 3 s.
  await page.clock.runFor(1000);
  const moved = await page.getByTestId("notice-text").evaluate((el) => el.style.transform);
  expect(moved).toMatch(/translateX\(\d+(\.\d+)?px\)/);
  // About 300 px of bar and 450 px of text at 50 px/s: some 15 s.
  await page.clock.runFor(15_000);
  await expect(notice).toHaveAttribute("data-index", "1");
  await tap(notice);
  expect(await taps(page)).toEqual(["notice 1"]);
  await page.clock.runFor(3100);
  await expect(notice).toHaveAttribute("data-index", "0");

  const popup = context.waitForEvent("page");
  await tap(page.getByRole("button", { name: "首页横幅" }));
  const opened = await popup;
  await opened.waitForURL("https://example.com/b1");
  expect(await opened.evaluate(() => window.opener)).toBeNull();
});
