/*
 * Browser tests of the search page: what it offers before a search, the results and their paging,
 * the search history kept on the server, and how failures are shown and retried. Most tests enter
 * through `openSearch`, which signs in, seeds the history and clears the journal, so that the
 * requests counted afterwards are those of the page. Expected titles are asked from the server
 * with `appQuery` under operation names of their own, which keeps these questions out of the
 * counts. The tests marked "by finger" type through the keyboard after a tap, because focus is
 * part of what they check.
 */
import type { Page } from "@playwright/test";
import { goTo, openIndexSignedIn } from "./support/account";
import { listSettled } from "./support/list_rows";
import { openIndex, settle, stackRoutes } from "./support/shell";
import { appQuery, standIn } from "./support/stand_in";
import { expect, test } from "./support/test";
import { flingToBottom } from "./support/list_rows";
import { finger, tap } from "./support/touch";

/** The variables of every request of `operation` the stand-in has answered, oldest first. */
const sentVariables = async (operation: string) =>
  (await standIn.journal(operation)).map((entry) => entry.variables as Record<string, unknown>);

test.beforeEach(async () => {
  await standIn.reset();
});

const screen = (page: Page) => page.getByTestId("search-screen");
const field = (page: Page) => screen(page).getByRole("textbox", { name: "搜索关键词" });
const historyTags = (page: Page) => screen(page).getByTestId("search-history-tags").getByRole("button");
const hotTags = (page: Page) => screen(page).getByTestId("hot-keyword-tags").getByRole("button");
/**
 * The same tile is used in the ranking and in the results, so the container's test id has to tell
 * them apart.
 */
const tiles = (page: Page, testId: string) => screen(page).getByTestId(testId).getByTestId("movie-list-tile");

/** Waits until every picture that can load has, so a screenshot shows them. */
async function picturesSettled(page: Page): Promise<void> {
  await expect.poll(() => page.locator('[data-image-state="loading"]').count(), { timeout: 10_000 }).toBe(0);
}

async function openSearch(page: Page, history: string[] = []): Promise<void> {
  await openIndexSignedIn(page);
  // Added one after another, since the order matters: the last keyword is the newest and is shown
  // first.
  for (const keyword of history) {
    await appQuery(page, "mutation Seed($keyword: String!) { addSearchHistory(keyword: $keyword) { id } }", {
      keyword,
    });
  }
  // Opening the index sends requests too, among them a `HotMovies` of the home tab, which would
  // otherwise be counted as the search page's.
  await standIn.clearJournal();
  await goTo(page, "/search");
  await expect(screen(page)).toBeVisible();
}

test("before a search: the history from the server, the hot keywords and a ranking per category", async ({
  page,
}) => {
  await openSearch(page, ["往事", "长夜"]);
  await expect(field(page)).toHaveValue("");
  await expect(field(page)).not.toBeFocused();
  // Newest first, the reverse of the order they were seeded in.
  await expect(historyTags(page)).toHaveText(["长夜", "往事"]);
  await expect(hotTags(page)).toHaveCount(8);
  // The first two stand out with the "热" badge.
  await expect(hotTags(page).nth(0)).toHaveText("星河远航热");
  await expect(hotTags(page).nth(1)).toHaveText("王子墨热");
  await expect(hotTags(page).nth(2)).toHaveText("科幻");
  const rank = tiles(page, "search-hot-rank");
  await expect(rank).toHaveCount(10);
  for (const n of [1, 10]) await expect(rank.nth(n - 1).getByRole("img", { name: `第${n}名` })).toBeVisible();
  await expect(screen(page).getByRole("tab", { name: "电影" })).toHaveAttribute("aria-selected", "true");
  await picturesSettled(page);
  await page.screenshot({ path: "test-results/search/default.png" });

  // This tab is already selected; the two requests expected below show that tapping it again asks
  // for nothing.
  await tap(screen(page).getByRole("tab", { name: "电影" }));
  await tap(screen(page).getByRole("tab", { name: "电视剧" }));
  await expect(screen(page).getByRole("tab", { name: "电视剧" })).toHaveAttribute("aria-selected", "true");
  // Sent as `Rank`, so it does not turn up among the `HotMovies` requests checked below.
  const answered = (await appQuery(
    page,
    "query Rank { hotMovies(category_id: 2, first: 10, page: 1) { data { title } } }",
  )) as { hotMovies: { data: { title: string }[] } };
  // With an array, `toHaveText` wants the same number of elements in the same order, so this
  // compares the whole ranking of ten.
  await expect(
    rank.locator("[data-testid=movie-list-tile-info] > span:first-child > span:first-child"),
  ).toHaveText(answered.hotMovies.data.map((movie) => movie.title));
  expect(await sentVariables("HotMovies")).toEqual([
    { categoryId: "1", page: 1, first: 10 },
    { categoryId: "2", page: 1, first: 10 },
  ]);
  await finger(page).dragOn(screen(page), -500);
  await tap(screen(page).getByRole("button", { name: "查看更多热播内容" }));
  await settle(page);
  expect((await stackRoutes(page)).at(-1)).toBe("/rank");
});

