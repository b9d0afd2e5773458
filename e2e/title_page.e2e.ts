import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { goTo, openIndexSignedIn } from "./support/account";
import { animationsDone, openIndex } from "./support/shell";
import { keepsBrowserHistory } from "./support/history";
import { appQuery, standIn } from "./support/stand_in";
import { finger, tap } from "./support/touch";

const shots = "test-results/title_page";
/**
 * A running series of the seed that the demo account has not watched: 17 episodes out, two play lines each
 * (HLS first, then MP4).
 */
const SERIES = "17";

// Most journal checks compare the whole list of entries, so a test has to begin without the
// requests or faults of the one before it.
test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * Reading through this locator is strict: a second video inside the player stack makes the
 * evaluation throw instead of picking one of them.
 */
const video = (page: Page) => page.locator("[data-testid='player-stack'] video");

/**
 * One moment of the video element as plain values, since the element itself cannot leave the page.
 * All fields come from a single evaluation, so conditions such as `mp4 && ended` describe the same
 * playback.
 */
interface VideoReading {
  time: number;
  playing: boolean;
  mp4: boolean;
  rate: number;
  ended: boolean;
}

const reading = (page: Page): Promise<VideoReading> =>
  video(page).evaluate((element) => {
    const v = element as HTMLVideoElement;
    // `playing` also asks for a position past 0, so a video that was told to play but has not
    // moved yet does not count. `mp4` looks at the source the browser settled on, which is how the
    // tests tell the second line from the first.
    return {
      time: v.currentTime,
      playing: !v.paused && !v.ended && v.currentTime > 0,
      mp4: v.currentSrc.endsWith(".mp4"),
      rate: v.playbackRate,
      ended: v.ended,
    };
  });

/** Opens the title from the index screen; the app's clock runs on from here, as the player needs it. */
async function openTitle(page: Page, id: string, { signedIn = true } = {}): Promise<void> {
  if (signedIn) await openIndexSignedIn(page);
  else await openIndex(page);
  // The navigation happens on the paused clock, and the title's requests may go out from here on,
  // so a fault meant for them must be set before `openTitle` is called.
  await goTo(page, "/movie", { id });
  await page.clock.resume();
}

/**
 * Answers the advertisement request with an empty list, so that playback can start without a
 * pre-roll to sit through. Call it before the title opens: an answer already delivered is not
 * taken back.
 */
async function withoutPreRoll(): Promise<void> {
  await standIn.fault({
    operationName: "Advertisements",
    body: JSON.stringify({ data: { advertisements: [] } }),
  });
}

/** The variables of the stand-in's journal entries of `operation`, oldest first. */
async function sent(operation: string): Promise<Record<string, unknown>[]> {
  // Keeping one entry per request, repeats included, lets `toEqual` check how often and in what
  // order an operation was sent as well as its values.
  return (await standIn.journal(operation)).map((entry) => entry.variables as Record<string, unknown>);
}

/** Waits until the tab's page has come to rest in view (the notice bar and spinners never stop moving). */
async function pageInPlace(page: Page, tab: string): Promise<void> {
  // The box is measured from the viewport's left edge, so a panel still sliding in has an x other
  // than 0. A panel without a box yields undefined, which also keeps the poll going.
  await expect.poll(async () => (await page.getByRole("tabpanel", { name: tab }).boundingBox())?.x).toBe(0);
}

const reports = async () => (await sent("AddWatchHistory")).map((v) => v["input"] as Record<string, unknown>);

test("a title opens with its pre-roll advertisement, records a view, then plays", async ({ page }) => {
  await openTitle(page, SERIES);
  await expect(page.getByTestId("pre-roll-ad")).toBeVisible();
  await page.screenshot({ path: `${shots}/pre_roll.png` });
  // Read while the advertisement is still up: the video element already exists behind it but must
  // be held.
  expect((await reading(page)).playing).toBe(false);
  await expect(page.getByTestId("pre-roll-ad")).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(async () => (await reading(page)).playing, { timeout: 10_000 }).toBe(true);
  // Checked once playback has begun, so a second record sent at the change from advertisement to
  // video would show up here.
  expect(await sent("RecordMovieView")).toEqual([{ movie_id: SERIES }]);
  await page.screenshot({ path: `${shots}/playing.png` });
});

