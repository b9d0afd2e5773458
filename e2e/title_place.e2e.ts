import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { goTo, openIndexSignedIn } from "./support/account";
import { animationsDone, openIndex, settle } from "./support/shell";
import { standIn } from "./support/stand_in";
import { finger, tap } from "./support/touch";

const shots = "test-results/title_place";
/** A running series of the seed: 17 episodes out, two play lines each. */
const SERIES = "17";

type Json = Record<string, unknown>;

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.fault({
    operationName: "Advertisements",
    body: JSON.stringify({ data: { advertisements: [] } }),
  });
});

const screen = (page: Page) => page.getByTestId("movie-detail-screen");
const video = (page: Page) => page.locator("[data-testid='player-stack'] video");
/**
 * Scoped to the tab panel because the line panel has a group of the same name. A page-wide lookup
 * would match both while that panel is open, and a locator used for an action must match one
 * element.
 */
const episodeRow = (page: Page) =>
  page.getByRole("tabpanel", { name: "视频" }).getByRole("group", { name: "剧集" });

/**
 * `paused` turns false as soon as play is requested, before any picture has moved, so the position
 * must also have left zero. The evaluation waits for a video element to exist: with none on the
 * page this hangs until its timeout instead of answering false.
 */
const playing = (page: Page): Promise<boolean> =>
  video(page).evaluate((element) => {
    const v = element as HTMLVideoElement;
    return !v.paused && !v.ended && v.currentTime > 0;
  });

/** Opens the title from the index screen; the app's clock runs on from here, as the player needs it. */
async function openTitle(page: Page, id: string, { signedIn = false } = {}): Promise<void> {
  if (signedIn) await openIndexSignedIn(page);
  else await openIndex(page);
  await goTo(page, "/movie", { id });
  // Without this the page's clock would not run on. Tests that need no playback call `goTo`
  // themselves and leave the clock as it was.
  await page.clock.resume();
}

/** Answers every title's detail as the stand-in does, changed by `edit`. */
async function withDetail(page: Page, edit: (movie: Json) => void): Promise<void> {
  // Takes effect for requests made after this call, so call it before the title opens. `edit`
  // changes the parsed answer in place and its return value is ignored.
  await page.route("**/graphql", async (route) => {
    let query = "";
    try {
      // `postDataJSON` throws on a body that is not JSON. The query then stays empty, fails the
      // test below and the request goes through unchanged.
      query = (route.request().postDataJSON() as { query?: string } | null)?.query ?? "";
    } catch {
      // A multipart upload: not the detail.
    }
    // The word boundary keeps out operations whose names merely begin with MovieDetail. `fallback`
    // hands the request to any other handler, or else to the network.
    if (!/query MovieDetail\b/.test(query)) return route.fallback();
    const response = await route.fetch();
    const json = (await response.json()) as { data: { movie: Json } };
    edit(json.data.movie);
    // Passing `response` keeps the real status and headers, while `json` replaces the body.
    await route.fulfill({ response, json });
  });
}

const episodesOf = (movie: Json) => movie["episodes"] as Json[];