test("a search records the keyword on the server, shows the results and pages at the end", async ({
  page,
}) => {
  await openSearch(page);
  // Blank keywords send nothing and leave the page as it is.
  await field(page).fill("   ");
  // Without `exact`, the name would also match any button whose name contains it, such as 清空搜索历史.
  await tap(screen(page).getByRole("button", { name: "搜索", exact: true }));
  await field(page).press("Enter");
  await expect(screen(page).getByTestId("search-default-content")).toBeVisible();

  await field(page).fill("  子墨 ");
  await field(page).press("Enter");
  const results = tiles(page, "search-results");
  await expect(results).toHaveCount(20);
  // The spaces are dropped from the keyword that is sent, while the field keeps what was typed.
  await expect(field(page)).toHaveValue("  子墨 ");
  await expect(screen(page).getByTestId("search-results-more")).toBeVisible();
  // One entry in all, so the blank attempts above sent nothing. `toMatchObject` lets the request
  // carry further variables.
  expect(await sentVariables("Search")).toMatchObject([{ keyword: "子墨", page: 1, first: 20 }]);
  expect(await sentVariables("AddSearchHistory")).toEqual([{ keyword: "子墨" }]);
  await picturesSettled(page);
  await page.screenshot({ path: "test-results/search/results.png" });

  const list = screen(page).getByTestId("search-results");
  await flingToBottom(page, list);
  // Each page brings 20 titles. The count must be reached before the next fling, which would
  // otherwise end at the same bottom and ask for no further page.
  await expect(results).toHaveCount(40);
  await flingToBottom(page, list);
  await expect(results).toHaveCount(60);
  // The marker stands while pages remain, as after the first 20 titles, and goes once all 60 are
  // there.
  await expect(screen(page).getByTestId("search-results-more")).toHaveCount(0);
  expect((await sentVariables("Search")).map((variables) => variables["page"])).toEqual([1, 2, 3]);

  // Emptying the field goes back to the history, which the server now answers with the keyword.
  await tap(screen(page).getByRole("button", { name: "清除输入" }));
  await expect(historyTags(page)).toHaveText(["子墨"]);
  await expect(tiles(page, "search-hot-rank")).toHaveCount(10);

  // A tag searches its keyword; a keyword with no titles says so.
  await tap(hotTags(page).nth(2));
  await expect(field(page)).toHaveValue("科幻");
  await field(page).fill("无此片名");
  await field(page).press("Enter");
  await expect(screen(page).getByTestId("page-empty-placeholder")).toContainText(
    '没有找到"无此片名"相关内容',
  );
  await page.screenshot({ path: "test-results/search/no_results.png" });
  // A tapped tag is recorded like a typed keyword. Each search is recorded once: the two further
  // pages of 子墨 added nothing.
  expect((await sentVariables("AddSearchHistory")).map((variables) => variables["keyword"])).toEqual([
    "子墨",
    "科幻",
    "无此片名",
  ]);
});

test("clearing the history empties it at once and on the server", async ({ page }) => {
  await openSearch(page, ["往事"]);
  await expect(historyTags(page)).toHaveText(["往事"]);
  await tap(screen(page).getByRole("button", { name: "清空搜索历史" }));
  // The whole section goes, heading included, not just its tags.
  await expect(screen(page).getByRole("region", { name: "搜索历史" })).toHaveCount(0);
  // The page empties before the server has necessarily answered, so the query below waits for the
  // request to be in the journal.
  await expect.poll(async () => (await standIn.journal("ClearSearchHistories")).length).toBe(1);
  const left = (await appQuery(page, "query Left { mySearchHistories { id } }")) as {
    mySearchHistories: unknown[];
  };
  expect(left.mySearchHistories).toEqual([]);
});

