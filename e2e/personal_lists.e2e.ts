/*
 * Tests the three personal lists of titles: watch history, favourites and follow-ups. Each test
 * signs in, adds titles until the list exceeds one page of 20, and asks the server for its order,
 * which then serves as the expected value for what is shown and what is removed. Paging and
 * removals are verified through the variables journaled by `standIn`, which is reset before each
 * test. The setup queries carry operation names of their own, so they do not appear among the list
 * requests being counted. Long lists lay out only the rows near the view, so reading a whole list
 * means scrolling it, which also loads its further pages.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { goTo, openSignedIn, pageOf } from "./support/account_pages";
import { readRowsDown, scrollListTo } from "./support/list_rows";
import { settle, stackRoutes } from "./support/shell";
import { appQuery, standIn } from "./support/stand_in";
import { tap } from "./support/touch";

const shots = "test-results/personal_lists";

test.beforeEach(async () => {
  await standIn.reset();
});

/** More titles on a list than one page holds, added through the app's client as the title page would. */
async function addTitles(page: Page, kind: "favorite" | "subscription" | "history", movieIds: number[]) {
  // Awaited one by one, so the titles reach the server in the order given.
  for (const id of movieIds) {
    if (kind === "favorite") {
      await appQuery(page, "mutation AddFavorite($id: ID!) { addFavorite(movie_id: $id) { id } }", { id });
    } else if (kind === "subscription") {
      await appQuery(page, "mutation AddSubscription($id: ID!) { addSubscription(movie_id: $id) { id } }", {
        id,
      });
    } else {
      // Progress 60 of 600 is the 10% that the first history tile must show, and an id such as 31
      // gives the episode "31-1", shown as 第1集.
      await appQuery(
        page,
        "mutation AddWatchHistory($i: WatchHistoryInput!) { addWatchHistory(input: $i) { id } }",
        { i: { movie_id: String(id), episode_id: `${id}-1`, progress: 60, duration: 600 } },
      );
    }
  }
}

/** The list's title ids in the server's order. */
async function serverOrder(page: Page, root: "myFavorites" | "mySubscriptions" | "myWatchHistories") {
  // `first: 100` is well above the longest list used here, 27 titles, so one answer holds the
  // whole order. `root` is both the field queried and the key under which the answer is read.
  const answer = (await appQuery(
    page,
    `query Order { ${root}(first: 100) { data { movie { id } } } }`,
  )) as Record<string, { data: Array<{ movie: { id: string } }> }>;
  return answer[root]!.data.map((row) => row.movie.id);
}

/** The list's titles in the server's order. */
async function serverTitles(page: Page, root: "mySubscriptions" | "myWatchHistories") {
  // Asks for the same rows as `serverOrder`, so `titles[i]` belongs to `order[i]` as long as the
  // list does not change between the two calls.
  const answer = (await appQuery(
    page,
    `query Titles { ${root}(first: 100) { data { movie { title } } } }`,
  )) as Record<string, { data: Array<{ movie: { title: string } }> }>;
  return answer[root]!.data.map((row) => row.movie.title);
}

/**
 * The titles a list of rows shows from its top to its end, each with " ✓" when chosen; the list lays out only
 * the rows near its view, so they are read as they pass.
 */
function shownTitles(page: Page, screen: Locator): Promise<string[]> {
  // The callback sees just the tiles laid out at that moment, and `readRowsDown` puts the passes
  // together. Reading has side effects: the list ends up scrolled to its end and further pages may
  // have been requested, so scroll back before picking tiles by index.
  return readRowsDown(page, screen.getByTestId("cat-list-scroller"), () =>
    screen
      .getByTestId("movie-list-tile")
      .evaluateAll((tiles) =>
        tiles.map(
          (tile) =>
            `${tile.querySelector('[data-testid="movie-list-tile-info"] > span > span')?.textContent ?? ""}` +
            (tile.querySelector('img[alt="已选中"]') === null ? "" : " ✓"),
        ),
      ),
  );
}

