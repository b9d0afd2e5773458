import type { Locator, Page } from "@playwright/test";
import { goTo } from "./support/account";
import { openSignedIn } from "./support/account_pages";
import { expectLayoutHolds } from "./support/layout_checks";
import { listSettled } from "./support/list_rows";
import { animationsDone, settle } from "./support/shell";
import { standIn } from "./support/stand_in";
import { expect, test } from "./support/test";
import { finger, tap } from "./support/touch";

/** The page on top of the stack: what the user sees. */
const shown = (page: Page) => page.locator("[data-page-key]:not([inert])").last();

/** Waits until every picture that can load has (the missing ones show their placeholder). */
async function picturesSettled(page: Page): Promise<void> {
  // Counts loading pictures in the whole document, not only on the screen being checked, so one on
  // a page lower in the stack holds this up too. A screen without pictures passes at once.
  await expect.poll(() => page.locator('[data-image-state="loading"]').count(), { timeout: 10_000 }).toBe(0);
}

/** Lets the screen come to rest and checks it. */
async function check(page: Page, name: string, screen: Locator = shown(page)): Promise<void> {
  // The waits come before the measuring because a box read in mid-transition, or before its
  // picture has settled, would give a position the user never rests on.
  await settle(page);
  await animationsDone(page);
  await picturesSettled(page);
  await expectLayoutHolds(screen, name);
}

/**
 * Moves the filter grid under a finger until a row's titles stand right under the summary line laid over the
 * grid, where they would show through it.
 */
async function titlesUnderSummary(page: Page, filter: Locator): Promise<void> {
  const scroller = filter.getByTestId("cat-list-scroller");
  // What the finger moves before the list follows it, learnt from the moves made.
  let slop = 0;
  for (let attempt = 0; attempt < 5; attempt++) {
    const line = (await filter.getByTestId("filter-indicator").boundingBox())!;
    const lineMiddle = line.y + line.height / 2;
    // The last child of a card is taken as its title. Its middle is in viewport coordinates, like
    // the summary line's box, so the two can be compared directly.
    const titleMiddles = await filter.getByTestId("filter-movie-card").evaluateAll((cards) =>
      cards.map((card) => {
        const box = card.lastElementChild!.getBoundingClientRect();
        return (box.top + box.bottom) / 2;
      }),
    );
    if (titleMiddles.some((middle) => Math.abs(middle - lineMiddle) < 3)) return;
    // Far enough for the finger to move the list at all.
    const next = Math.min(...titleMiddles.filter((middle) => middle > lineMiddle + 40));
    const offset = () => scroller.evaluate((element) => element.scrollTop);
    const before = await offset();
    // With the line's middle at 100 and titles at 90, 130 and 260, the title at 130 is passed over
    // as too near, and the drag is 260 - 100 = 160 plus the slop learnt so far.
    const distance = next - lineMiddle + slop;
    await finger(page).drag(700, 700 - distance, { restBeforeLift: 100 });
    await listSettled(page, scroller);
    // The distance already includes the old slop, so this replaces the value instead of adding to
    // it. A drag of 160 that scrolls the list by 148 leaves 12 for the next attempt.
    slop = distance - ((await offset()) - before);
  }
  // Throwing keeps the filter_summary check from passing on a grid where no title ever stood under
  // the line.
  throw new Error("the grid's titles did not come under the summary line");
}

/** Moves a list up under a finger, as the user reads on, and lets it come to rest. */
async function readOn(page: Page, scroller: Locator, by = 500): Promise<void> {
  await finger(page).dragOn(scroller, -by, { restBeforeLift: 100 });
  await listSettled(page, scroller);
}

async function back(page: Page): Promise<void> {
  // The button is looked up inside the top page, since pages lower in the stack may have one too.
  // Settling afterwards lets the next call to shown find the page underneath.
  await tap(shown(page).getByRole("button", { name: "返回" }).first());
  await settle(page);
}

const bottomTab = (page: Page, label: string) =>
  page.getByTestId("bottom-tab-bar").getByRole("tab", { name: label });

test.beforeEach(async () => {
  // Runs before the test signs in, so the app's first requests already meet this data.
  await standIn.seed("extreme");
  // No pre-roll advertisement stands before the title page.
  await standIn.fault({
    operationName: "Advertisements",
    body: JSON.stringify({ data: { advertisements: [] } }),
  });
});

