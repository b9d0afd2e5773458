import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { goTo, openIndexSignedIn } from "./support/account";
import {
  openIndex,
  pathAndQuery,
  settle,
  shellStarted,
  splashCounting,
  stackRoutes,
  withoutSplashAd,
  type ShellWindow,
} from "./support/shell";
import { standIn } from "./support/stand_in";
import { tap } from "./support/touch";

test.beforeEach(async () => {
  await standIn.reset();
  await withoutSplashAd();
});

/** Reloads the page and runs the splash through, to the pages the reload brings back. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await shellStarted(page);
  await splashCounting(page);
  // Fires the timers due in the next five seconds on Playwright's controlled clock, so the splash
  // runs out without a real wait.
  await page.clock.runFor(5000);
  await settle(page);
  // Attached rather than visible: the index screen lies beneath the restored page and need not be
  // in view.
  await expect(page.getByTestId("index-screen")).toBeAttached();
  await settle(page);
}

/** The page of `route` in front. */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([inert])`);

test("a notification's detail shows the notification it was opened with after a reload", async ({ page }) => {
  await openIndexSignedIn(page);
  await goTo(page, "/notifications");
  await tap(shown(page, "/notifications").getByTestId("notification-row").first());
  await settle(page);
  const detail = shown(page, "/notifications/detail");
  await expect(detail.getByRole("heading", { name: "有人回复了你的评论" })).toBeVisible();

  await reload(page);
  expect(await stackRoutes(page)).toEqual(["/notifications/detail"]);
  await expect(detail.getByRole("heading", { name: "有人回复了你的评论" })).toBeVisible();
  await expect(detail).toContainText("小李：同感，这集太精彩了");
  // An absence check passes at once on a page still loading, so it comes after the checks that the
  // content is there.
  await expect(detail).not.toContainText("通知不存在");

  // Reloaded twice, it is still there; back leads to the list as before.
  await reload(page);
  // Catches saved state that is used up by the first restore.
  await expect(detail.getByRole("heading", { name: "有人回复了你的评论" })).toBeVisible();
  await tap(detail.getByRole("button", { name: "返回" }));
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/notifications"]);
});

test("a topic group and a topic opened from it keep their group, topic and names over a reload", async ({
  page,
}) => {
  await openIndex(page);
  await goTo(page, "/discover");
  await tap(page.getByTestId("discover-screen").getByRole("button", { name: "更多年度佳作" }));
  await settle(page);
  const group = shown(page, "/topic-group");
  // `nth` counts from zero, so this is the second card, and the topic's name ends in "·2" below.
  await tap(group.getByTestId("topic-group-card").nth(1));
  await settle(page);

  await reload(page);
  const topic = shown(page, "/topic");
  await expect(topic.getByRole("heading", { level: 1 })).toHaveText("年度佳作");
  await expect(topic.getByRole("heading", { level: 2 })).toHaveText("年度佳作·2");
  await expect(topic.getByTestId("channel-movie-card").first()).toBeVisible();

  await tap(topic.getByRole("button", { name: "返回" }));
  await settle(page);
  // The group page was covered during the reload, so its own name and cards must come back too.
  await expect(group.getByRole("heading", { name: "年度佳作" })).toBeVisible();
  await expect(group.getByTestId("topic-group-card")).toHaveCount(10);
});

test("a channel's page keeps the channel's name and description over a reload", async ({ page }) => {
  await openIndex(page);
  // Runs inside the page and answers the name of the opened channel, which is then the expected
  // heading before and after the reload.
  const name = await page.evaluate(() => (window as ShellWindow).__appShell!.openHomeChannel("1", 0));
  await settle(page);
  const channel = shown(page, "/channel");
  await expect(channel.getByRole("heading", { name: name! })).toBeVisible();

  await reload(page);
  await expect(channel.getByRole("heading", { name: name! })).toBeVisible();
  await expect(channel).toContainText("电影·热播推荐");
  await expect(channel.getByTestId("channel-movie-card")).toHaveCount(12);
});

test("a title opened in place from 猜你喜欢 takes the address; a reload shows it, back leaves the page", async ({
  page,
}) => {
  await standIn.fault({
    operationName: "Advertisements",
    body: JSON.stringify({ data: { advertisements: [] } }),
  });
  await openIndexSignedIn(page);
  await goTo(page, "/movie", { id: "17" });
  const title = shown(page, "/movie").getByTestId("movie-detail-screen");
  const recommended = title.getByTestId("recommendations").getByTestId("channel-movie-card").first();
  await expect(recommended).toBeVisible();
  await tap(recommended);
  // The first request is for title 17, the second for the tapped card; waiting for both makes the
  // destructuring below find the second.
  await expect.poll(async () => (await standIn.journal("MovieDetail")).length).toBe(2);
  const [, switched] = await standIn.journal("MovieDetail");
  const switchedTo = String((switched!.variables as Record<string, unknown>)["id"]);
  // If the card led to 17 again, the checks on the address and the shown title would prove
  // nothing.
  expect(switchedTo).not.toBe("17");
  await expect(title).toHaveAttribute("data-movie-id", switchedTo);
  expect(pathAndQuery(page)).toBe(`/movie?id=${switchedTo}`);
  // Replaced, not pushed: one title page over the index screen.
  expect(
    await page.$$eval("[data-page-key]", (nodes) => nodes.map((n) => n.getAttribute("data-route"))),
  ).toEqual(["/", "/movie"]);

  await reload(page);
  await expect(title).toHaveAttribute("data-movie-id", switchedTo);
  expect(pathAndQuery(page)).toBe(`/movie?id=${switchedTo}`);
  // The browser's own back: as the switch replaced the address, it leads to the index and not to
  // title 17.
  await page.goBack();
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/"]);
});