const chosen = (titles: readonly string[]) => titles.map((title) => `${title} ✓`);

const scrollToTop = (list: Locator, page: Page) =>
  scrollListTo(page, list.getByTestId("cat-list-scroller"), 0);

/**
 * Takes a start and a length, not an end: `range(31, 15)` gives 31 to 45.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

const bar = (screen: Locator) => screen.getByTestId("edit-mode-action-bar");
const variables = async (operation: string) =>
  (await standIn.journal(operation)).map((entry) => entry.variables as Record<string, unknown>);
/**
 * Gives one array of ids per request, in the order sent, so a test can check how many removals
 * were sent as well as what they contained.
 */
const removedIds = async (operation: string) => (await variables(operation)).map((sent) => sent["movie_ids"]);
/**
 * Reduces each request to its page and page size: `[2, 20]` is the second page of twenty.
 */
const pagesAsked = async (operation: string) =>
  (await variables(operation)).map((sent) => [sent["page"], sent["first"]]);

test("watch history: pages of 20, edit mode removes the chosen titles in the order chosen", async ({
  page,
}) => {
  await openSignedIn(page);
  await addTitles(page, "history", range(31, 15));
  const order = await serverOrder(page, "myWatchHistories");
  // 27 titles make a full page of 20 and a second page of 7, so the list cannot be complete until
  // it has been scrolled.
  expect(order).toHaveLength(27);
  const titles = await serverTitles(page, "myWatchHistories");
  await goTo(page, "/watchHistory");
  const screen = page.getByTestId("watch-history-screen");
  const tiles = screen.getByTestId("movie-list-tile");
  await expect(tiles.first()).toContainText("第1集·观看至10%");
  // Before any scrolling a single page has been requested; the second is expected after
  // `shownTitles` has gone down the list.
  expect(await pagesAsked("MyWatchHistories")).toEqual([[1, 20]]);
  await page.screenshot({ path: `${shots}/watch_history.png` });

  expect(await shownTitles(page, screen)).toEqual(titles);
  await expect(screen.getByText("没有更多啦")).toBeVisible();
  expect(await pagesAsked("MyWatchHistories")).toEqual([
    [1, 20],
    [2, 20],
  ]);
  // `nth` counts the tiles currently laid out, so `tiles.nth(1)` is the second title only while
  // the list is at its top.
  await scrollToTop(screen, page);

  // A tap outside edit mode opens the title by its title id.
  await tap(tiles.nth(1));
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/movie"]);
  expect(new URL(page.url()).search).toBe(`?id=${order[1]}`);
  await page.goBack();
  await settle(page);

  await tap(page.getByRole("button", { name: "编辑" }));
  await expect(bar(screen)).toBeVisible();
  // Chosen from the bottom up, 2 before 0, so that the order of choosing differs from the order of
  // the list.
  await tap(tiles.nth(2));
  await tap(tiles.nth(0));
  await expect(screen.getByRole("img", { name: "已选中" })).toHaveCount(2);
  await screen.getByTestId("cat-list-scroller").evaluate((element) => element.scrollTo(0, 0));
  await page.screenshot({ path: `${shots}/watch_history_edit.png` });
  await tap(bar(screen).getByRole("button", { name: "删除记录" }));
  await settle(page);
  // The ids follow the order of the taps: `order[2]` comes before `order[0]`.
  expect(await removedIds("RemoveWatchHistories")).toEqual([[order[2], order[0]]]);
  const kept = titles.filter((_, index) => index !== 0 && index !== 2);
  await expect.poll(() => shownTitles(page, screen)).toEqual(kept);
  await expect(bar(screen)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "编辑" })).toBeVisible();
  // All pages were in: the list is not asked again.
  expect(await standIn.journal("MyWatchHistories")).toHaveLength(2);

  // A failed removal: a snack bar, and the selection and edit mode stay for another try.
  await standIn.fault({
    operationName: "RemoveWatchHistories",
    error: { message: "删除失败，请重试" },
    times: 1,
  });
  await tap(page.getByRole("button", { name: "编辑" }));
  // 全选 takes all 25 titles left, including those too far down to be laid out.
  await tap(bar(screen).getByRole("button", { name: "全选" }));
  await expect(bar(screen).getByRole("button", { name: "取消全选" })).toBeVisible();
  await tap(bar(screen).getByRole("button", { name: "删除记录" }));
  await settle(page);
  await expect(page.getByTestId("snack-bar")).toHaveText("删除失败，请重试");
  // A failure must remove nothing and unselect nothing: each kept title is still listed and still
  // ticked.
  expect(await shownTitles(page, screen)).toEqual(chosen(kept));
  await scrollToTop(screen, page);
  await page.screenshot({ path: `${shots}/watch_history_failed_removal.png` });
  // The snack bar lies over the bar until it has gone.
  await settle(page, 5000);
  await expect(page.getByTestId("snack-bar")).toHaveCount(0);

  // Nothing is selected again; this attempt relies on the selection that survived the failure.
  await tap(bar(screen).getByRole("button", { name: "删除记录" }));
  await settle(page);
  const remaining = order.filter((id) => id !== order[2] && id !== order[0]);
  // `slice(1)` skips the first, successful removal. The failed attempt and its repeat must have
  // sent the same 25 ids, in list order.
  expect((await removedIds("RemoveWatchHistories")).slice(1)).toEqual([remaining, remaining]);
  await expect(screen.getByText("暂无数据")).toBeVisible();
  await expect(page.getByRole("button", { name: "编辑" })).toBeVisible();
});