/** Waits until a fling of `scroller` has come to rest: a tap during it would only stop it. */
async function atRest(scroller: Locator, axis: "x" | "y"): Promise<void> {
  const offset = () =>
    scroller.evaluate((element, along) => (along === "x" ? element.scrollLeft : element.scrollTop), axis);
  // NaN equals nothing, itself included, so the first reading cannot count as rest. Readings of 0,
  // 180, 240, 240 pass at the fourth, the first to repeat the one before.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const now = await offset();
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** The labels of the buttons in `group`, in the order of the page. */
const labels = (group: Locator) => group.getByRole("button").allTextContents();

/** The episode numbers of labels such as "第12集", which must follow one another without a gap. */
function consecutive(texts: string[]): number[] {
  // "第3集", "第4集" give 3 and 4, and 4 = 3 + 1 passes. A label with anything after 集 becomes NaN,
  // which breaks the chain whenever the list has another label. An empty list passes, so callers
  // check the length or an element where that matters.
  const numbers = texts.map((text) => Number(/^第(\d+)集$/.exec(text)?.[1]));
  expect(numbers.every((n, i) => i === 0 || n === numbers[i - 1]! + 1)).toBe(true);
  return numbers;
}

test("an episode without play lines says so in the player area alone; a playable episode then plays", async ({
  page,
}) => {
  // Index 1 is the second episode. The others keep their lines, so the page still has something to
  // play.
  await withDetail(page, (movie) => void (episodesOf(movie)[1]!["playLines"] = []));
  await openTitle(page, SERIES);
  await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);

  await tap(episodeRow(page).getByRole("button", { name: "第2集" }));
  const noSource = page.getByTestId("player-no-source");
  await expect(noSource).toContainText("暂无播放源");
  await expect(video(page)).toHaveCount(0);
  // The whole-page empty state belongs to a title in which no episode has lines, as the
  // `no_source` case below arranges. Here the tabs and the bottom bar must stay usable.
  await expect(page.getByTestId("page-empty-placeholder")).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "视频" })).toBeVisible();
  await expect(page.getByTestId("video-bottom-bar")).toBeVisible();
  await expect(episodeRow(page).getByRole("button", { name: "第2集" })).toHaveAttribute(
    "aria-current",
    "true",
  );
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/episode_without_lines.png` });

  // The line panel still offers the episodes, and no line for this one.
  await tap(page.getByRole("button", { name: "无法播放、卡顿？切换线路" }));
  const panel = page.getByTestId("line-switch-panel");
  await animationsDone(page);
  await expect(panel.getByRole("group", { name: "线路" })).toHaveCount(0);
  await tap(panel.getByRole("button", { name: "第3集" }));
  await expect(noSource).toHaveCount(0);
  await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);
});

test("the video pauses under a page opened over the title page and plays on when the title page shows again", async ({
  page,
}) => {
  await openTitle(page, SERIES, { signedIn: true });
  await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);

  await tap(page.getByTestId("video-bottom-bar").getByRole("button", { name: "反馈" }));
  const feedback = page.getByTestId("feedback-screen");
  await expect(feedback).toBeVisible();
  await expect.poll(() => playing(page)).toBe(false);
  // The position is read twice, a second of real time apart, and must be identical. This catches a
  // video that reports itself paused while still moving. The same value later shows that play went
  // on past this point.
  const stoppedAt = await video(page).evaluate((v) => (v as HTMLVideoElement).currentTime);
  await page.waitForTimeout(1_000);
  expect(await video(page).evaluate((v) => (v as HTMLVideoElement).currentTime)).toBe(stoppedAt);

  await tap(feedback.getByRole("button", { name: "返回" }));
  await expect(feedback).toHaveCount(0);
  await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);
  expect(await video(page).evaluate((v) => (v as HTMLVideoElement).currentTime)).toBeGreaterThan(stoppedAt);
});

test.describe("the whole-page states carry the page bar's way back", () => {
  // `state` names both the test and its screenshot, and `arrange` runs before the app is opened.
  const cases: Array<{ state: string; placeholder: string; arrange: (page: Page) => Promise<void> }> = [
    {
      state: "loading",
      placeholder: "page-loading-placeholder",
      // Holds the answer back for 20 seconds, so the loading state is still up while the checks
      // and the screenshot run.
      arrange: () => standIn.fault({ operationName: "MovieDetail", delayMs: 20_000 }),
    },
    {
      state: "failed",
      placeholder: "page-error-placeholder",
      arrange: () => standIn.fault({ operationName: "MovieDetail", error: { message: "影片加载失败" } }),
    },
    {
      state: "no_source",
      placeholder: "page-empty-placeholder",
      arrange: (page) =>
        withDetail(page, (movie) => {
          for (const episode of episodesOf(movie)) episode["playLines"] = [];
        }),
    },
  ];
  for (const { state, placeholder, arrange } of cases) {
    test(state, async ({ page }) => {
      await arrange(page);
      await openIndex(page);
      await goTo(page, "/movie", { id: SERIES });
      await expect(screen(page).getByTestId(placeholder)).toBeVisible();
      const back = screen(page).locator("header").getByRole("button", { name: "返回" });
      await expect(back).toBeVisible();
      await animationsDone(page);
      await page.screenshot({ path: `${shots}/${state}.png` });
      await tap(back);
      await settle(page);
      await expect(page.getByTestId("index-screen")).toBeVisible();
      await expect(screen(page)).toHaveCount(0);
    });
  }
});

test("thousands of episodes: the row and the line panel draw only the buttons near the view as they scroll", async ({
  page,
}) => {
  const count = 5_000;
  await withDetail(page, (movie) => {
    const first = episodesOf(movie)[0]!;
    // Each copy keeps the first episode's play lines, so any of them can play. The ids must differ
    // for the final check to tell which one was chosen, and the null title suits the bare number
    // labels that `consecutive` accepts.
    movie["episodes"] = Array.from({ length: count }, (_, i) => ({
      ...first,
      id: `${SERIES}-many-${i + 1}`,
      episode_number: i + 1,
      title: null,
    }));
  });
  await openTitle(page, SERIES);
  const row = episodeRow(page);
  await expect(row.getByRole("button", { name: "第1集" })).toBeVisible();
  const atStart = await labels(row);
  expect(atStart.length).toBeLessThan(40);
  expect(consecutive(atStart)[0]).toBe(1);

  for (let i = 0; i < 4; i++) await finger(page).swipeOn(row, -300);
  // The row starts at 1 without gaps, so its length is also its last number: 20 buttons end at
  // episode 20. A last number above that proves new buttons were drawn.
  await expect.poll(async () => consecutive(await labels(row)).at(-1)!).toBeGreaterThan(atStart.length);
  await atRest(row, "x");
  const swiped = await labels(row);
  // Called for its check alone: the buttons must still be without a gap after the swipes.
  consecutive(swiped);
  expect(swiped.length).toBeLessThan(40);
  await page.screenshot({ path: `${shots}/row_swiped.png` });

  await tap(page.getByRole("button", { name: "无法播放、卡顿？切换线路" }));
  await animationsDone(page);
  const panel = page.getByTestId("line-switch-panel");
  const grid = panel.getByRole("group", { name: "剧集" });
  const panelStart = consecutive(await labels(grid));
  expect(panelStart.length).toBeLessThan(200);
  for (let i = 0; i < 4; i++) await finger(page).dragOn(panel, -300);
  // A first number above 1 shows that the rows scrolled past have been taken out, not just that
  // more were added below.
  await expect.poll(async () => consecutive(await labels(grid))[0]!).toBeGreaterThan(1);
  await atRest(panel, "y");
  const dragged = consecutive(await labels(grid));
  expect(dragged.length).toBeLessThan(200);
  await page.screenshot({ path: `${shots}/panel_dragged.png` });
  // A button drawn on the way plays its episode.
  const chosen = dragged[Math.floor(dragged.length / 2)]!;
  await tap(grid.getByRole("button", { name: `第${chosen}集` }));
  // The whole journal is compared, so an extra record, such as one for the episode the title
  // opened with, would fail the test.
  await expect
    .poll(async () => (await standIn.journal("RecordEpisodePlay")).map((entry) => entry.variables))
    .toEqual([{ episode_id: `${SERIES}-many-${chosen}` }]);
});
