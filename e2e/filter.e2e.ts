import type { Page } from "@playwright/test";
import { openIndex, renderingStep, settle } from "./support/shell";
import { appQuery, standIn } from "./support/stand_in";
import { expect, test } from "./support/test";
import { atListEnd, flingToBottom } from "./support/list_rows";
import { keepsBrowserHistory } from "./support/history";
import { finger, tap } from "./support/touch";

/** The variables of every request of `operation` the stand-in has answered, oldest first. */
const sentVariables = async (operation: string) =>
  (await standIn.journal(operation)).map((entry) => entry.variables as Record<string, unknown>);

test.beforeEach(async () => {
  await standIn.reset();
});

const screen = (page: Page) => page.getByTestId("filter-screen");
/**
 * A row is known by the label of its first option. The match is exact because "全部" is also the
 * beginning of "全部地区", "全部年份" and "全部类型".
 */
const row = (page: Page, firstLabel: string) =>
  screen(page).getByRole("group", { name: firstLabel, exact: true });
const cards = (page: Page) => screen(page).getByTestId("filter-movie-card");
const overlay = (page: Page) => page.getByTestId("scaffold-overlay-loading");
const indicator = (page: Page) => screen(page).getByTestId("filter-indicator");

/**
 * Waits until no picture on the page is still loading, so that screenshots do not depend on how
 * fast the pictures arrive.
 */
async function picturesSettled(page: Page): Promise<void> {
  await expect.poll(() => page.locator('[data-image-state="loading"]').count(), { timeout: 10_000 }).toBe(0);
}

/**
 * Returns once the first page of 20 titles stands in the grid, so its `Movies` request is already
 * journalled and a test may clear the journal right after.
 */
