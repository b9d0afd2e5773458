import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { goTo, openIndexSignedIn } from "./support/account";
import { openIndex, openShell, settle, splashCounting } from "./support/shell";
import { appQuery, standIn } from "./support/stand_in";
import { tap } from "./support/touch";

const shots = "test-results/server_faults";

// Journal lengths below are absolute counts and some faults carry no `times`, so leftovers of an
// earlier test would change the results.
test.beforeEach(async () => {
  await standIn.reset();
});

const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });
const snackBar = (page: Page) => page.getByTestId("snack-bar");
/** An answer of a server that did nothing: no result, no error. */
const noResult = JSON.stringify({ data: null });

test("a feedback answered without its result is a failure, and the text stays in the form", async ({
  page,
}) => {
  await openIndexSignedIn(page);
  await goTo(page, "/feedback");
  const form = page.getByTestId("feedback-screen");
  const field = form.getByRole("textbox", { name: "意见问题" });
  await tap(form.getByRole("button", { name: "播放问题" }));
  await field.fill("切换线路后黑屏");
  await standIn.fault({ operationName: "CreateFeedback", body: noResult, times: 1 });
  await tap(form.getByRole("button", { name: "提交" }));
  await settle(page);
  // Exactly one message, and not the one for success: a failure is reported, without its wording
  // being fixed here.
  await expect(page.getByRole("status")).toHaveCount(1);
  await expect(toast(page, "反馈成功")).toHaveCount(0);
  await expect(field).toHaveValue("切换线路后黑屏");
  await page.screenshot({ path: `${shots}/feedback_without_result.png` });

  await settle(page, 3000);
  await tap(form.getByRole("button", { name: "提交" }));
  await expect(toast(page, "反馈成功")).toBeVisible();
  expect(await standIn.journal("CreateFeedback")).toHaveLength(2);
});

test("a batch removal that removed nothing keeps the rows, the selection and edit mode", async ({ page }) => {
  await openIndexSignedIn(page);
  for (const id of [3, 4]) {
    await appQuery(page, "mutation AddFavorite($id: ID!) { addFavorite(movie_id: $id) { id } }", { id });
  }
  await goTo(page, "/favorites");
  const screen = page.getByTestId("favorites-screen");
  const cards = screen.getByTestId("vertical-movie-card");
  // `count()` reads at once and does not wait. The number is the reference for the later checks,
  // since the account may hold more favourites than the two added above.
  const count = await cards.count();
  expect(count).toBeGreaterThanOrEqual(2);
  await tap(page.getByRole("button", { name: "编辑" }));
  const bar = screen.getByTestId("edit-mode-action-bar");
  await tap(bar.getByRole("button", { name: "全选" }));
  // The answer is well formed and carries no error, so the app has to take the 0 itself as the
  // failure.
  await standIn.fault({
    operationName: "RemoveFavorites",
    body: JSON.stringify({ data: { removeFavorites: 0 } }),
  });
  await tap(bar.getByRole("button", { name: "取消收藏" }));
  await settle(page);
  await expect(snackBar(page)).toHaveText("操作失败，请重试");
  await expect(cards).toHaveCount(count);
  await expect(screen.getByRole("img", { name: "已选中" })).toHaveCount(count);
  await expect(bar.getByRole("button", { name: "取消全选" })).toBeVisible();
  await page.screenshot({ path: `${shots}/favorites_removed_nothing.png` });
});

test("mark-all-read answered false keeps every unread mark, with the failure's snack bar", async ({
  page,
}) => {
  await openIndexSignedIn(page);
  await goTo(page, "/notifications");
  // The direct-child steps pick the last span inside the first span of each row. A list given to
  // `toHaveText` also fixes number and order: five rows, three unread before two read.
  const badges = page.getByTestId("notification-row").locator("> span:first-child > span:last-child");
  await expect(badges).toHaveText(["未读", "未读", "未读", "已读", "已读"]);
  await standIn.fault({
    operationName: "MarkAllNotificationsAsRead",
    body: JSON.stringify({ data: { markAllNotificationsAsRead: false } }),
  });
  await tap(page.getByRole("button", { name: "全部已读" }));
  await settle(page);
  await expect(snackBar(page)).toHaveText("操作失败，请重试");
  await expect(badges).toHaveText(["未读", "未读", "未读", "已读", "已读"]);
});

