import type { Locator, Page } from "@playwright/test";
import { goTo } from "./support/account";
import { readRowsDown, scrollListTo, type ReadRowsOptions } from "./support/list_rows";
import { openIndex, settle } from "./support/shell";
import { standIn } from "./support/stand_in";
import { expect, test } from "./support/test";
import { finger, tap } from "./support/touch";

test.beforeEach(async () => {
  // Request counts are checked exactly in these tests, so the journal has to start empty.
  await standIn.reset();
});

const shot = (name: string) => `test-results/discover/${name}.png`;

async function picturesSettled(page: Page): Promise<void> {
  await expect.poll(() => page.locator('[data-image-state="loading"]').count(), { timeout: 10_000 }).toBe(0);
}

/**
 * Returns without waiting for any content; a test that needs the topics waits for the first card
 * itself.
 */
async function openDiscover(page: Page): Promise<Locator> {
  await openIndex(page);
  await goTo(page, "/discover");
  return page.getByTestId("discover-screen");
}

/**
 * The topics list's entries in order, top to end, read as the rows pass (the list lays out only those near
 * its view): "H <group>" for a section header, "R <n>" for a row of n topics.
 */
async function topicEntries(page: Page, discover: Locator): Promise<string[]> {
  const laidOut = () =>
    discover
      .getByTestId("discover-topics")
      .locator(":scope > * > * > *")
      .evaluateAll((nodes) =>
        nodes.map((node) =>
          node.getAttribute("data-testid") === "topic-section-header"
            ? `H ${node.querySelector("h2")?.textContent ?? ""}`
            : // The row's topics tell it from the rows alike around it; only their number is answered.
              `R ${node.querySelectorAll("[data-testid=discover-topic-card]").length} ${node.textContent ?? ""}`,
        ),
      );
  // Entries still carry their full text here, for instance "R 2" followed by the titles. Without
  // it two neighbouring rows of two topics could not be told apart when the readings are joined.
  const entries = await readRowsDown(page, scroller(discover), laidOut, { byFinger: false });
  // Back to the top, where callers expect the first card and measure the tab card's position.
  await scrollListTo(page, scroller(discover), 0);
  // Three characters keep "R 2" and drop the titles, which holds as long as a row has fewer than
  // ten topics.
  return entries.map((entry) => (entry.startsWith("R") ? entry.slice(0, 3) : entry));
}

/** The star cards' texts, top to end, as they pass; dragged by a finger, so further pages load. */
async function actorCards(page: Page, discover: Locator, options: ReadRowsOptions = {}): Promise<string[]> {
  // A card is known by its whole text, so two stars with equal name and film count could not be
  // told apart.
  const laidOut = () =>
    discover
      .getByTestId("discover-actor-card")
      .evaluateAll((cards) => cards.map((card) => card.textContent ?? ""));
  return readRowsDown(page, scroller(discover), laidOut, options);
}

/**
 * Used by the functions above, which is fine for a `const` because they run only after the module
 * has been evaluated.
 */
const scroller = (discover: Locator) => discover.getByTestId("cat-list-scroller");

test("topics in sections of four, the tab bar pinned once the list passes the picture", async ({ page }) => {
  const discover = await openDiscover(page);
  await expect(discover.getByTestId("discover-topic-card").first()).toBeVisible();
  const entries = await topicEntries(page, discover);
  // Thirteen topics in the first group: four shown; three in the second: a row of two and a row of one.
  expect(entries.slice(0, 6)).toEqual(["H 年度佳作", "R 2", "R 2", "H 动作巨制", "R 2", "R 1"]);
  // The ten groups of page 1. The journal check below shows that reading down to the end has asked
  // for no second page.
  expect(entries.filter((entry) => entry.startsWith("H"))).toHaveLength(10);
  await expect(discover.getByTestId("discover-topic-card").first()).toContainText(/共\d+部/);
  await expect(discover.getByRole("tab", { name: "专题" })).toHaveAttribute("aria-selected", "true");
  await expect(discover.getByTestId("discover-header-picture").locator("img")).toHaveAttribute(
    "src",
    /topic_head_bg\.webp$/,
  );
  expect((await standIn.journal("TopicGroups")).map((entry) => entry.variables)).toEqual([
    { page: 1, first: 10, topicsFirst: 10 },
  ]);
  // The stars are left unasked until their tab is chosen.
  expect(await standIn.journal("Actors")).toHaveLength(0);
  await picturesSettled(page);
  await page.screenshot({ path: shot("topics") });

  const card = discover.getByTestId("discover-tab-card");
  // Scroll events come with the frames, which the paused clock runs only when it is moved on.
  const scrollTo = async (offset: number) => {
    const from = await scroller(discover).evaluate((el) => el.scrollTop);
    await finger(page).scrollOn(scroller(discover), offset - from);
  };
  // Gives back the polling expectation, so each use adds its own `toBe`. Every try first moves the
  // clock on by 20. A card without a box reads as -1, which none of the expected positions equals.
  const cardTop = () =>
    expect.poll(async () => {
      await settle(page, 20);
      return Math.round((await card.boundingBox())?.y ?? -1);
    });
  // At rest the card's top is at 110 and it rises with the list: 110 - 60 = 50. At an offset of
  // 110 it would reach 0, and there the pinned bar takes its place.
  await cardTop().toBe(110);
  await scrollTo(60);
  await cardTop().toBe(50);
  await scrollTo(110);
  await expect(discover.getByTestId("discover-pinned-bar")).toBeVisible();
  await expect(card).toHaveCount(0);
  await scrollTo(400);
  await settle(page, 50);
  await picturesSettled(page);
  await page.screenshot({ path: shot("topics_pinned") });
  // Less than 110 again, so the card comes back at 110 - 100 = 10 and the pinned bar goes.
  await scrollTo(100);
  await cardTop().toBe(10);
  await expect(discover.getByTestId("discover-pinned-bar")).toHaveCount(0);
});

