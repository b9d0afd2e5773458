/*
 * Browser tests of a paged list whose fetches stay pending until the test answers them. A test
 * opens the page, waits for a fetch to be recorded, answers it with a row count or a failure, and
 * then checks both the view and the recorded fetches. Touches go through a CDP session or the tap
 * helper, while the page's clock is moved on by hand. Order matters: a fetch has to be recorded
 * before it is answered, and the list has to be at rest before an unchanged count proves anything.
 */
import type { CDPSession, Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { drag, tap } from "./support/touch";

/**
 * Crosses into the page through page.evaluate, so it has to stay plain serializable data.
 */
interface Answer {
  rows?: number;
  hasMore?: boolean;
  success?: boolean;
  message?: string;
}

/**
 * The hook is optional because it is missing until the page has set it. openList waits for it, and
 * the non-null assertions in the helpers below rely on that wait.
 */
type ListWindow = Window & {
  __catList?: {
    calls(): Array<{ type: string; page: number; pageSize: number }>;
    pendingCount(): number;
    answer(answer: Answer): void;
    state(): { page: number; hasMore: boolean; count: number; loading: boolean; loadingMore: boolean };
  };
};

async function openList(page: Page): Promise<void> {
  // The page's clock runs on its own until a test moves it on.
  await page.clock.install();
  // The clock has to be installed before this navigation, so that the page's own scripts pick up
  // the controlled timers from their start.
  await page.goto("/test_pages/cat_list.html");
  await page.waitForFunction(() => (window as ListWindow).__catList !== undefined);
}

/**
 * Returns a serialized copy of the log as it stands now, so a test has to call it again to see
 * later fetches.
 */
const calls = (page: Page) => page.evaluate(() => (window as ListWindow).__catList!.calls());
const answer = (page: Page, value: Answer) =>
  page.evaluate((a) => (window as ListWindow).__catList!.answer(a), value);
const listState = (page: Page) => page.evaluate(() => (window as ListWindow).__catList!.state());

async function waitForCalls(page: Page, count: number): Promise<void> {
  // Passes the moment the count matches, so it shows that a fetch came but not that no other
  // follows. Tests that need the latter call atRest and count again.
  await expect.poll(async () => (await calls(page)).length).toBe(count);
}

/**
 * Waits until the list stands still (no scroll moving, no transition running) and then runs the page's clock a
 * minute on, so that whatever the touches so far could set off has happened before a test counts the fetches.
 */
async function atRest(page: Page): Promise<void> {
  const scroller = page.getByTestId("cat-list-scroller");
  let last = "";
  await expect
    .poll(
      async () => {
        const now = await scroller.evaluate((element) => {
          // Only running CSS transitions count. A keyframe animation that loops for ever would
          // otherwise keep the list from ever being at rest.
          const moving = document
            .getAnimations()
            .filter((animation) => animation instanceof CSSTransition && animation.playState === "running");
          return `${element.scrollTop} ${moving.length}`;
        });
        // The space before the 0 matters: "350 0" seen twice is still, while "350 10" has ten
        // transitions running and must not match. The empty starting value means that one sample
        // is never enough.
        const still = now === last && now.endsWith(" 0");
        last = now;
        return still;
      },
      { intervals: [50] },
    )
    .toBe(true);
  await page.clock.runFor(60_000);
}

/** Drags upwards until the list rests at its end. */
async function scrollToEnd(page: Page, cdp: CDPSession): Promise<void> {
  const scroller = page.getByTestId("cat-list-scroller");
  for (let i = 0; i < 20; i++) {
    // One pixel of slack, because scrollTop can be fractional while the two heights are rounded:
    // 1600 - 800 - 799.5 leaves 0.5 and counts as the end.
    const atEnd = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop <= 1);
    // A list already at its end gets no touch at all from this helper.
    if (atEnd) return;
    await drag(cdp, 700, 150, { steps: 20 });
    await atRest(page);
  }
  throw new Error("the list never reached its end");
}

test("shows the loading view, starts the first load itself and shows the empty view", async ({ page }) => {
  await openList(page);
  await expect(page.getByTestId("page-loading-placeholder")).toBeVisible();
  await waitForCalls(page, 1);
  expect(await calls(page)).toEqual([{ type: "initial", page: 1, pageSize: 20 }]);
  await answer(page, { rows: 0, hasMore: false });
  await expect(page.getByTestId("page-empty-placeholder")).toBeVisible();
  await expect(page.getByText("暂无数据")).toBeVisible();
  await expect(page.getByTestId("cat-list-footer")).toHaveCount(0);
});

test("shows the error view without retrying, and its 重新加载 loads again with the loader", async ({
  page,
}) => {
  await openList(page);
  await waitForCalls(page, 1);
  await answer(page, { success: false, message: "服务维护中" });
  await expect(page.getByTestId("page-error-placeholder")).toBeVisible();
  await expect(page.getByText("服务维护中")).toBeVisible();
  await atRest(page);
  // The minute run by atRest would have fired a retry timer due within it, and the count would
  // then be 2.
  expect(await calls(page)).toHaveLength(1);

  await tap(page.getByText("重新加载"));
  await waitForCalls(page, 2);
  expect((await calls(page))[1]).toEqual({ type: "refresh", page: 1, pageSize: 20 });
  // The second fetch is still unanswered here, so the loader has to be on show. After the answer
  // below it could no longer be checked.
  await expect(page.getByTestId("page-loading-placeholder")).toBeVisible();
  await answer(page, { rows: 20 });
  await expect(page.getByTestId("cat-list-row")).toHaveCount(20);
  await expect(page.getByTestId("page-error-placeholder")).toHaveCount(0);
});

