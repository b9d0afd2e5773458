/*
 * Covers the notification list, its detail page and the button that marks everything read. Tests
 * that start from the list open a signed-in index screen and go to `/notifications`; the last one
 * loads the detail address directly. The read state is followed on two sides, in the badges of the
 * rows and in the mutations journaled by `standIn`, so a badge that changes without a request, or
 * a request sent needlessly, is noticed. Faults set on `standIn` before an action supply the
 * failures, delays and empty answers.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { goTo, openIndexSignedIn } from "./support/account";
import {
  animationsDone,
  openShell,
  settle,
  splashCounting,
  stackRoutes,
  withoutSplashAd,
} from "./support/shell";
import { appQuery, standIn } from "./support/stand_in";
import { tap } from "./support/touch";

test.beforeEach(async () => {
  await standIn.reset();
});

const list = (page: Page) => page.getByTestId("notifications-screen");
const rows = (page: Page) => list(page).getByTestId("notification-row");
/**
 * Rows give the badge no test id, so it is found by position: the last span within the row's first
 * span. A change to the row's markup can break this without changing what the user sees.
 */
const badges = (page: Page) => rows(page).locator("> span:first-child > span:last-child");

test("opening an unread notification marks it read; a read one sends nothing", async ({ page }) => {
  await openIndexSignedIn(page);
  await goTo(page, "/notifications");
  await expect(rows(page)).toHaveCount(5);
  // The later steps rely on this starting order: rows 0 and 1 are opened as unread, row 3 as
  // already read.
  await expect(badges(page)).toHaveText(["未读", "未读", "未读", "已读", "已读"]);
  await expect(rows(page).nth(4)).toContainText("欢迎使用");
  await expect(rows(page).nth(4)).toContainText("2024-01-01 8:00:00");
  await page.screenshot({ path: "test-results/notifications-list.png" });

  await tap(rows(page).nth(0));
  await settle(page);
  const detail = page.getByTestId("notification-detail-screen");
  await expect(detail.getByRole("heading", { name: "有人回复了你的评论" })).toBeVisible();
  await expect(detail).toContainText("小李：同感，这集太精彩了");
  await page.screenshot({ path: "test-results/notification-detail.png" });
  const marks = await standIn.journal("MarkNotificationAsRead");
  // The rows do not show their ids, so the first id is taken from the server. The query is called
  // Listed so that it does not add to the MyNotifications requests counted below.
  const listed = (await appQuery(
    page,
    "query Listed {\n  myNotifications(first: 50) {\n    data {\n      id\n    }\n  }\n}",
  )) as {
    myNotifications: { data: { id: string }[] };
  };
  // Comparing the whole array checks the id and also that opening the notification sent a single
  // request.
  expect(marks.map((entry) => entry.variables)).toEqual([{ id: listed.myNotifications.data[0]!.id }]);

  await tap(detail.getByRole("button", { name: "返回" }));
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/notifications"]);
  // Coming back does not load the list again; the row stays marked.
  await expect(badges(page)).toHaveText(["已读", "未读", "未读", "已读", "已读"]);
  expect(await standIn.journal("MyNotifications")).toHaveLength(1);

  // A notification without content: an empty line in the list, no content on its page.
  await tap(rows(page).nth(1));
  await settle(page);
  await expect(detail.getByRole("heading", { name: "你的评论收到了点赞" })).toBeVisible();
  await expect(detail.locator("p")).toHaveCount(0);
  await tap(detail.getByRole("button", { name: "返回" }));
  await settle(page);

  await tap(rows(page).nth(3));
  await settle(page);
  await tap(detail.getByRole("button", { name: "返回" }));
  await settle(page);
  // Three notifications were opened, but the count is two: rows 0 and 1 sent one request each, and
  // row 3 was read before.
  expect(await standIn.journal("MarkNotificationAsRead")).toHaveLength(2);
});

test("全部已读 sends one request for a quick double tap; a failure shows a snack bar", async ({ page }) => {
  await openIndexSignedIn(page);
  await goTo(page, "/notifications");
  await expect(rows(page)).toHaveCount(5);
  const markAll = list(page).getByRole("button", { name: "全部已读" });

  await standIn.fault({
    operationName: "MarkAllNotificationsAsRead",
    error: { message: "服务繁忙" },
    times: 1,
  });
  await tap(markAll);
  const snackBar = page.getByTestId("snack-bar");
  await expect(snackBar).toHaveText("服务繁忙");
  await settle(page);
  await animationsDone(page);
  await page.screenshot({ path: "test-results/notifications-snack-bar.png" });
  // The failed request must leave the badges alone; rows shown as read here would disagree with
  // the server.
  await expect(badges(page)).toHaveText(["未读", "未读", "未读", "已读", "已读"]);
  // Moves the page's clock five seconds ahead, so the snack bar times out without a real wait.
  await page.clock.runFor(5000);
  await expect(snackBar).toHaveCount(0);

  // The delay leaves the request running while the second tap arrives and the busy state is
  // examined.
  await standIn.fault({ operationName: "MarkAllNotificationsAsRead", delayMs: 500, times: 1 });
  // A double tap: the second lands on the control whatever the first made of it.
  await tap(markAll);
  await tap(markAll, { force: true });
  await expect(markAll).toHaveAttribute("aria-busy", "true");
  await expect(markAll.getByRole("progressbar")).toBeVisible();
  await expect(badges(page)).toHaveText(["已读", "已读", "已读", "已读", "已读"]);
  await expect(markAll).toHaveAttribute("aria-busy", "false");
  await expect(markAll).toHaveText("全部已读");
  // One entry is the earlier failure and one is the double tap. A third would mean that the second
  // tap had sent its own request.
  expect(await standIn.journal("MarkAllNotificationsAsRead")).toHaveLength(2);
});

test("a failed load offers another try; an empty list says so", async ({ page }) => {
  await openIndexSignedIn(page);
  // The fault is used up by the first load, so the retry gets the real list.
  await standIn.fault({ operationName: "MyNotifications", status: 500, times: 1 });
  await goTo(page, "/notifications");
  const retry = list(page).getByRole("button", { name: "加载失败，点击重试" });
  await expect(retry).toBeVisible();
  await tap(retry);
  await expect(rows(page)).toHaveCount(5);
  await tap(list(page).getByRole("button", { name: "返回" }));
  await settle(page);

  // A successful answer with no rows, unlike the status 500 above. The list was left before this,
  // because it has to be opened anew to load again.
  await standIn.fault({
    operationName: "MyNotifications",
    body: JSON.stringify({ data: { myNotifications: { paginatorInfo: { hasMorePages: false }, data: [] } } }),
  });
  await goTo(page, "/notifications");
  await expect(list(page).getByText("暂无通知")).toBeVisible();
});

test("a notification page opened directly shows 通知不存在", async ({ page }) => {
  await withoutSplashAd();
  await openShell(page, "/notifications/detail");
  await splashCounting(page);
  // Runs the page's clock past the splash countdown, which would otherwise still cover the page.
  await page.clock.runFor(5000);
  await settle(page);
  const detail = page.getByTestId("notification-detail-screen");
  await expect(detail.getByText("通知不存在")).toBeVisible();
  await page.screenshot({ path: "test-results/notification-missing.png" });
  await tap(detail.getByRole("button", { name: "返回" }));
  await settle(page);
  // Nothing was opened before this page, yet its back button must lead somewhere: the index
  // screen.
  expect(await stackRoutes(page)).toEqual(["/"]);
});
