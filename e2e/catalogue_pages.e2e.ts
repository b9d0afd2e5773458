import type { Locator, Page } from "@playwright/test";
import { goTo } from "./support/account";
import { openIndex, settle, type ShellWindow } from "./support/shell";
import { standIn } from "./support/stand_in";
import { expect, test } from "./support/test";
import { finger, tap } from "./support/touch";

test.beforeEach(async () => {
  // Journals are compared in full below, so a request or an unspent fault left by an earlier test
  // would fail the next one.
  await standIn.reset();
});

const shot = (name: string) => `test-results/catalogue_pages/${name}.png`;

/** Waits until every picture that can load has, so a screenshot shows them. */
async function picturesSettled(page: Page): Promise<void> {
  // A page without any loading picture passes at once, so callers first wait for the content that
  // brings the pictures in.
  await expect.poll(() => page.locator('[data-image-state="loading"]').count(), { timeout: 10_000 }).toBe(0);
}

/** The kinds of the channel grid's entries in order: "row" or "ad". */
function gridKinds(screen: Locator): Promise<string[]> {
  // An entry lies three child levels below the grid. Whatever is not marked as an advertisement
  // counts as a row, so a new kind of entry would be read as "row". `evaluateAll` does not wait:
  // on an empty grid it answers an empty list, which is why the caller first waits for the cards.
  return screen
    .getByTestId("channel-grid")
    .locator(":scope > * > * > *")
    .evaluateAll((nodes) =>
      nodes.map((node) => (node.getAttribute("data-testid") === "channel-grid-ad" ? "ad" : "row")),
    );
}

/** Every page on the stack, bottom first, covered ones included. */
function pageStack(page: Page): Promise<string[]> {
  // Takes the pages in document order, and a page without `data-route` shows up as an empty string
  // instead of being dropped. Nothing waits here, so settle the transition before calling.
  return page.$$eval("[data-page-key]", (nodes) =>
    nodes.map((node) => node.getAttribute("data-route") ?? ""),
  );
}

/**
 * Comes back only once a topic card is visible, so that a test can act on the loaded list straight
 * away.
 */
async function openDiscover(page: Page): Promise<Locator> {
  await openIndex(page);
  await goTo(page, "/discover");
  const discover = page.getByTestId("discover-screen");
  await expect(discover.getByTestId("discover-topic-card").first()).toBeVisible();
  return discover;
}

test("a home channel card's page: the channel's picture, name and description over its titles, banners after every two rows", async ({
  page,
}) => {
  await openIndex(page);
  // The hook answers the name of the channel it opened, and the heading is held against that
  // rather than against a fixed text.
  const name = await page.evaluate(() => (window as ShellWindow).__appShell!.openHomeChannel("1", 0));
  await settle(page);
  const screen = page.getByTestId("channel-detail-screen");
  await expect(screen.getByRole("heading", { name: name! })).toBeVisible();
  await expect(screen).toContainText("电影·热播推荐");
  // Twelve titles: four rows, and the two banner advertisements after the second and the fourth.
  await expect(screen.getByTestId("channel-movie-card")).toHaveCount(12);
  // Twelve titles in four rows make three to a row. The card count above has already been waited
  // for, so this single reading sees the whole grid.
  expect(await gridKinds(screen)).toEqual(["row", "row", "ad", "row", "row", "ad"]);
  await expect(screen.getByTestId("header-picture").locator("img")).toBeVisible();
  // The page asks for up to twenty titles and gets twelve; a second entry here would mean that it
  // went on to ask for page 2 of a list already at its end.
  expect((await standIn.journal("MoviesByChannel")).map((entry) => entry.variables)).toEqual([
    { channelId: "1-1", first: 20, page: 1 },
  ]);
  await picturesSettled(page);
  await page.screenshot({ path: shot("channel") });

  // The picture travels up with the list.
  await finger(page).scrollOn(screen.getByTestId("cat-list-scroller"), 120);
  // Each try moves the app on by a short `settle` before it reads the style; without that the
  // scroll might never reach the header. A drag of 120 has to give exactly -120px, so the picture
  // keeps pace with the list one to one.
  await expect
    .poll(async () => {
      await settle(page, 20);
      return screen.getByTestId("header-picture").getAttribute("style");
    })
    .toMatch(/translateY\(-120px\)/);
  await page.screenshot({ path: shot("channel_scrolled") });

  await tap(screen.getByTestId("channel-movie-card").first());
  await settle(page);
  // The movie page lies over the channel page, which stays on the stack beneath it.
  expect(await pageStack(page)).toEqual(["/", "/channel", "/movie"]);
});