test("signed out, the page searches all the same and shows no history", async ({ page }) => {
  // `openSearch` can't be used here because it signs in.
  await openIndex(page);
  await goTo(page, "/search");
  await expect(hotTags(page)).toHaveCount(8);
  await field(page).fill("星河");
  await field(page).press("Enter");
  await expect(tiles(page, "search-results")).toHaveCount(5);
  await tap(screen(page).getByRole("button", { name: "清除输入" }));
  await settle(page);
  await expect(screen(page).getByRole("region", { name: "搜索历史" })).toHaveCount(0);
  // Recording a keyword belongs to an account; searching without one must not bring up the login
  // sheet.
  await expect(page.getByTestId("login-sheet")).toHaveCount(0);
});

test("by finger: a submitted search gives up the field, and a refined one opens at its first row", async ({
  page,
}) => {
  await openSearch(page);
  const input = field(page);
  await tap(input);
  await page.keyboard.type("子墨");
  await page.keyboard.press("Enter");
  const results = tiles(page, "search-results");
  await expect(results).toHaveCount(20);
  // The phone's keyboard goes with the focus, and would cover the results.
  await expect(input).not.toBeFocused();

  const list = screen(page).getByTestId("search-results");
  // Three drags of 250 make up to 750, enough for the 600 asked below. Each waits for the list to
  // come to rest, so the next does not start on a moving list.
  for (let i = 0; i < 3; i++) {
    await finger(page).dragOn(list, -250, { restBeforeLift: 100 });
    await listSettled(page, list);
  }
  expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(600);

  await tap(input);
  // Selects the old keyword so that typing replaces it instead of adding to it.
  await page.keyboard.press("Control+A");
  await page.keyboard.type("王");
  await page.keyboard.press("Enter");
  const answered = (await appQuery(
    page,
    'query First { search(keyword: "王", type: MOVIE, first: 1) { movies { title } } }',
  )) as { search: { movies: { title: string }[] } };
  // Waits for the new results before the offset is read; until they arrive, it could still be that
  // of the old list.
  await expect(results.first()).toContainText(answered.search.movies[0]!.title);
  await listSettled(page, list);
  expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(results.first()).toBeInViewport();
  await expect(input).not.toBeFocused();
  // Nobody scrolled the new results: their second page is not asked.
  const asked = (await sentVariables("Search")).filter((variables) => variables["keyword"] === "王");
  // An offset carried over from the old list could have reached the end of the new first page and
  // asked for the second.
  expect(asked.map((variables) => variables["page"])).toEqual([1]);
});

test("by finger: a failed search and a failed ranking say so, and their retry loads them", async ({
  page,
}) => {
  await openIndexSignedIn(page);
  await standIn.fault({ operationName: "HotMovies", error: { message: "排行服务繁忙" }, times: 1 });
  await goTo(page, "/search");
  const ranking = screen(page).getByTestId("search-hot-rank");
  await expect(ranking.getByTestId("page-error-placeholder")).toContainText("排行服务繁忙");
  // A failure must not pass for an empty ranking.
  await expect(ranking).not.toContainText("暂无数据");
  await tap(ranking.getByRole("button", { name: "重新加载" }));
  await expect(tiles(page, "search-hot-rank")).toHaveCount(10);

  await standIn.fault({ operationName: "Search", error: { message: "搜索服务繁忙" }, times: 1 });
  await tap(field(page));
  await page.keyboard.type("子墨");
  await page.keyboard.press("Enter");
  const failed = screen(page).getByTestId("page-error-placeholder");
  await expect(failed).toContainText("搜索服务繁忙");
  await expect(screen(page)).not.toContainText("没有找到");
  await page.screenshot({ path: "test-results/search/failed.png" });
  await tap(failed.getByRole("button", { name: "重新加载" }));
  await expect(tiles(page, "search-results")).toHaveCount(20);
  // The retry asks for the failed page 1 again rather than going on to page 2.
  expect((await sentVariables("Search")).map((variables) => variables["page"])).toEqual([1, 1]);
  // The keyword is recorded once, although the search was sent twice.
  expect(await sentVariables("AddSearchHistory")).toEqual([{ keyword: "子墨" }]);
});