test("favourites: removing a whole first page while more exist reloads page 1 in place", async ({ page }) => {
  await openSignedIn(page);
  await addTitles(page, "favorite", [...range(45, 16), 2, 3]);
  const order = await serverOrder(page, "myFavorites");
  // 24 favourites are one full page and 4 more, so removing the whole first page still leaves
  // something to load.
  expect(order).toHaveLength(24);
  await goTo(page, "/favorites");
  const screen = page.getByTestId("favorites-screen");
  const cards = screen.getByTestId("vertical-movie-card");
  await expect(cards).toHaveCount(20);
  // Twenty cards at three to a row fill six rows and put two in a seventh.
  await expect(screen.getByTestId("title-grid-row")).toHaveCount(7);
  await page.screenshot({ path: `${shots}/favorites.png` });

  await tap(page.getByRole("button", { name: "编辑" }));
  // One card is chosen by hand first, so 全选 has to complete a partial selection without toggling
  // that card off or listing it twice.
  await tap(cards.nth(4));
  await settle(page);
  await tap(bar(screen).getByRole("button", { name: "全选" }));
  await expect(screen.getByRole("img", { name: "已选中" })).toHaveCount(20);
  await page.screenshot({ path: `${shots}/favorites_edit.png` });

  // The reload is held back so that the page can be seen while it runs.
  await standIn.fault({ operationName: "MyFavorites", delayMs: 1500, times: 1 });
  await tap(bar(screen).getByRole("button", { name: "取消收藏" }));
  await expect(cards).toHaveCount(0);
  // While the reload runs, the list is empty but not finished. The text for an empty list would be
  // wrong here, as four titles are still to come.
  await expect(screen.getByText("暂无数据")).toHaveCount(0);
  await expect(screen.getByTestId("page-loading-placeholder")).toBeVisible();
  await expect(cards).toHaveCount(4);
  // The fifth card was chosen first, yet the ids are in list order: 全选 sets the order afresh.
  expect(await removedIds("RemoveFavorites")).toEqual([order.slice(0, 20)]);
  // Page 1 is asked twice and page 2 not at all. After the removal the 4 remaining titles have
  // moved up to page 1, so asking for page 2 would miss them.
  expect(await pagesAsked("MyFavorites")).toEqual([
    [1, 20],
    [1, 20],
  ]);
  await expect(screen.getByText("没有更多啦")).toBeVisible();
  await expect(bar(screen)).toHaveCount(0);
  await page.screenshot({ path: `${shots}/favorites_after_removal.png` });
});