test("a channel opened by id alone shows the placeholder header; an empty channel says 暂无数据; a failed page offers 重新加载", async ({
  page,
}) => {
  await openIndex(page);
  // With no name passed along, the page has nothing to put in a heading, yet the id is enough to
  // load the titles.
  await goTo(page, "/channel", { id: "2-3" });
  const screen = page.getByTestId("channel-detail-screen");
  await expect(screen.getByTestId("channel-movie-card")).toHaveCount(12);
  await expect(screen.getByTestId("header-picture-placeholder")).toBeVisible();
  await expect(screen.getByRole("heading")).toHaveCount(0);
  await page.screenshot({ path: shot("channel_by_id") });
  // `screen` is looked up afresh at each use. Were this page left open under the next channel, the
  // locator could match two screens and Playwright's strict mode would refuse it.
  await tap(screen.getByRole("button", { name: "返回" }));
  await settle(page);

  await goTo(page, "/channel", { id: "1-12" });
  await expect(screen.getByText("暂无数据")).toBeVisible();
  await tap(screen.getByRole("button", { name: "返回" }));
  await settle(page);

  // Set before the page opens, since opening it sends the request. With `times: 1` the fault is
  // used up by that first request, so the tap on 重新加载 gets a proper answer.
  await standIn.fault({ operationName: "MoviesByChannel", error: { message: "服务繁忙" }, times: 1 });
  await goTo(page, "/channel", { id: "1-2" });
  const error = screen.getByTestId("page-error-placeholder");
  await expect(error).toContainText("加载失败");
  await expect(error).toContainText("服务繁忙");
  await page.screenshot({ path: shot("channel_error") });
  await tap(error.getByRole("button", { name: "重新加载" }));
  await expect(screen.getByTestId("channel-movie-card")).toHaveCount(12);
});

test("more of a group opens every topic it came with; a topic opens under the group's name, without banners", async ({
  page,
}) => {
  const discover = await openDiscover(page);
  // The keyboard reaches it as well as a tap does.
  await discover.getByRole("button", { name: "更多年度佳作" }).focus();
  await page.keyboard.press("Enter");
  await settle(page);
  const group = page.getByTestId("topic-group-detail-screen");
  await expect(group.getByRole("heading", { name: "年度佳作" })).toBeVisible();
  // The group came with its first ten topics; the discover page showed four of them.
  await expect(group.getByTestId("topic-group-card")).toHaveCount(10);
  await expect(group.getByTestId("topic-group-card").first()).toContainText("年度佳作·1");
  await expect(group.getByTestId("topic-group-card").first()).toContainText(/共\d+部/);
  await picturesSettled(page);
  await page.screenshot({ path: shot("topic_group") });

  // `nth` counts from zero, so this is the second card: the topic page must then be headed 年度佳作·2
  // and ask for id "2".
  await tap(group.getByTestId("topic-group-card").nth(1));
  await settle(page);
  expect(await pageStack(page)).toEqual(["/", "/topic-group", "/topic"]);
  const topic = page.getByTestId("topic-detail-screen");
  // The group's name is the title of the bar (level 1), the topic's own name the heading in the
  // page (level 2).
  await expect(topic.getByRole("heading", { level: 1 })).toHaveText("年度佳作");
  await expect(topic.getByRole("heading", { level: 2 })).toHaveText("年度佳作·2");
  // Waiting for a title comes first: a count of no banners would also hold on a page that has not
  // loaded yet.
  await expect(topic.getByTestId("channel-movie-card").first()).toBeVisible();
  await expect(topic.getByTestId("ad-banner")).toHaveCount(0);
  expect((await standIn.journal("MoviesByTopic")).map((entry) => entry.variables)).toEqual([
    { id: "2", first: 20, page: 1 },
  ]);
  await picturesSettled(page);
  await page.screenshot({ path: shot("topic") });

  await tap(topic.getByRole("button", { name: "返回" }));
  await settle(page);
  expect(await pageStack(page)).toEqual(["/", "/topic-group"]);

  // From a home banner, with the id alone: no bar title and no name, the titles all the same.
  await goTo(page, "/topic", { id: "3" });
  await expect(topic.getByRole("heading")).toHaveCount(0);
  await expect(topic.getByTestId("header-picture-placeholder")).toBeVisible();
  await expect(topic.getByTestId("channel-movie-card").first()).toBeVisible();
  await tap(topic.getByRole("button", { name: "返回" }));
  await settle(page);

  // The group page has been lying under both topic pages. It is closed here so that `group` means
  // the page opened next, the one without its group.
  await tap(group.getByRole("button", { name: "返回" }));
  await settle(page);

  // A topic group page opened without its group stands empty and asks for nothing.
  await standIn.clearJournal();
  await goTo(page, "/topic-group", { id: "1" });
  await expect(group.getByRole("heading")).toHaveCount(0);
  await expect(group.getByTestId("topic-group-card")).toHaveCount(0);
  // Gives a request that should not be there the time to go out before the journal is read.
  await settle(page);
  // Without an operation name the journal is not narrowed to one operation, so this rules out
  // requests of any kind since `clearJournal`.
  expect(await standIn.journal()).toEqual([]);
});

