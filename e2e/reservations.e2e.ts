import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { goTo, openSignedIn } from "./support/account_pages";
import { settle, stackRoutes } from "./support/shell";
import { standIn } from "./support/stand_in";
import { flingToBottom } from "./support/list_rows";
import { finger, tap } from "./support/touch";

const shots = "test-results/reservations";

test.beforeEach(async () => {
  await standIn.reset();
});

const list = (page: Page, index: number) => page.getByTestId(`reservations-list-${index}`);
const cards = (page: Page, index: number) => list(page, index).getByTestId("vertical-movie-card");
const scroller = (page: Page, index: number) => list(page, index).getByTestId("cat-list-scroller");
const tabButton = (page: Page, name: string) => page.getByRole("tab", { name });
const scrollTop = (target: Locator) => target.evaluate((element) => element.scrollTop);

/** The list's scroll offset once the finger's scroll has come to rest away from the top. */
async function restingOffset(target: Locator): Promise<number> {
  // No offset is negative, so the first reading can't count as still.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await scrollTop(target);
      // Readings of 0, 120, 180 and 180 answer 180 on the fourth. The `now > 0` part keeps a list
      // that has not started to move from passing as at rest; one that stays at the top fails the
      // poll.
      const still = now > 0 && now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/**
 * Variables of the requests of both lists in journal order, including those a fault answered.
 */
async function asked(): Promise<unknown[]> {
  return (await standIn.journal("MyReservations")).map((entry) => entry.variables);
}

test("both tabs load when the page opens, and switching keeps each list's rows and scroll", async ({
  page,
}) => {
  await openSignedIn(page);
  await goTo(page, "/reservations");
  const upcomingTab = page.getByRole("tab", { name: "即将上映" });
  const releasedTab = page.getByRole("tab", { name: "已经上映" });
  await expect(upcomingTab).toHaveAttribute("aria-selected", "true");
  await expect(cards(page, 0)).toHaveCount(15);
  // Counting includes hidden elements, so this shows the released list has loaded before its tab
  // is ever chosen.
  await expect(cards(page, 1)).toHaveCount(20);
  await expect(list(page, 1)).toBeHidden();
  expect(await asked()).toEqual([
    { page: 1, first: 20, status: "UPCOMING" },
    { page: 1, first: 20, status: "RELEASED" },
  ]);
  // Fifteen titles: five full rows.
  await expect(list(page, 0).getByTestId("title-grid-row")).toHaveCount(5);
  // Fifteen titles in five rows make three to a row, which leaves no cell to fill up.
  await expect(list(page, 0).getByTestId("title-grid-empty-cell")).toHaveCount(0);
  await page.screenshot({ path: `${shots}/upcoming.png` });

  await flingToBottom(page, scroller(page, 0));
  await settle(page);
  const upcomingOffset = await restingOffset(scroller(page, 0));

  await tap(releasedTab);
  await settle(page);
  await expect(releasedTab).toHaveAttribute("aria-selected", "true");
  await expect(list(page, 0)).toBeHidden();
  await expect(list(page, 1)).toBeVisible();
  await page.screenshot({ path: `${shots}/released.png` });
  // The released list pages on to its 24 titles.
  await flingToBottom(page, scroller(page, 1));
  await settle(page);
  // The first page brought 20 and the second the remaining 4; that second page is the third
  // request counted below.
  await expect(cards(page, 1)).toHaveCount(24);
  await expect(list(page, 1).getByText("没有更多啦")).toBeVisible();
  const releasedOffset = await restingOffset(scroller(page, 1));
  // Eight rows reach further down than five. The two offsets thus differ, so lists sharing one
  // scroll position would fail the checks after switching.
  expect(releasedOffset).toBeGreaterThan(upcomingOffset);
  await page.screenshot({ path: `${shots}/released_end.png` });

  // Back and forth, and the selected tab tapped again: no request, each list where it was.
  await tap(upcomingTab);
  await tap(upcomingTab);
  await settle(page);
  expect(await scrollTop(scroller(page, 0))).toBe(upcomingOffset);
  await expect(cards(page, 0)).toHaveCount(15);
  await tap(releasedTab);
  await settle(page);
  expect(await scrollTop(scroller(page, 1))).toBe(releasedOffset);
  await expect(cards(page, 1)).toHaveCount(24);
  // The first page of each list and the released list's second page. The upcoming list, with 15
  // titles for a page of 20, asked for no more even when flung to its end.
  expect(await asked()).toHaveLength(3);

  // A card opens the title page of its title.
  await tap(cards(page, 1).first());
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/movie"]);
  expect(new URL(page.url()).searchParams.get("id")).toMatch(/^\d+$/);
});

test("a finger swipe on a list moves to the other list and its tab; a drag up scrolls the list alone", async ({
  page,
}) => {
  await openSignedIn(page);
  await goTo(page, "/reservations");
  // Waits for the list still off screen, so both first requests are over before the swipes start.
  await expect(cards(page, 1)).toHaveCount(20);

  // A negative distance moves the finger left, to the next list; the positive one further down
  // goes back.
  await finger(page).swipeOn(scroller(page, 0), -290);
  await settle(page);
  await expect(tabButton(page, "已经上映")).toHaveAttribute("aria-selected", "true");
  await expect(list(page, 1)).toBeVisible();
  await expect(list(page, 0)).toBeHidden();

  await finger(page).dragOn(scroller(page, 1), -300, { restBeforeLift: 100 });
  await expect.poll(() => scrollTop(scroller(page, 1))).toBeGreaterThan(150);
  await settle(page);
  // Checked after settling, so a sideways move started by the drag would have shown by now.
  await expect(tabButton(page, "已经上映")).toHaveAttribute("aria-selected", "true");

  await finger(page).swipeOn(scroller(page, 1), 290);
  await settle(page);
  await expect(tabButton(page, "即将上映")).toHaveAttribute("aria-selected", "true");
  await expect(list(page, 0)).toBeVisible();
  // No card took the swipes for taps, and no list was asked again.
  expect(await stackRoutes(page)).toEqual(["/reservations"]);
  expect(await asked()).toHaveLength(2);
});

test("the lists fail and recover on their own; an empty list reads 暂无数据 without a button", async ({
  page,
}) => {
  await openSignedIn(page);
  // The upcoming list asks first, so the single fault falls on it and the released list loads
  // normally.
  await standIn.fault({ operationName: "MyReservations", error: { message: "服务繁忙" }, times: 1 });
  await goTo(page, "/reservations");
  await expect(list(page, 0).getByTestId("page-error-placeholder")).toContainText("服务繁忙");
  await page.screenshot({ path: `${shots}/upcoming_failed.png` });
  await tap(page.getByRole("tab", { name: "已经上映" }));
  await settle(page);
  await expect(cards(page, 1)).toHaveCount(20);

  // The retry of the failed list finds no reservations; the other list stays as it is.
  await standIn.fault({
    operationName: "MyReservations",
    body: JSON.stringify({ data: { myReservations: null } }),
  });
  // Goes back to the failed list's tab first, as its retry button is hidden while the other list
  // shows. The released list has already loaded, so the new fault meets only this retry. Its
  // answer is `null` and not an empty array, and must read as empty all the same.
  await tap(page.getByRole("tab", { name: "即将上映" }));
  await tap(list(page, 0).getByRole("button", { name: "重新加载" }));
  await settle(page);
  await expect(list(page, 0).getByTestId("page-empty-placeholder")).toHaveText("暂无数据");
  await expect(list(page, 0).getByRole("button")).toHaveCount(0);
  await page.screenshot({ path: `${shots}/upcoming_empty.png` });
  await expect(cards(page, 1)).toHaveCount(20);
  // The failed load, the released list and the retry: switching tabs asked for nothing.
  expect(await asked()).toHaveLength(3);
});
