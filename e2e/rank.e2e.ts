import type { Locator, Page } from "@playwright/test";
import { goTo, openIndexSignedIn } from "./support/account";
import { readRowsDown } from "./support/list_rows";
import { settle } from "./support/shell";
import { standIn } from "./support/stand_in";
import { expect, test } from "./support/test";
import { finger, tap } from "./support/touch";

/** The variables of every request of `operation` the stand-in has answered, oldest first. */
const sentVariables = async (operation: string) =>
  (await standIn.journal(operation)).map((entry) => entry.variables as Record<string, unknown>);

test.beforeEach(async () => {
  await standIn.reset();
});

const screen = (page: Page) => page.getByTestId("rank-list-screen");
const shownPage = (page: Page) => screen(page).locator('[data-testid="rank-page"]:not([inert])');
// The rows the list has laid out (it lays out only those near the view), each inside its slot.
const rowsOf = (page: Page) => shownPage(page).locator('[data-testid="rank-rows"] > * > * > *');
const tiles = (page: Page) => shownPage(page).getByTestId("movie-list-tile");
const tab = (page: Page, name: string) => screen(page).getByRole("tab", { name });
const listOf = (page: Page, categoryId: string) =>
  screen(page)
    .locator(`[data-testid="rank-page"][data-category-id="${categoryId}"]`)
    .getByTestId("cat-list-scroller");

/** A finger swipe across the shown list, past the middle of the page, to the next or the previous page. */
async function swipePages(page: Page, direction: "next" | "previous"): Promise<void> {
  await finger(page).swipeOn(
    shownPage(page).getByTestId("cat-list-scroller"),
    direction === "next" ? -290 : 290,
  );
  await settle(page, 400);
}

/** The list's scroll offset once a drag's scroll has come to rest. */
async function restingScrollTop(list: Locator): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const now = await list.evaluate((element) => element.scrollTop);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

async function picturesSettled(page: Page): Promise<void> {
  await expect.poll(() => page.locator('[data-image-state="loading"]').count(), { timeout: 10_000 }).toBe(0);
}

/**
 * Lets the stand-in answer the films' ranking with every title, so the list runs to several pages; answers
 * the variables the app sent for it.
 */
async function withLongFilmRanking(page: Page): Promise<Record<string, unknown>[]> {
  const sent: Record<string, unknown>[] = [];
  await page.route("**/graphql", async (route) => {
    const body = route.request().postDataJSON() as {
      query?: string;
      variables?: Record<string, unknown>;
    };
    if (/query HotMovies\b/.test(body.query ?? "") && body.variables?.["categoryId"] === "1") {
      sent.push(body.variables);
      await route.continue({
        postData: JSON.stringify({ ...body, variables: { ...body.variables, categoryId: null } }),
      });
      return;
    }
    await route.continue();
  });
  return sent;
}

/**
 * The shown list read from its top until it has shown the title ranked `lastRank` and the row after it: "ad"
 * for a banner, a title as its rank shows (the picture's name "第3名", or the number "11"); a banner's spacing
 * is no row.
 */
function readRanking(page: Page, lastRank: number): Promise<string[]> {
  return readRowsDown(
    page,
    shownPage(page).getByTestId("cat-list-scroller"),
    () =>
      rowsOf(page)
        .evaluateAll((rows) =>
          rows.map((row) =>
            row.getAttribute("data-testid") === "ad-banner"
              ? "ad"
              : (row.querySelector('[data-testid="rank-text"]')?.textContent ??
                row.querySelector('[data-testid="movie-list-tile"] img[alt^="第"]')?.getAttribute("alt") ??
                ""),
          ),
        )
        .then((rows) => rows.filter((row) => row !== "")),
    { until: (rows) => rows.slice(0, -1).includes(String(lastRank)) },
  );
}

/** What a ranking of `count` titles reads as: pictures to 10, numbers after, a banner after every two. */
const rankingOf = (count: number) =>
  Array.from({ length: count }, (_, index) => {
    const rank = index + 1;
    const title = rank <= 10 ? `第${rank}名` : String(rank);
    return rank % 2 === 0 ? [title, "ad"] : [title];
  }).flat();

test("ranks as pictures up to 10 and numbers after, banners after every two, paging continues the count", async ({
  page,
}) => {
  const sent = await withLongFilmRanking(page);
  await openIndexSignedIn(page);
  await goTo(page, "/rank");
  await expect(screen(page).getByText("实时更新影片排名，就是要你好看")).toBeVisible();
  await expect(screen(page).getByRole("tab")).toHaveText(["电影", "电视剧", "综艺", "动漫", "纪录片"]);
  await expect(tiles(page).first()).toBeVisible();
  // Two titles, one banner, two titles, one banner: the banners wrap around the two there are.
  const kinds = await rowsOf(page).evaluateAll((rows) =>
    rows.map((row) =>
      row.getAttribute("data-testid") === "ad-banner"
        ? "ad"
        : row.querySelector('[data-testid="movie-list-tile"]') !== null
          ? "title"
          : "",
    ),
  );
  expect(kinds.filter((kind) => kind !== "").slice(0, 7)).toEqual([
    "title",
    "title",
    "ad",
    "title",
    "title",
    "ad",
    "title",
  ]);
  for (const rank of [1, 10]) {
    await expect(
      tiles(page)
        .nth(rank - 1)
        .getByRole("img", { name: `第${rank}名` }),
    ).toBeVisible();
  }
  await expect(tiles(page).nth(10).getByTestId("rank-text")).toHaveText("11");
  await picturesSettled(page);
  await page.screenshot({ path: "test-results/rank/first_page.png" });
  expect(sent).toEqual([{ categoryId: "1", page: 1, first: 20 }]);

  // The first page's 20 titles with ten banners, then the second page's counting on from 21.
  const ranking = await readRanking(page, 40);
  expect(ranking.slice(0, 60)).toEqual(rankingOf(40));
  expect(sent).toEqual([
    { categoryId: "1", page: 1, first: 20 },
    { categoryId: "1", page: 2, first: 20 },
  ]);
  await page.screenshot({ path: "test-results/rank/second_page.png" });
});