test("an actor's page lists the actor's titles and records one view for each opening", async ({ page }) => {
  const discover = await openDiscover(page);
  await tap(discover.getByRole("tab", { name: "明星" }));
  const actor = discover.getByTestId("discover-actor-card").first();
  await expect(actor).toContainText("王子墨");
  await tap(actor);
  await settle(page);
  const screen = page.getByTestId("star-detail-screen");
  await expect(screen.getByRole("heading", { level: 1 })).toHaveText("王子墨");
  await expect(screen.getByTestId("star-movie-item").first()).toBeVisible();
  // Visible titles prove only that the list was answered. The view is a request of its own, so it
  // gets time to arrive before the journal is read once.
  await settle(page);
  expect((await standIn.journal("RecordActorView")).map((entry) => entry.variables)).toEqual([
    { actor_id: "1" },
  ]);
  expect((await standIn.journal("MoviesByActor")).map((entry) => entry.variables)).toEqual([
    { id: "1", first: 20, page: 1 },
  ]);
  await picturesSettled(page);
  await page.screenshot({ path: shot("star") });

  await tap(screen.getByRole("button", { name: "返回" }));
  await settle(page);
  // The discover page underneath still stands on the stars tab, so the same locator finds the same
  // card again.
  await tap(actor);
  await settle(page);
  await expect(screen.getByTestId("star-movie-item").first()).toBeVisible();
  // Two openings, two views: recording is tied to the opening of the page, not to the star having
  // been seen before.
  expect(await standIn.journal("RecordActorView")).toHaveLength(2);
  await tap(screen.getByRole("button", { name: "返回" }));
  await settle(page);

  // A home banner passes the id alone; without an id no view is recorded.
  await goTo(page, "/star", { id: "2" });
  // With the id alone the heading falls back to the general title 明星详情, while the titles still
  // load.
  await expect(screen.getByRole("heading", { level: 1 })).toHaveText("明星详情");
  await expect(screen.getByTestId("star-movie-item").first()).toBeVisible();
  await tap(screen.getByRole("button", { name: "返回" }));
  await settle(page);
  await goTo(page, "/star");
  await expect(screen.getByText("暂无数据")).toBeVisible();
  await settle(page);
  // Two openings of star 1 and one of star 2. The opening without an id adds no fourth entry.
  expect((await standIn.journal("RecordActorView")).map((entry) => entry.variables)).toEqual([
    { actor_id: "1" },
    { actor_id: "1" },
    { actor_id: "2" },
  ]);
});