test("every screen keeps its layout when the server sends the longest, the emptiest and the largest", async ({
  page,
}) => {
  // Five minutes, because a single test visits all the screens and waits for each to come to rest.
  test.setTimeout(300_000);
  await openSignedIn(page);

  await test.step("home", async () => {
    const home = page.getByTestId("home-screen");
    await expect(home.getByTestId("channel-card").first()).toBeVisible();
    await check(page, "home", home);
    await readOn(page, home.getByTestId("cat-list-scroller").first(), 700);
    await check(page, "home_channels", home);
  });

  await test.step("filter", async () => {
    await tap(bottomTab(page, "筛选"));
    const filter = page.getByTestId("filter-screen");
    await expect(filter.getByTestId("filter-movie-card").first()).toBeVisible();
    await check(page, "filter", filter);
    await readOn(page, filter.getByTestId("cat-list-scroller"), 400);
    // titlesUnderSummary reads this line's box without a null check, so the line has to be visible
    // first.
    await expect(filter.getByTestId("filter-indicator")).toBeVisible();
    await titlesUnderSummary(page, filter);
    await check(page, "filter_summary", filter);
  });

  await test.step("discover", async () => {
    await tap(bottomTab(page, "发现"));
    const discover = page.getByTestId("discover-screen");
    await expect(discover.getByTestId("discover-topic-card").first()).toBeVisible();
    await check(page, "discover_topics", discover);
    await tap(discover.getByRole("tab", { name: "明星" }));
    await expect(discover.getByTestId("discover-actor-card").first()).toBeVisible();
    await check(page, "discover_stars", discover);

    // On the picture, where a finger takes the card.
    await tap(discover.getByTestId("discover-actor-card").first(), { position: { x: 40, y: 60 } });
    await expect(page.getByTestId("star-movie-item").first()).toBeVisible();
    await check(page, "star");
    await back(page);

    // Going back from the star leaves the stars tab selected, so the topics tab has to be chosen
    // again before its buttons can be tapped.
    await tap(discover.getByRole("tab", { name: "专题" }));
    await tap(discover.getByRole("button", { name: "更多" }).first());
    await expect(page.getByTestId("topic-group-detail-screen")).toBeVisible();
    await check(page, "topic_group");
    // The index starts at zero: this is the second button of the page, and a new button placed
    // ahead of it would change what opens.
    await tap(shown(page).getByRole("button").nth(1));
    await expect(page.getByTestId("topic-detail-screen")).toBeVisible();
    await check(page, "topic");
    await back(page);
    await back(page);
  });

  await test.step("channel, ranking and search", async () => {
    await tap(bottomTab(page, "首页"));
    await tap(page.getByTestId("home-screen").getByTestId("channel-card-header").first());
    await expect(page.getByTestId("channel-detail-screen")).toBeVisible();
    await check(page, "channel");
    await back(page);

    await goTo(page, "/rank");
    await expect(page.getByTestId("movie-list-tile").first()).toBeVisible();
    await check(page, "rank");
    await back(page);

    await goTo(page, "/search");
    const search = page.getByTestId("search-screen");
    await expect(search.getByTestId("movie-list-tile").first()).toBeVisible();
    await check(page, "search_start", search);
    const field = search.getByRole("textbox", { name: "搜索关键词" });
    await tap(field);
    await field.fill("长的名字");
    await field.press("Enter");
    // The start page shows tiles with the same test id, so waiting for any tile would succeed
    // before the results arrive; the search-results scope prevents that.
    await expect(search.getByTestId("search-results").getByTestId("movie-list-tile").first()).toBeVisible();
    await check(page, "search_results", search);
    await back(page);
  });

  await test.step("title page", async () => {
    for (const [id, kind] of [
      ["1", "longest"],
      ["2", "empty"],
      ["3", "missing"],
    ] as const) {
      await goTo(page, "/movie", { id });
      const title = page.getByTestId("movie-detail-screen");
      await expect(title.getByTestId("video-tab-page")).toBeVisible();
      await check(page, `title_${kind}`, title);
      // Only the title with the longest data has its other tabs and its line switch opened; the
      // empty and missing ones are checked as they first appear.
      if (id === "1") {
        await tap(title.getByRole("tab", { name: "热议" }));
        await check(page, "title_comments", title);
        await tap(title.getByRole("tab", { name: "简介" }));
        await check(page, "title_intro", title);
        await tap(title.getByRole("button", { name: /切换线路/ }));
        await check(page, "title_lines", title);
      }
      await back(page);
    }
  });

  await test.step("my tab and what it opens", async () => {
    await tap(bottomTab(page, "我的"));
    const my = page.getByTestId("my-screen");
    await check(page, "my", my);
    // A string name matches part of the accessible name, so a row is still found when it carries
    // further text beside its title.
    const row = (title: string) => my.getByRole("button", { name: title });
    for (const [title, name] of [
      ["观看历史", "watch_history"],
      ["我的收藏", "favorites"],
      ["我的追番", "subscriptions"],
    ] as const) {
      await tap(row(title));
      await check(page, name);
      await back(page);
    }

    await tap(row("我的通知"));
    await check(page, "notifications");
    await tap(shown(page).getByTestId("notification-row").first());
    await check(page, "notification_detail");
    await back(page);
    await back(page);

    await tap(row("我的反馈"));
    await check(page, "feedback_form");
    await tap(shown(page).getByRole("button", { name: "反馈记录" }));
    await check(page, "feedback_list");
    // Needs at least two records. The list is looked up afresh on each turn, after back has
    // brought it to the top again.
    for (const n of [0, 1]) {
      // A record is named by its texts, its status among them.
      await tap(
        shown(page)
          .getByRole("button", { name: /待处理|已回复|已关闭/ })
          .nth(n),
      );
      await check(page, `feedback_detail_${n}`);
      await back(page);
    }
    // Two pages are still open here, the record list and the form beneath it, so it takes two
    // steps back to reach the tab.
    await back(page);
    await back(page);
  });

  await test.step("pages the lists above do not reach", async () => {
    for (const path of ["/reservations", "/profile", "/invitationRecords"]) {
      await goTo(page, path);
      // The path without its slash names the check, so "/profile" is reported as "profile".
      await check(page, path.slice(1));
      await back(page);
    }
  });
});