test("refreshes when pulled down by a touch drag, spinning until the answer arrives", async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await openList(page);
  await waitForCalls(page, 1);
  await answer(page, { rows: 20 });
  await expect(page.getByTestId("cat-list-row").first()).toHaveText("条目 1");

  await drag(cdp, 150, 450);
  await waitForCalls(page, 2);
  expect((await calls(page))[1]).toEqual({ type: "refresh", page: 1, pageSize: 20 });
  const indicator = page.getByTestId("cat-list-refresh-indicator");
  // Holds steadily because the refresh is not answered until further down.
  await expect(indicator).toHaveAttribute("data-refreshing", "true");
  // The list keeps its rows while the refresh runs.
  await expect(page.getByTestId("cat-list-row")).toHaveCount(20);

  await answer(page, { rows: 5 });
  // Five and not 25: the rows of a refresh replace the old ones instead of being appended.
  await expect(page.getByTestId("cat-list-row")).toHaveCount(5);
  await expect(indicator).not.toHaveAttribute("data-refreshing", "true");
  await expect(indicator).toHaveCSS("opacity", "0");
});

test("asks for exactly one further page per arrival at the end, then says there is no more", async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await openList(page);
  await waitForCalls(page, 1);
  await answer(page, { rows: 20 });

  // The answer above leaves hasMore out, and the list still has to ask for page 2 from here.
  await scrollToEnd(page, cdp);
  await waitForCalls(page, 2);
  expect((await calls(page))[1]).toEqual({ type: "more", page: 2, pageSize: 20 });
  const footer = page.getByTestId("cat-list-footer");
  await expect(footer.getByRole("progressbar")).toBeVisible();

  // More touches at the end while the page is on its way ask for nothing more.
  await drag(cdp, 700, 300);
  await drag(cdp, 700, 300);
  await atRest(page);
  expect(await calls(page)).toHaveLength(2);

  await answer(page, { rows: 20, hasMore: true });
  await expect(page.getByTestId("cat-list-row")).toHaveCount(40);
  await expect(footer.getByRole("progressbar")).toHaveCount(0);
  await atRest(page);
  // The 20 new rows push the end away from where the list stands, so their arrival alone must not
  // set off page 3.
  expect(await calls(page)).toHaveLength(2);

  await scrollToEnd(page, cdp);
  await waitForCalls(page, 3);
  expect((await calls(page))[2]).toEqual({ type: "more", page: 3, pageSize: 20 });
  await answer(page, { rows: 3, hasMore: false });
  await expect(page.getByTestId("cat-list-row")).toHaveCount(43);
  await scrollToEnd(page, cdp);
  await expect(footer).toHaveText("没有更多啦");
  await drag(cdp, 700, 300);
  await atRest(page);
  expect(await calls(page)).toHaveLength(3);
  // 20 + 20 + 3 rows make 43, and the page stays at 3 because the drags after the last answer
  // asked for nothing.
  expect(await listState(page)).toMatchObject({ page: 3, hasMore: false, count: 43 });
});

test("a list shorter than the screen asks for more on an upward drag or a short pull let go, never on a pull to refresh or a swipe of a strip in its header", async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await openList(page);
  await waitForCalls(page, 1);
  await answer(page, { rows: 2, hasMore: true });
  await expect(page.getByTestId("cat-list-row")).toHaveCount(2);

  const strip = page.getByTestId("header-strip");
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  await drag(cdp, y, y, { x: 340, toX: 40 });
  // Shows that the strip really took the 300 px sideways swipe. Without this the unchanged fetch
  // count below would also pass if the touch had missed.
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
  await atRest(page);
  expect(await calls(page)).toHaveLength(1);

  // Pulled down to refresh, the list stands before its top, not at its end.
  await drag(cdp, 150, 450);
  await waitForCalls(page, 2);
  await answer(page, { rows: 2, hasMore: true });
  await atRest(page);
  // The answer says there is more and the list returns to its top, yet no "more" may follow the
  // refresh.
  expect((await calls(page)).map((c) => c.type)).toEqual(["initial", "refresh"]);

  // A short pull, let go before it refreshes: the list comes back to rest at its top, which is its end.
  await drag(cdp, 150, 200, { steps: 4 });
  await waitForCalls(page, 3);
  // Page 2, because the refresh before it started the paging again at page 1.
  expect((await calls(page))[2]).toEqual({ type: "more", page: 2, pageSize: 20 });
  await answer(page, { rows: 2, hasMore: true });

  await drag(cdp, 600, 400);
  await waitForCalls(page, 4);
  expect((await calls(page))[3]).toEqual({ type: "more", page: 3, pageSize: 20 });
});