async function openFilter(page: Page): Promise<void> {
  await openIndex(page);
  await tap(page.getByRole("tab", { name: "筛选" }));
  await settle(page);
  await expect(screen(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(20);
}

/** The names the grid shows, in order. */
const shownTitles = (page: Page) => cards(page).locator("> span:last-child").allTextContents();

/**
 * The names the grid shows once its window has moved to hold `title` at its `end`. The scroll event that
 * moves it comes with the browser's rendering step, which the paused clock does not wait for.
 */
async function windowAt(page: Page, title: string, end: "first" | "last"): Promise<string[]> {
  // Kept outside the poll so that the caller gets the very reading that met the condition, not a
  // later one after the window has moved again.
  let shown: string[] = [];
  await expect
    .poll(async () => {
      await renderingStep(page);
      await settle(page, 50);
      shown = await shownTitles(page);
      return end === "first" ? shown[0] : shown.at(-1);
    })
    .toBe(title);
  return shown;
}

/**
 * Asks the service directly, past the app, for what the grid should hold. `args` is GraphQL text:
 * "category_id: 3" becomes `movies(category_id: 3, first: 20, page: 1)`, and empty text adds no
 * comma. `first` has to cover all the titles compared, since only page 1 is asked.
 */
async function titlesFor(page: Page, args: string, first = 20): Promise<string[]> {
  const answer = (await appQuery(
    page,
    `query Expected { movies(${args === "" ? "" : `${args}, `}first: ${first}, page: 1) { data { title } } }`,
  )) as {
    movies: { data: { title: string }[] };
  };
  return answer.movies.data.map((movie) => movie.title);
}

test("the rows and the grid, with banners after every two rows of three", async ({ page }) => {
  await openFilter(page);
  // The first option of each row is also the one chosen at the start.
  for (const first of ["全部", "全部地区", "全部年份", "全部类型", "最新"]) {
    await expect(row(page, first).getByRole("button", { name: first, exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  }
  await expect(row(page, "全部").getByRole("button")).toHaveText([
    "全部",
    "电影",
    "电视剧",
    "综艺",
    "动漫",
    "纪录片",
  ]);
  await expect(row(page, "最新").getByRole("button")).toHaveText(["最新", "人气", "评分"]);
  // 20 titles: seven rows of 3 (the last of 2), a banner after every two rows, so the last row follows one.
  const kinds = await screen(page)
    .locator('[data-testid="filter-grid"] > * > * > *')
    .evaluateAll((entries) =>
      entries.map((entry) =>
        entry.getAttribute("data-testid") === "filter-grid-row"
          ? String(entry.querySelectorAll('[data-testid="filter-movie-card"]').length)
          : entry.querySelector('[data-testid="ad-banner"]') === null
            ? "?"
            : "ad",
      ),
    );
  expect(kinds).toEqual(["3", "3", "ad", "3", "3", "ad", "3", "3", "ad", "2"]);
  await picturesSettled(page);
  await page.screenshot({ path: "test-results/filter/grid.png" });
  await tap(screen(page).getByRole("button", { name: "搜索电影、电视剧、综艺、动漫等" }));
  await settle(page);
  await expect(page.getByTestId("search-screen")).toBeVisible();
});

test("each row changes the request, and the grid shows what it answers", async ({ page }) => {
  await openFilter(page);
  // Drops the request made by opening the tab, so the five changes below account for exactly five
  // entries.
  await standIn.clearJournal();
  // Each step holds the row's first label, the option to tap and what it adds to the request. An
  // empty label stands for the row's second option, whatever its name; its id is then taken from
  // the request.
  const steps: [string, string, Record<string, unknown>][] = [
    ["全部", "电视剧", { categoryId: "2" }],
    ["全部地区", "中国香港", { area: "中国香港" }],
    ["全部年份", "2015", { year: 2015 }],
    ["全部类型", "", {}],
    ["最新", "评分", { orderBy: "score" }],
  ];
  let expected: Record<string, unknown> = {};
  for (const [first, label, change] of steps) {
    const buttons = row(page, first).getByRole("button");
    const button = label === "" ? buttons.nth(1) : buttons.filter({ hasText: label });
    await tap(button);
    await expect(overlay(page)).toHaveCount(0);
    await expect(button).toHaveAttribute("aria-pressed", "true");
    const sent = await sentVariables("Movies");
    // Choices add up: by the third step the request must carry category "2", the area and the year
    // together. Each change also starts again at page 1.
    expected = { ...expected, ...change, page: 1 };
    // Copying the id that was sent makes this step's comparison pass for any value. The later
    // steps still require the same id, and the check after the loop requires it to be a string.
    if (label === "") expected = { ...expected, genreId: (sent.at(-1) ?? {})["genreId"] };
    expect(sent.at(-1)).toMatchObject(expected);
  }
  expect(expected["genreId"]).toEqual(expect.any(String));
  expect(await sentVariables("Movies")).toHaveLength(5);
  // Choosing the chosen option again asks nothing.
  await tap(row(page, "最新").getByRole("button", { name: "评分" }));
  await expect(overlay(page)).toHaveCount(0);
  expect(await sentVariables("Movies")).toHaveLength(5);
});

test("two quick changes keep the overlay until the grid matches both", async ({ page }) => {
  await openFilter(page);
  await standIn.clearJournal();
  // Without `times` the delay holds for both requests, so the second choice is made while the
  // first answer is still on its way.
  await standIn.fault({ operationName: "Movies", delayMs: 600 });
  await tap(row(page, "全部").getByRole("button", { name: "综艺" }));
  await tap(row(page, "最新").getByRole("button", { name: "评分" }));
  await expect(overlay(page)).toBeVisible();
  await page.screenshot({ path: "test-results/filter/overlay.png" });
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
  // The last request has to carry both choices, not just the one tapped last.
  expect((await sentVariables("Movies")).at(-1)).toMatchObject({
    categoryId: "3",
    orderBy: "score",
    page: 1,
  });
  await standIn.clearFaults();
  // Shows that the grid ended on the answer for both choices and not on that for 综艺 alone.
  expect(await shownTitles(page)).toEqual(await titlesFor(page, 'category_id: 3, order_by: "score"'));
});

test("the line naming the choice shows once the rows have scrolled away, and takes the grid back up", async ({
  page,
}) => {
  await openFilter(page);
  // A choice other than the first makes the line's last word differ from the text it would have at
  // the start.
  await tap(row(page, "最新").getByRole("button", { name: "人气" }));
  await expect(overlay(page)).toHaveCount(0);
  const scroller = screen(page).getByTestId("cat-list-scroller");
  const barHeight = await screen(page)
    .getByTestId("filter-bar")
    .evaluate((bar) => bar.getBoundingClientRect().height);
  // Stops 20 pixels short of the bar's full height, where the line must not show yet. The next 60
  // pixels end 40 past it, so the two checks bracket the point where it appears.
  await finger(page).scrollOn(scroller, barHeight - 20);
  await settle(page, 100);
  await expect(indicator(page)).toHaveCount(0);
  await finger(page).scrollOn(scroller, 60);
  await settle(page, 100);
  await expect(indicator(page)).toHaveText("全部-全部地区-全部年份-全部类型-人气");
  await picturesSettled(page);
  await page.screenshot({ path: "test-results/filter/indicator.png" });
  await tap(indicator(page));
  await settle(page, 400);
  await expect(indicator(page)).toHaveCount(0);
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);
});

test("paged to its end, the grid keeps only the rows near the view, in order, and its top comes back whole", async ({
  page,
}) => {
  await openFilter(page);
  const scroller = screen(page).getByTestId("cat-list-scroller");
  // A single fling may stop where the next page is still to be loaded, so it is repeated until the
  // list reports its end.
  await expect
    .poll(
      async () => {
        await flingToBottom(page, scroller);
        await settle(page, 50);
        return atListEnd(scroller);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  const sent = await sentVariables("Movies");
  // Each page is asked once and in order, however many flings it took.
  expect(sent.map((variables) => variables["page"])).toEqual([1, 2, 3]);
  // Every title the three pages answered, in order, asked again with the same choices.
  const orderBy = sent[0]?.["orderBy"];
  const all = await titlesFor(page, orderBy === undefined ? "" : `order_by: ${JSON.stringify(orderBy)}`, 100);
  // More than two pages of 20, so the third page has titles of its own and the list is long enough
  // for rows to leave the page.
  expect(all.length).toBeGreaterThan(40);
  // The last titles are on the page, in order, and the first rows no longer are.
  const shownAtEnd = await windowAt(page, all.at(-1)!, "last");
  expect(shownAtEnd.length).toBeLessThan(all.length);
  // `windowAt` has already found the last title, so the window holds at least one; with none,
  // `slice(-0)` would return the whole list.
  expect(all.slice(-shownAtEnd.length)).toEqual(shownAtEnd);
  await picturesSettled(page);
  await page.screenshot({ path: "test-results/filter/grid_end.png" });

  // A distance equal to the current offset, taken negative, brings the list back to its top.
  await finger(page).scrollOn(scroller, -(await scroller.evaluate((element) => element.scrollTop)));
  const shownAtTop = await windowAt(page, all[0]!, "first");
  // The rows dropped on the way down must come back with the same titles in the same order.
  expect(all.slice(0, shownAtTop.length)).toEqual(shownAtTop);
  await expect(cards(page).first()).toBeInViewport();
});

test("a rightward swipe on an option row at its start, or across the bar, leaves the app and its choices as they are", async ({
  page,
}) => {
  await openFilter(page);
  // A choice other than the default, so a swipe that reset or reloaded the screen would show in
  // its pressed state.
  const series = row(page, "全部").getByRole("button", { name: "电视剧" });
  await tap(series);
  await expect(overlay(page)).toHaveCount(0);
  await expect(series).toHaveAttribute("aria-pressed", "true");
  // The row stands at its start and cannot scroll further that way, so the swipe has nothing to
  // move; it must not turn into the browser's step back.
  await keepsBrowserHistory(page, () => finger(page).swipeOn(row(page, "全部地区"), 290));
  await keepsBrowserHistory(page, () =>
    finger(page).swipeOn(screen(page).getByTestId("filter-app-bar"), 290),
  );
  await expect(series).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("index-screen")).toHaveAttribute("data-current-tab", "/filter");
});