test("stars load on their first selection, page at the end, and the tab keeps its lists when left and opened again", async ({
  page,
}) => {
  const discover = await openDiscover(page);
  await expect(discover.getByTestId("discover-topic-card").first()).toBeVisible();
  // This tab is already selected. Tapping it must not load the topics anew, which the count of one
  // `TopicGroups` request at the end confirms.
  await tap(discover.getByRole("tab", { name: "专题" }));
  await tap(discover.getByRole("tab", { name: "明星" }));
  const actors = discover.getByTestId("discover-actor-card");
  await expect(actors.first()).toContainText("王子墨");
  await expect(actors.first()).toContainText(/相关影片 \d+部/);
  await expect(discover.getByRole("tab", { name: "明星" })).toHaveAttribute("aria-selected", "true");
  await expect(discover.getByTestId("discover-header-picture").locator("img")).toHaveAttribute(
    "src",
    /actor_head_bg\.webp$/,
  );
  await picturesSettled(page);
  await page.screenshot({ path: shot("stars") });

  await tap(discover.getByRole("tab", { name: "专题" }));
  await expect(discover.getByTestId("discover-topic-card").first()).toBeVisible();
  await tap(discover.getByRole("tab", { name: "明星" }));
  // A second tap on the chosen tab, like the return to it before, must cause no further request
  // for the stars.
  await tap(discover.getByRole("tab", { name: "明星" }));
  await expect(actors.first()).toContainText("王子墨");
  expect((await standIn.journal("Actors")).map((entry) => entry.variables)).toEqual([{ page: 1, first: 20 }]);

  // The end of the list asks for the next page: twenty and ten, each once.
  const stars = await actorCards(page, discover);
  expect(stars).toHaveLength(30);
  expect(new Set(stars).size).toBe(30);
  await expect(discover.getByTestId("cat-list-footer")).toHaveText("没有更多啦");
  expect((await standIn.journal("Actors")).map((entry) => entry.variables)).toEqual([
    { page: 1, first: 20 },
    { page: 2, first: 20 },
  ]);

  // Leaving for another tab of the app and returning must keep the chosen tab, both pages of stars
  // and their order.
  await goTo(page, "/home");
  await expect(discover).toBeHidden();
  await goTo(page, "/discover");
  await expect(discover).toBeVisible();
  await expect(discover.getByRole("tab", { name: "明星" })).toHaveAttribute("aria-selected", "true");
  // Read without a finger, so the reading itself does not set off paging and blur the request
  // counts checked next.
  expect(await actorCards(page, discover, { byFinger: false })).toEqual(stars);
  expect(await standIn.journal("Actors")).toHaveLength(2);
  expect(await standIn.journal("TopicGroups")).toHaveLength(1);
});

test("a finger swipe on the list moves between topics and stars, and the tab and the picture follow", async ({
  page,
}) => {
  const discover = await openDiscover(page);
  await expect(discover.getByTestId("discover-topic-card").first()).toBeVisible();
  const picture = discover.getByTestId("discover-header-picture").locator("img");

  // A swipe from 340 to 50 brings the stars in; the one from 40 to 330 further down goes the other
  // way and brings the topics back.
  await finger(page).swipe(520, 340, 50);
  await settle(page);
  await expect(discover.getByRole("tab", { name: "明星" })).toHaveAttribute("aria-selected", "true");
  await expect(picture).toHaveAttribute("src", /actor_head_bg\.webp$/);
  await expect(discover.getByTestId("discover-actor-card").first()).toContainText("王子墨");

  await finger(page).swipe(520, 40, 330);
  await settle(page);
  await expect(discover.getByRole("tab", { name: "专题" })).toHaveAttribute("aria-selected", "true");
  await expect(picture).toHaveAttribute("src", /topic_head_bg\.webp$/);
  await expect(discover.getByTestId("discover-topic-card").first()).toBeVisible();
  // The stars were fetched once by the swipe, and swiping back to the topics fetched nothing
  // again.
  expect(await standIn.journal("Actors")).toHaveLength(1);
  expect(await standIn.journal("TopicGroups")).toHaveLength(1);
});

test("a failed first page of stars shows the error; choosing the tab again asks again", async ({ page }) => {
  const discover = await openDiscover(page);
  await expect(discover.getByTestId("discover-topic-card").first()).toBeVisible();
  // Set after the topics have loaded and for `Actors` alone, so it meets the first request for
  // stars.
  await standIn.fault({ operationName: "Actors", error: { message: "服务繁忙" }, times: 1 });
  await tap(discover.getByRole("tab", { name: "明星" }));
  const error = discover.getByTestId("page-error-placeholder");
  await expect(error).toContainText("加载失败");
  await expect(error).toContainText("服务繁忙");
  await page.screenshot({ path: shot("stars_error") });

  // The error goes by leaving the tab and choosing it again, without a reload button. Stars that
  // loaded are kept on such a return, but a failed first page is not taken as loaded.
  await tap(discover.getByRole("tab", { name: "专题" }));
  await tap(discover.getByRole("tab", { name: "明星" }));
  await expect(discover.getByTestId("discover-actor-card").first()).toContainText("王子墨");
  // The failed request and the one that succeeded.
  expect(await standIn.journal("Actors")).toHaveLength(2);
});