test("a tab slides the bar to it and moves the pages; only the pages shown load, once", async ({ page }) => {
  await openIndexSignedIn(page);
  await goTo(page, "/rank");
  await expect(tiles(page)).toHaveCount(12);
  await standIn.clearJournal();

  await tap(tab(page, "电影"));
  await tap(tab(page, "动漫"));
  await expect(screen(page).getByTestId("rank-tab-indicator")).toBeVisible();
  await settle(page, 400);
  await expect(screen(page).getByTestId("rank-tab-indicator")).toHaveCount(0);
  await expect(tab(page, "动漫")).toHaveAttribute("aria-selected", "true");
  await expect(shownPage(page)).toHaveAttribute("data-category-id", "4");
  await expect(tiles(page)).toHaveCount(12);
  await picturesSettled(page);
  await page.screenshot({ path: "test-results/rank/fourth_tab.png" });
  // The pages passed on the way are not built.
  expect((await sentVariables("HotMovies")).map((variables) => variables["categoryId"])).toEqual(["4"]);

  // A swipe to another page chooses its tab and builds that page alone.
  await swipePages(page, "previous");
  await expect(tab(page, "综艺")).toHaveAttribute("aria-selected", "true");
  await expect(shownPage(page)).toHaveAttribute("data-category-id", "3");
  await expect(tiles(page)).toHaveCount(12);
  expect((await sentVariables("HotMovies")).map((variables) => variables["categoryId"])).toEqual(["4", "3"]);

  // Back to the first tab: its list was kept.
  await tap(tab(page, "电影"));
  await settle(page, 400);
  await expect(shownPage(page)).toHaveAttribute("data-category-id", "1");
  await expect(tiles(page)).toHaveCount(12);
  expect(await standIn.journal("HotMovies")).toHaveLength(2);
});

test("the pages follow a finger: a swipe changes the category and its tab, a drag up scrolls only the list", async ({
  page,
}) => {
  await openIndexSignedIn(page);
  await goTo(page, "/rank");
  await expect(tiles(page)).toHaveCount(12);
  await swipePages(page, "next");
  await expect(tab(page, "电视剧")).toHaveAttribute("aria-selected", "true");
  await expect(shownPage(page)).toHaveAttribute("data-category-id", "2");
  await expect(tiles(page)).toHaveCount(12);

  // Up the list, and up more than across: the list scrolls, the page stays.
  await finger(page).dragOn(listOf(page, "2"), -300, { restBeforeLift: 100 });
  const scrolled = await restingScrollTop(listOf(page, "2"));
  expect(scrolled).toBeGreaterThan(200);
  await finger(page).drag(600, 400, { x: 300, toX: 150, restBeforeLift: 100 });
  const further = await restingScrollTop(listOf(page, "2"));
  expect(further).toBeGreaterThan(scrolled + 100);
  await settle(page, 400);
  await expect(shownPage(page)).toHaveAttribute("data-category-id", "2");

  // More across than up: the pages move, the list stays where it was.
  await finger(page).drag(550, 450, { x: 340, toX: 40 });
  await settle(page, 400);
  await expect(tab(page, "综艺")).toHaveAttribute("aria-selected", "true");
  await expect(shownPage(page)).toHaveAttribute("data-category-id", "3");
  expect(await listOf(page, "2").evaluate((element) => element.scrollTop)).toBe(further);
  await swipePages(page, "previous");
  await expect(tab(page, "电视剧")).toHaveAttribute("aria-selected", "true");
});

test("a failed category shows its error on its own page, and its retry reloads it alone", async ({
  page,
}) => {
  await openIndexSignedIn(page);
  // The home tab asks for its own hot list first; the ranking's requests are counted from here on.
  await expect.poll(async () => (await standIn.journal("HotMovies")).length).toBe(1);
  await standIn.clearJournal();
  await standIn.fault({ operationName: "HotMovies", error: { message: "排行暂不可用" }, times: 1 });
  await goTo(page, "/rank");
  const error = shownPage(page).getByTestId("page-error-placeholder");
  await expect(error).toContainText("排行暂不可用");
  await page.screenshot({ path: "test-results/rank/page_error.png" });
  await tap(error.getByRole("button", { name: "重新加载" }));
  await expect(tiles(page)).toHaveCount(12);
  expect((await sentVariables("HotMovies")).map((variables) => variables["categoryId"])).toEqual(["1", "1"]);
});

test("without categories the page says so, and a failed load offers a retry", async ({ page }) => {
  await openIndexSignedIn(page);
  await standIn.fault({
    operationName: "Categories",
    body: JSON.stringify({ data: { categories: [] } }),
    times: 1,
  });
  await goTo(page, "/rank");
  await expect(screen(page).getByTestId("page-empty-placeholder")).toContainText("暂无数据");
  await expect(screen(page).getByRole("tab")).toHaveCount(0);
  await tap(screen(page).page().getByRole("button", { name: "返回" }));
  await settle(page);

  await standIn.fault({ operationName: "Categories", error: { message: "分类加载失败" }, times: 1 });
  await goTo(page, "/rank");
  await expect(screen(page).getByTestId("page-error-placeholder")).toContainText("分类加载失败");
  await tap(screen(page).getByRole("button", { name: "重新加载" }));
  await expect(tiles(page)).toHaveCount(12);
});