test("a stored progress resumes on its episode with the hint, and the reports name the playing episode", async ({
  page,
}) => {
  await withoutPreRoll();
  // `openTitle` is not used because the progress has to be stored between signing in and opening
  // the title.
  await openIndexSignedIn(page);
  await appQuery(
    page,
    `mutation Seed($input: WatchHistoryInput!) { addWatchHistory(input: $input) { id } }`,
    { input: { movie_id: SERIES, episode_id: "17-3", progress: 3, duration: 6 } },
  );
  // From here the journal holds what opening and playing the title sends, without the requests of
  // the start and the seeding.
  await standIn.clearJournal();
  await goTo(page, "/movie", { id: SERIES });
  await page.clock.resume();
  await expect(page.getByText("已从上次观看继续")).toHaveAttribute("aria-hidden", "false", {
    timeout: 10_000,
  });
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/resumed.png` });
  const resumed = await reading(page);
  // A lower bound, because the video runs on while the hint appears and the screenshot is taken.
  expect(resumed.time).toBeGreaterThanOrEqual(3);

  // The episode plays to its end (at 6 s, 5 s or more past the resume point of 3 s would not be; 0 is).
  await expect.poll(async () => (await reports()).length, { timeout: 15_000 }).toBeGreaterThan(0);
  expect(await reports()).toEqual([{ movie_id: SERIES, episode_id: "17-3", progress: 6, duration: 6 }]);
});

test("the line panel switches the line and the episode; each restart reports the episode that played", async ({
  page,
}) => {
  await withoutPreRoll();
  await openTitle(page, SERIES);
  await expect.poll(async () => (await reading(page)).playing, { timeout: 10_000 }).toBe(true);
  // Played to its end: reported at the end.
  await expect.poll(async () => (await reports()).length, { timeout: 15_000 }).toBe(1);

  // By keyboard: the focus goes into the panel, and back to the pill once it has closed.
  const pill = page.getByRole("button", { name: "无法播放、卡顿？切换线路" });
  await pill.focus();
  await page.keyboard.press("Enter");
  const panel = page.getByTestId("line-switch-panel");
  await animationsDone(page);
  await expect(panel).toBeInViewport();
  await expect(panel.getByRole("button").first()).toBeFocused();
  await page.screenshot({ path: `${shots}/line_panel.png` });
  await tap(panel.getByRole("button", { name: /线路二/ }));
  await expect(panel.getByRole("button", { name: /线路二/ })).toHaveAttribute("aria-current", "true");
  // The second line starts the episode over; played to its end, 6 s is no step from the last report.
  await expect
    .poll(
      async () => {
        // `ended` alone would not do: the first line had already played to its end before the
        // switch, so the old playback could satisfy it. `mp4` ties the end to the second line.
        const now = await reading(page);
        return now.mp4 && now.ended;
      },
      { timeout: 10_000 },
    )
    .toBe(true);

  // The panel is still open after the change of line, so the episode is tapped without opening it
  // again; choosing an episode is what closes it.
  await tap(panel.getByRole("button", { name: "第3集" }));
  await animationsDone(page);
  // The closed panel may stay in the document, so its place on the screen is checked rather than
  // its presence.
  await expect(panel).not.toBeInViewport();
  await expect(pill).toBeFocused();
  // The new episode starts on the first line again.
  await expect
    .poll(
      async () => {
        const now = await reading(page);
        return now.playing && !now.mp4;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  // One entry for the chosen episode: neither the first start nor the change of line counts as an
  // episode play.
  expect(await sent("RecordEpisodePlay")).toEqual([{ episode_id: "17-3" }]);
  await expect.poll(async () => (await reading(page)).ended, { timeout: 10_000 }).toBe(true);
  // The first line's end, then at the restart the episode that had played, then the third episode's end,
  // reported from its own start.
  await expect
    .poll(async () => (await reports()).map((r) => [r["movie_id"], r["episode_id"], r["progress"]]))
    .toEqual([
      [SERIES, "17-1", 6],
      [SERIES, "17-1", 6],
      [SERIES, "17-3", 6],
    ]);
});

test("a recommended title opens in place with a pre-roll and a view record of its own; the old video stops", async ({
  page,
}) => {
  await openTitle(page, SERIES);
  // The first advertisement must be seen to go, otherwise the visibility check after the tap could
  // be met by the old one.
  await expect(page.getByTestId("pre-roll-ad")).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(async () => (await reading(page)).playing, { timeout: 10_000 }).toBe(true);

  await tap(page.getByTestId("recommendations").getByTestId("channel-movie-card").first());
  await expect(page.getByTestId("pre-roll-ad")).toBeVisible({ timeout: 10_000 });
  // The card's title is not fixed here; its id is taken from the newest detail request. The next
  // check makes sure that this is not still the first title's request.
  const switchedTo = String((await sent("MovieDetail")).at(-1)!["id"]);
  expect(switchedTo).not.toBe(SERIES);
  expect(await sent("RecordMovieView")).toEqual([{ movie_id: SERIES }, { movie_id: switchedTo }]);
  // One player only, the new title's, held while its advertisement shows.
  await expect(page.locator("video")).toHaveCount(1);
  expect((await reading(page)).playing).toBe(false);
  await page.screenshot({ path: `${shots}/switched_title.png` });
});

test("the settings icon opens the speed sheet on the current speed, and a row sets it", async ({ page }) => {
  await withoutPreRoll();
  await openTitle(page, SERIES);
  await expect.poll(async () => (await reading(page)).playing, { timeout: 10_000 }).toBe(true);
  await tap(page.getByTestId("player-stack"), { position: { x: 50, y: 120 } });
  await tap(page.getByRole("button", { name: "设置" }));
  const sheet = page.getByTestId("speed-settings-sheet");
  await expect(sheet.getByRole("button", { name: "1.0x" })).toHaveAttribute("aria-current", "true");
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/speed_sheet.png` });
  await tap(sheet.getByRole("button", { name: "1.5x" }));
  await expect(sheet).toHaveCount(0);
  // Taken from the video element, so the test proves the speed reached the player and not just the
  // sheet's marking.
  await expect.poll(async () => (await reading(page)).rate).toBe(1.5);
});