test("filter options that failed to load come when the tab is shown again, and with the grid's retry", async ({
  page,
}) => {
  await openIndex(page);
  const filter = page.getByTestId("filter-screen");
  // `exact` is needed because 全部 is also the start of 全部地区. A row whose options failed to load
  // still has one button, hence the counts of 1 below.
  const row = (first: string) => filter.getByRole("group", { name: first, exact: true }).getByRole("button");
  await standIn.fault({ operationName: "Categories", error: { message: "服务繁忙" }, times: 1 });
  await standIn.fault({ operationName: "MovieFilters", error: { message: "服务繁忙" }, times: 1 });
  await tap(page.getByRole("tab", { name: "筛选" }));
  await settle(page);
  await expect(filter.getByTestId("filter-movie-card").first()).toBeVisible();
  await expect(row("全部地区")).toHaveCount(1);
  await expect(row("全部")).toHaveCount(1);

  await tap(page.getByRole("tab", { name: "首页" }));
  await settle(page);
  await tap(page.getByRole("tab", { name: "筛选" }));
  await settle(page);
  await expect.poll(() => row("全部地区").count()).toBeGreaterThan(1);
  await expect.poll(() => row("全部").count()).toBeGreaterThan(1);
  await page.screenshot({ path: `${shots}/filter_options_again.png` });
  // The failed request and the one sent on the return to the tab: 1 + 1.
  expect(await standIn.journal("MovieFilters")).toHaveLength(2);

  // Once in, the rows are not asked again.
  await tap(page.getByRole("tab", { name: "首页" }));
  await settle(page);
  await tap(page.getByRole("tab", { name: "筛选" }));
  await settle(page);
  expect(await standIn.journal("MovieFilters")).toHaveLength(2);
});

test("a failed grid's retry asks again for the option rows that failed", async ({ page }) => {
  await openIndex(page);
  const filter = page.getByTestId("filter-screen");
  // No tab change follows in this test, so it is the tap on 重新加载 that has to bring the rows.
  await standIn.fault({ operationName: "MovieFilters", error: { message: "服务繁忙" }, times: 1 });
  await standIn.fault({ operationName: "Movies", error: { message: "服务繁忙" }, times: 2 });
  await tap(page.getByRole("tab", { name: "筛选" }));
  await settle(page);
  const errorView = filter.getByTestId("page-error-placeholder");
  await expect(errorView).toBeVisible();
  await expect(filter.getByRole("group", { name: "全部地区", exact: true }).getByRole("button")).toHaveCount(
    1,
  );
  await tap(errorView.getByRole("button", { name: "重新加载" }));
  await settle(page);
  await expect(filter.getByTestId("filter-movie-card").first()).toBeVisible();
  await expect
    .poll(() => filter.getByRole("group", { name: "全部地区", exact: true }).getByRole("button").count())
    .toBeGreaterThan(1);
});

test("the splash waits 3 s at most for a slow advertisement, then counts as without one", async ({
  page,
}) => {
  // 30 s is far beyond the 8 s stepped through below (2900 + 100 + 5000 ms), so the splash has to
  // go on without the answer.
  await standIn.fault({ operationName: "Ads", delayMs: 30_000 });
  await openShell(page);
  await settle(page, 2900);
  await expect(page.getByTestId("splash-screen")).toHaveAttribute("data-counting", "false");
  await settle(page, 100);
  await splashCounting(page);
  await expect(page.getByTestId("splash-builtin")).toBeVisible();
  await settle(page, 5000);
  await expect(page.getByTestId("index-screen")).toBeVisible();
});

test("a slow hot list holds the home's first page 3 s at most and fills its place when it comes", async ({
  page,
}) => {
  // The answer takes 8 s, well past the 3 s limit; the 20 s timeout at the end leaves room for it.
  await standIn.fault({ operationName: "HotMovies", delayMs: 8000, times: 1 });
  await openIndex(page);
  const home = page.getByTestId("home-category-page").first();
  await settle(page, 3000);
  await expect(home.getByTestId("channel-card").first()).toBeVisible();
  await expect(home.getByTestId("hot-rank-card")).toHaveCount(0);
  await page.screenshot({ path: `${shots}/home_before_hot_list.png` });
  // The late answer comes on the server's clock.
  await expect(home.getByTestId("hot-rank-card")).toBeVisible({ timeout: 20_000 });
});

test("coming online again, the screen in front retries what failed, once", async ({
  page,
  context,
  pageProblems,
}) => {
  pageProblems.provoked(/ERR_INTERNET_DISCONNECTED/);
  await openIndexSignedIn(page);
  // The network is cut after the app has loaded and signed in, so the failure hits the
  // notifications and not the start.
  await context.setOffline(true);
  await goTo(page, "/notifications");
  const retry = page.getByRole("button", { name: "加载失败，点击重试" });
  await expect(retry).toBeVisible();
  await context.setOffline(false);
  await settle(page);
  await expect(page.getByTestId("notification-row")).toHaveCount(5);
  expect(await standIn.journal("MyNotifications")).toHaveLength(1);
});