test("follow-ups: status texts, paging, and a failed removal keeps the selection", async ({ page }) => {
  await openSignedIn(page);
  await addTitles(page, "subscription", range(31, 18));
  const order = await serverOrder(page, "mySubscriptions");
  // 22 titles are a page of 20 and a second page of 2.
  expect(order).toHaveLength(22);
  const titles = await serverTitles(page, "mySubscriptions");
  await goTo(page, "/subscriptions");
  const screen = page.getByTestId("subscriptions-screen");
  const tiles = screen.getByTestId("movie-list-tile");
  // The tag depends on the title that comes first, so any of the three forms is accepted; `\d+`
  // stands for the episode number.
  await expect(screen.getByTestId("status-tag").first()).toHaveText(/^(已完结|连载中|更第\d+集)$/);
  expect(await pagesAsked("MySubscriptions")).toEqual([[1, 20]]);
  await page.screenshot({ path: `${shots}/subscriptions.png` });
  expect(await shownTitles(page, screen)).toEqual(titles);
  expect(await pagesAsked("MySubscriptions")).toEqual([
    [1, 20],
    [2, 20],
  ]);

  await tap(page.getByRole("button", { name: "编辑" }));
  // Both pages have been loaded by now, so this selects all 22 titles.
  await tap(bar(screen).getByRole("button", { name: "全选" }));
  await standIn.fault({ operationName: "RemoveSubscriptions", error: { message: "网络繁忙" }, times: 1 });
  await tap(bar(screen).getByRole("button", { name: "取消追番" }));
  await settle(page);
  await expect(page.getByTestId("snack-bar")).toHaveText("网络繁忙");
  expect(await shownTitles(page, screen)).toEqual(chosen(titles));
  await screen.getByTestId("cat-list-scroller").evaluate((element) => element.scrollTo(0, 0));
  await page.screenshot({ path: `${shots}/subscriptions_edit_failed.png` });
  // Gives the snack bar time to go, since it lies over the action bar used next.
  await settle(page, 5000);

  // "取消" leaves edit mode and drops the selection; coming back starts with none.
  await tap(page.getByRole("button", { name: "取消", exact: true }));
  await tap(page.getByRole("button", { name: "编辑" }));
  await expect(screen.getByRole("img", { name: "已选中" })).toHaveCount(0);
  await expect(bar(screen).getByRole("button", { name: "取消追番" })).toHaveAttribute(
    "aria-disabled",
    "true",
  );
  // Tapped without a selection, it sends nothing.
  await tap(bar(screen).getByRole("button", { name: "取消追番" }), { force: true });
  // Again picked against the list order, 3 before 1, to show in the request that the order of
  // choosing is kept.
  await tap(tiles.nth(3));
  await tap(tiles.nth(1));
  await tap(bar(screen).getByRole("button", { name: "取消追番" }));
  await settle(page);
  // The first entry is the failed removal of everything, the second the two titles picked by hand.
  // An entry between them would mean that the tap without a selection had sent a request.
  expect(await removedIds("RemoveSubscriptions")).toEqual([order, [order[3], order[1]]]);
  // Polled because the rows go once the removal has been answered; each poll reads the whole list
  // from top to end.
  await expect
    .poll(() => shownTitles(page, screen))
    .toEqual(titles.filter((_, index) => index !== 1 && index !== 3));
  // The removal must leave the user where they were, with the page present exactly once.
  expect(await pageOf(page, "/subscriptions").count()).toBe(1);
});
