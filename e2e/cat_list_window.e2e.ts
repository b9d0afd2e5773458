/*
 * Browser tests of a list that keeps only the rows near the viewport in the DOM, tried with up to
 * 2000 rows. They open the page, answer its first fetch with a row count, move the list by script,
 * touch or keyboard, and compare row ids and boxes before and after. Positions are measured from
 * the scroller's top, so a row that stands still on screen keeps its numbers. Rows can still be
 * laid out and measured after a scroll, so positions are compared only once two samples agree. No
 * clock is installed here, and waiting happens in real time.
 */
import type { CDPSession, Locator, Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { drag, tap } from "./support/touch";

type WindowListWindow = Window & {
  __windowList?: {
    calls(): Array<{ type: string; page: number }>;
    answer(answer: { rows?: number; hasMore?: boolean }): void;
    count(): number;
    offset(): number;
    notified(): { count: number; offset: number };
  };
};

const shots = "test-results/cat_list_window";

/**
 * Leaves hasMore false by default, so that reaching the end asks for no further page unless a test
 * wants it.
 */
async function openList(page: Page, rows: number, hasMore = false): Promise<void> {
  await page.goto("/test_pages/cat_list_window.html");
  await page.waitForFunction(() => (window as WindowListWindow).__windowList !== undefined);
  // The first fetch has to be pending before it can be answered. The calls helper is a const
  // declared further down, which works because this body runs only after the whole module has
  // loaded.
  await expect.poll(() => calls(page)).toHaveLength(1);
  await page.evaluate((a) => (window as WindowListWindow).__windowList!.answer(a), { rows, hasMore });
  await expect(rowsOnPage(page).first()).toBeVisible();
}

const calls = (page: Page) => page.evaluate(() => (window as WindowListWindow).__windowList!.calls());
const scroller = (page: Page): Locator => page.getByTestId("cat-list-scroller");
/**
 * Finds only the rows now in the DOM, so its count is the size of the window and not the length of
 * the list.
 */
const rowsOnPage = (page: Page): Locator => page.getByTestId("window-row");
/**
 * Reads the ids at once without waiting for rows to appear, so the list should have settled first.
 */
const rowIds = (page: Page): Promise<string[]> =>
  rowsOnPage(page).evaluateAll((rows) => rows.map((row) => row.getAttribute("data-row-id") ?? ""));

/** The rows laid out, each with its box against the scroller's top, in page order. */
function laidOut(page: Page): Promise<Array<{ id: string; top: number; bottom: number }>> {
  // All boxes are read in a single evaluate, so they belong to one layout and can be compared with
  // each other. With the scroller at 48, a row at 148 gets top 100, and a row partly scrolled out
  // gets a negative top.
  return scroller(page).evaluate((element) => {
    const origin = element.getBoundingClientRect().top;
    return [...element.querySelectorAll("[data-testid=window-row]")].map((row) => {
      const box = row.getBoundingClientRect();
      return {
        id: row.getAttribute("data-row-id") ?? "",
        top: box.top - origin,
        bottom: box.bottom - origin,
      };
    });
  });
}

/** The first row whose box reaches below the scroller's top, and where it stands. */
async function topRow(page: Page): Promise<{ id: string; top: number }> {
  const rows = await laidOut(page);
  // A row with less than a pixel left in view is passed over, so that rounding does not decide
  // which row is on top.
  const row = rows.find((r) => r.bottom > 1);
  if (row === undefined) throw new Error("no row in view");
  return { id: row.id, top: row.top };
}

/** Row ids in list order: r1, r2, ... with a comment's open replies (r4-1, ...) right after it. */
const rowNumber = (id: string) => Number(/^r(\d+)/.exec(id)?.[1]);

async function scrollBy(page: Page, dy: number): Promise<void> {
  await scroller(page).evaluate((element, by) => element.scrollBy(0, by), dy);
}

/**
 * Waits until two samples 100 ms apart show the same ids and boxes. Comparing whole layouts and
 * not just the offset also catches rows that are added, dropped or change height while the scroll
 * position stays the same.
 */
async function settled(page: Page): Promise<void> {
  let last = "";
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await laidOut(page));
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/** Drags upwards until the list rests at its end (from a screen or two before it). */
async function scrollToEnd(page: Page, cdp: CDPSession): Promise<void> {
  // Jumps close to the end to save drags, but never backwards: with a scrollHeight of 20000 a list
  // at 3000 goes to 17500, and one already at 19000 stays there.
  await scroller(page).evaluate((el) => (el.scrollTop = Math.max(el.scrollTop, el.scrollHeight - 2500)));
  await settled(page);
  // The end is worked out anew in each round, because rows laid out on the way can change
  // scrollHeight. The limit turns a list that never gets there into a clear error.
  for (let i = 0; i < 60; i++) {
    const atEnd = await scroller(page).evaluate(
      (el) => el.scrollHeight - el.clientHeight - el.scrollTop <= 1,
    );
    if (atEnd) return;
    await drag(cdp, 700, 100, { steps: 8 });
    await settled(page);
  }
  throw new Error("the list never reached its end");
}

test("lays out only the rows near the viewport, in order and edge to edge, wherever it is scrolled", async ({
  page,
}) => {
  await openList(page, 2000);
  const firstCount = await rowsOnPage(page).count();
  expect(firstCount).toBeGreaterThan(5);
  // Far fewer than the 2000 rows loaded, which is what shows that the list is windowed.
  expect(firstCount).toBeLessThan(60);
  await page.screenshot({ path: `${shots}/top.png` });

  // The last offset lies before the one preceding it, so a long jump upwards is covered as well as
  // jumps down.
  for (const to of [3000, 40_000, 120_000, 20_000]) {
    await scroller(page).evaluate((element, offset) => (element.scrollTop = offset), to);
    await settled(page);
    const rows = await laidOut(page);
    expect(rows.length).toBeLessThan(60);
    // Consecutive rows, each starting where the one before ends, covering the viewport.
    const numbers = rows.map((row) => rowNumber(row.id));
    // Each id has to be the first one plus its index, such as 51, 52, 53, so a skipped, repeated
    // or misplaced row fails.
    expect(numbers).toEqual(numbers.map((_, i) => numbers[0]! + i));
    for (let i = 1; i < rows.length; i++)
      expect(Math.abs(rows[i]!.top - rows[i - 1]!.bottom)).toBeLessThan(1);
    // The first row starts at or above the scroller's top, so no blank strip shows there.
    expect(rows[0]!.top).toBeLessThanOrEqual(0);
    expect(rows[rows.length - 1]!.bottom).toBeGreaterThanOrEqual(812 - 48);
    // Pictures of rows far away are gone with their rows.
    expect(await page.locator("[data-testid=cat-list-scroller] img").count()).toBeLessThan(80);
  }
  await page.screenshot({ path: `${shots}/far_down.png` });

  // The scroll controller reads the offset the view stands at, and tells its listeners.
  const offset = await scroller(page).evaluate((element) => element.scrollTop);
  expect(await page.evaluate(() => (window as WindowListWindow).__windowList!.offset())).toBe(offset);
  await scrollBy(page, 100);
  // Polled because listeners hear of a scroll only after it has happened, while the offset above
  // can be read directly.
  await expect
    .poll(() => page.evaluate(() => (window as WindowListWindow).__windowList!.notified().offset))
    .toBe(offset + 100);
});

test("rows laid out for the first time above the viewport, taller or shorter than thought, move nothing in view", async ({
  page,
}) => {
  await openList(page, 2000);
  // Far into rows never laid out, then back up through them a little at a time.
  await scroller(page).evaluate((element) => (element.scrollTop = 90_000));
  await settled(page);
  // Twelve steps of 150 px go up through 1800 px of rows that the jump had passed over.
  for (let step = 0; step < 12; step++) {
    // Taken anew in each step, so that an error of one step is not carried into the next.
    const before = await topRow(page);
    await scrollBy(page, -150);
    await settled(page);
    const rows = await laidOut(page);
    const same = rows.find((row) => row.id === before.id);
    expect(same, `row ${before.id} stays laid out`).toBeDefined();
    // Scrolling up by 150 moves a row down by 150: one at 20 has to stand near 170. If a row above
    // turned out 30 px taller than estimated and the list did not make up for it, this one would
    // be 30 px off.
    expect(Math.abs(same!.top - (before.top + 150))).toBeLessThan(1.5);
  }
});

test("a comment's replies open under it, moving only the rows after it, and close again", async ({
  page,
}) => {
  await openList(page, 2000);
  await scroller(page).evaluate((element) => (element.scrollTop = 30_000));
  await settled(page);
  const rows = await laidOut(page);
  // A comment in the middle of the screen, and the row above it.
  const comment = await page.locator("[data-kind=comment]").evaluateAll(
    (elements, ids) =>
      elements.map((e) => e.getAttribute("data-row-id") ?? "").filter((id) => ids.includes(id)),
    rows.filter((row) => row.top > 200 && row.bottom < 600).map((row) => row.id),
  );
  // Needs at least one comment lying wholly between 200 and 600 px, clear of both edges, so that
  // the row above it and the first reply below it are laid out too.
  const commentId = comment[0]!;
  const commentRow = page.locator(`[data-row-id="${commentId}"]`);
  // There is a row above, because the rows reach the top of the viewport and the comment starts
  // more than 200 px below it.
  const above = rows[rows.findIndex((row) => row.id === commentId) - 1]!;
  const boxBefore = (await commentRow.boundingBox())!;

  // The pattern takes a single digit, so it matches a comment with up to nine replies.
  await tap(commentRow.getByRole("button", { name: /^展开\d条回复$/ }));
  await expect(commentRow.getByRole("button", { name: "收起" })).toBeVisible();
  await settled(page);
  const opened = await laidOut(page);
  const at = opened.findIndex((row) => row.id === commentId);
  expect(opened[at + 1]!.id).toBe(`${commentId}-1`);
  // With 0 digits toBeCloseTo allows a difference of less than half a pixel.
  expect(opened.find((row) => row.id === above.id)!.top).toBeCloseTo(above.top, 0);
  expect((await commentRow.boundingBox())!.y).toBeCloseTo(boxBefore.y, 0);
  for (let i = 1; i < opened.length; i++) {
    expect(Math.abs(opened[i]!.top - opened[i - 1]!.bottom)).toBeLessThan(1);
  }
  await page.screenshot({ path: `${shots}/replies_open.png` });

  // Away and back: the replies are laid out again at their measured height, under their comment.
  await scrollBy(page, 6000);
  await settled(page);
  await scrollBy(page, -6000);
  await settled(page);
  const again = await laidOut(page);
  // Looked up again, because the window may now begin with another row and the earlier index would
  // not fit.
  const back = again.findIndex((row) => row.id === commentId);
  expect(again[back + 1]!.id).toBe(`${commentId}-1`);
  expect(again[back]!.top).toBeCloseTo(opened[at]!.top, 0);

  await tap(commentRow.getByRole("button", { name: "收起" }));
  await expect(page.locator(`[data-row-id="${commentId}-1"]`)).toHaveCount(0);
  await settled(page);
  const closed = await laidOut(page);
  const after = closed.findIndex((row) => row.id === commentId);
  // rowNumber reads both r40 and r40-1 as 40, so a reply left open under r40 would give 40 here
  // and not the expected 41.
  expect(rowNumber(closed[after + 1]!.id)).toBe(rowNumber(commentId) + 1);
  expect(Math.abs(closed[after + 1]!.top - closed[after]!.bottom)).toBeLessThan(1);
});

test("keeps its place when its tab page is left and shown again", async ({ page }) => {
  await openList(page, 2000);
  await scroller(page).evaluate((element) => (element.scrollTop = 25_000));
  await settled(page);
  // Read back instead of taking 25,000 for granted, since rows measured after the jump may have
  // shifted the offset.
  const offset = await scroller(page).evaluate((element) => element.scrollTop);
  const before = await topRow(page);

  await tap(page.getByRole("button", { name: "其他" }));
  await expect(page.getByText("另一个标签页")).toBeVisible();
  // Makes sure the list was really hidden, as otherwise keeping its place would prove nothing.
  await expect(scroller(page)).not.toBeVisible();
  await tap(page.getByRole("button", { name: "列表" }));
  await expect(scroller(page)).toBeVisible();
  await settled(page);

  expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(offset);
  // The scroll controller has to agree with the element after the return, not only the view
  // itself.
  expect(await page.evaluate(() => (window as WindowListWindow).__windowList!.offset())).toBe(offset);
  const after = await topRow(page);
  expect(after.id).toBe(before.id);
  expect(after.top).toBeCloseTo(before.top, 0);
  await expect(page.locator(`[data-row-id="${before.id}"]`)).toBeInViewport();
});

test("asks for the next page once at the end of a windowed list, and lays its rows out there", async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await openList(page, 200, true);
  await scrollToEnd(page, cdp);
  await expect.poll(() => calls(page)).toHaveLength(2);
  expect((await calls(page))[1]).toEqual({ type: "more", page: 2 });
  // All 200 rows are loaded by now, but those far above the end are not in the DOM.
  expect(await rowsOnPage(page).count()).toBeLessThan(60);

  // More touches at the end while the page is on its way ask for nothing more.
  await drag(cdp, 700, 300);
  await drag(cdp, 700, 300);
  await settled(page);
  expect(await calls(page)).toHaveLength(2);

  await page.evaluate(() => (window as WindowListWindow).__windowList!.answer({ rows: 20, hasMore: false }));
  await scrollToEnd(page, cdp);
  // The 20 new rows follow the first 200, so the last id is r220.
  expect((await rowIds(page)).at(-1)).toBe("r220");
  await expect(page.getByTestId("cat-list-footer")).toHaveText("没有更多啦");
  await drag(cdp, 700, 300);
  await settled(page);
  // The answer said there is no more, so the drag at the new end adds no third fetch.
  expect(await calls(page)).toHaveLength(2);
  await page.screenshot({ path: `${shots}/end.png` });
});