test("the tabs show the video, comments and introduction pages; the bottom bar only under the video page", async ({
  page,
}) => {
  await withoutPreRoll();
  await openTitle(page, SERIES);
  const bar = page.getByTestId("video-bottom-bar");
  await expect(bar).toBeVisible();
  await expect(page.getByRole("tabpanel", { name: "视频" })).toContainText("选集");
  await page.screenshot({ path: `${shots}/video_tab.png` });

  await tap(page.getByRole("tab", { name: "热议" }));
  await pageInPlace(page, "热议");
  await expect(bar).toHaveCount(0);
  await page.screenshot({ path: `${shots}/comments_tab.png` });

  // The keyboard moves along the tabs too.
  await page.getByRole("tab", { name: "热议" }).press("ArrowRight");
  // Enter goes to whatever the arrow key left focused, so this step fails if the focus did not
  // move on to the next tab.
  await page.keyboard.press("Enter");
  await pageInPlace(page, "简介");
  await expect(page.getByRole("tab", { name: "简介" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("tabpanel", { name: "简介" })).toContainText("剧情");
  await page.screenshot({ path: `${shots}/intro_tab.png` });
});

test("a finger swipe moves along the pages and the tabs follow; on the episode row it scrolls the row, and rightwards at its start goes nowhere", async ({
  page,
}) => {
  await withoutPreRoll();
  await openTitle(page, SERIES);
  const videoPage = page.getByRole("tabpanel", { name: "视频" });
  const episodes = videoPage.getByRole("group", { name: "剧集" });
  await expect(episodes.getByRole("button").first()).toBeVisible();
  await keepsBrowserHistory(page, () => finger(page).swipeOn(episodes, 290));
  // The browser keeps about 15 px of the stroke before it starts to scroll, so 250 px of finger
  // travel moves the row by roughly 235 px, and further with the fling. The threshold of 100
  // leaves ample margin.
  await finger(page).swipeOn(episodes, -250);
  await expect.poll(() => episodes.evaluate((element) => element.scrollLeft)).toBeGreaterThan(100);
  await expect(page.getByRole("tab", { name: "视频" })).toHaveAttribute("aria-selected", "true");

  // Across the title, clear of the rows: the pages move, and the tab bar with them.
  const title = (await videoPage.getByRole("heading", { level: 2 }).boundingBox())!;
  // Kept as a bare height, because the heading itself leaves the screen with its page while the
  // later swipes still run along the same line.
  const titleLine = title.y + title.height / 2;
  await finger(page).swipe(titleLine, 340, 50);
  // `Finger.swipe` does not wait for an earlier fling to run out as a tap does, so this wait is
  // what lets the next swipe start from a page at rest.
  await pageInPlace(page, "热议");
  await expect(page.getByRole("tab", { name: "热议" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("video-bottom-bar")).toHaveCount(0);
  await finger(page).swipe(titleLine, 340, 50);
  await pageInPlace(page, "简介");
  await expect(page.getByRole("tab", { name: "简介" })).toHaveAttribute("aria-selected", "true");
  await finger(page).swipe(titleLine, 40, 330);
  await pageInPlace(page, "热议");
  await expect(page.getByRole("tab", { name: "热议" })).toHaveAttribute("aria-selected", "true");
});

test("without an id the page keeps waiting and asks nothing", async ({ page }) => {
  await openIndex(page);
  await goTo(page, "/movie");
  await expect(page.getByTestId("movie-detail-screen").getByTestId("page-loading-placeholder")).toBeVisible();
  // The clock was not resumed in this test, so this runs five seconds of the page's timers at
  // once; a request sent late from a timer would be in the journal below.
  await page.clock.runFor(5_000);
  expect(await standIn.journal("MovieDetail")).toEqual([]);
  expect(await standIn.journal("RecordMovieView")).toEqual([]);
});

test("a failed load shows its error, and the retry brings the player", async ({ page }) => {
  await withoutPreRoll();
  // `times: 1` limits the failure to the first request, which leaves the retry a normal answer.
  await standIn.fault({ operationName: "MovieDetail", error: { message: "影片加载失败" }, times: 1 });
  await openTitle(page, SERIES);
  const error = page.getByTestId("page-error-placeholder");
  await expect(error).toContainText("影片加载失败");
  await page.screenshot({ path: `${shots}/load_failed.png` });
  await tap(error.getByRole("button", { name: "重新加载" }));
  await expect.poll(async () => (await reading(page)).playing, { timeout: 10_000 }).toBe(true);
  // Two loads but one record: the failed one must not count as a view.
  expect(await sent("RecordMovieView")).toEqual([{ movie_id: SERIES }]);
});

test("signed out, 收藏 opens the login sheet", async ({ page }) => {
  await withoutPreRoll();
  await openTitle(page, SERIES, { signedIn: false });
  await tap(page.getByTestId("video-bottom-bar").getByRole("button", { name: "收藏" }));
  await expect(page.getByRole("dialog", { name: "登录 / 注册" })).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/signed_out_favourite.png` });
  // Read after the dialog has appeared, when the tap has demonstrably been handled; earlier, an
  // empty journal would prove nothing.
  expect(await standIn.journal("AddFavorite")).toEqual([]);
});