test("Tab moves through the rows in order past the rows laid out, and a focused row stays while scrolled away", async ({
  page,
}) => {
  await openList(page, 2000);
  // Gives null when the focus is outside the rows, for instance on the body.
  const focusedRow = () =>
    page.evaluate(
      () => document.activeElement?.closest("[data-row-id]")?.getAttribute("data-row-id") ?? null,
    );
  const initialIds = await rowIds(page);
  await page.locator('[data-row-id="r1"] a').first().focus();
  const seen: string[] = [];
  for (let i = 0; i < 80; i++) {
    const id = await focusedRow();
    // A row can hold several focus stops, so repeats in a row are recorded once, and stops outside
    // the rows are left out.
    if (id !== null && seen.at(-1) !== id) seen.push(id);
    // No Tab follows the last sample, so the focus still sits on the last row in seen when the
    // next part starts.
    if (i < 79) await page.keyboard.press("Tab");
  }
  // Past the rows first laid out, every row that takes the focus took it in turn (replies take none).
  const last = rowNumber(seen.at(-1)!);
  // Without this the test could pass on the rows laid out at the start, never showing that Tab
  // makes the window move on.
  expect(last).toBeGreaterThan(rowNumber(initialIds.at(-1)!));
  // The whole sequence is compared, r1 up to the last one, so a row skipped or visited out of
  // order fails, as would a reply id such as r4-1.
  expect(seen).toEqual(Array.from({ length: last }, (_, i) => `r${i + 1}`));

  // Scrolled far from the focus: the focused row stays, and Tab goes on to the row after it.
  const focusedId = seen.at(-1)!;
  await scroller(page).evaluate((element) => (element.scrollTop = 100_000));
  await settled(page);
  // An ordinary row this far away would have left the DOM. Had this one gone, the focus would be
  // lost and Tab would have no place to go on from.
  await expect(page.locator(`[data-row-id="${focusedId}"]`)).toHaveCount(1);
  expect(await focusedRow()).toBe(focusedId);
  // The row may have further focus stops after the current one, so up to three Tabs are allowed,
  // stopping as soon as the focus leaves it.
  for (let i = 0; i < 3 && (await focusedRow()) === focusedId; i++) await page.keyboard.press("Tab");
  expect(await focusedRow()).toBe(`r${last + 1}`);
  // Moving the focus also has to bring the list back from offset 100,000 to the row that takes it.
  await expect(page.locator(`[data-row-id="r${last + 1}"]`)).toBeInViewport();
});

test("pulled down at its top, the windowed list refreshes and shows the new rows", async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await openList(page, 2000);
  await drag(cdp, 150, 450);
  await expect.poll(() => calls(page)).toHaveLength(2);
  expect((await calls(page))[1]).toEqual({ type: "refresh", page: 1 });
  await page.evaluate(() => (window as WindowListWindow).__windowList!.answer({ rows: 3, hasMore: false }));
  // Three rows take the place of 2000, so the window has to shrink with the list and leave no old
  // row behind.
  await expect(rowsOnPage(page)).toHaveCount(3);
  expect(await rowIds(page)).toEqual(["r1", "r2", "r3"]);
  await expect(page.getByTestId("cat-list-footer")).toHaveText("没有更多啦");
});
