import type { Page } from "@playwright/test";
import { toasts } from "./support/account_pages";
import { listSettled, readRowsDown } from "./support/list_rows";
import { standIn } from "./support/stand_in";
import { expect, test } from "./support/test";
import { finger, tap } from "./support/touch";

/**
 * Describes an object that lives in the browser page, so tests reach it through `harness` and get
 * back serialised copies of its answers.
 */
interface TitleTabsHarness {
  /**
   * One string for each request, in the order made, such as "episode 4", "lines" or "go " followed
   * by a path and a JSON query.
   */
  calls: string[];
  /**
   * The signed-in test takes null to mean that the login succeeded.
   */
  login(account: string, password: string): Promise<string | null>;
  logout(): Promise<void>;
  showLoginSheetFlag(): boolean;
  movieId(): string | null;
  titleText(): string | null;
  flags(): { isFavorited: boolean; isSubscribed: boolean };
  displayName: string;
}

type HarnessWindow = Window & { __titleTabs?: TitleTabsHarness };

const shots = "test-results/title_tabs";

/**
 * `query` is appended as it stands, so it must bring its own question mark.
 */
async function openHarness(page: Page, query = ""): Promise<void> {
  await page.goto(`/test_pages/title_tabs.html${query}`);
  // The page's load event does not prove that the harness object is there yet, and every later
  // `harness` call depends on it. The options go third because the second argument is the value
  // passed to the function.
  await page.waitForFunction(() => (window as HarnessWindow).__titleTabs !== undefined, undefined, {
    timeout: 20_000,
  });
  await expect(page.getByTestId("video-tab-page")).toBeAttached();
}

/**
 * Sends the function's source text to the page and calls it there, so `(h) => h.movieId()` becomes
 * `((h) => h.movieId())(window.__titleTabs)`. It therefore cannot use variables of the test around
 * it: they would be undefined names in the page. Promises are awaited, and results must survive
 * serialisation.
 */
const harness = <R>(page: Page, call: (h: TitleTabsHarness) => R | Promise<R>): Promise<R> =>
  page.evaluate(`(${call.toString()})(window.__titleTabs)`) as Promise<R>;

const recordedCalls = (page: Page) => harness(page, (h) => h.calls);
const tab = (page: Page, name: string) => page.getByRole("tab", { name });
const bar = (page: Page) => page.getByTestId("video-bottom-bar");

/**
 * Waits for the transitions under way (the tab underline, the line panel's slide) to end; the comment list's
 * loading footer spins for good, so running animations as a whole never end there.
 */
async function transitionsDone(page: Page): Promise<void> {
  // CSS keyframe animations are not `CSSTransition` objects, so the filter leaves the spinning
  // footer out of the count.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((a) => a instanceof CSSTransition && a.playState === "running")
            .length,
      ),
    )
    .toBe(0);
}

test.beforeEach(async () => {
  await standIn.reset();
});

test("the video page shows the title, its episodes and recommendations, and reports each tap", async ({
  page,
}) => {
  await openHarness(page);
  const video = page.getByTestId("video-tab-page");
  await expect(video.getByRole("heading", { level: 2 })).not.toHaveText("加载中...");
  await expect(video.getByTestId("channel-movie-card").first()).toBeVisible();
  await expect(video.getByTestId("ad-banner")).toBeVisible();
  await expect(page.getByTestId("notice-text")).toBeVisible();
  await transitionsDone(page);
  await page.screenshot({ path: `${shots}/video_tab.png` });

  const episodes = video.getByRole("group", { name: "剧集" });
  await expect(episodes.getByRole("button").first()).toHaveAttribute("aria-current", "true");
  await tap(episodes.getByRole("button", { name: "第5集 特别篇" }));
  await expect(episodes.getByRole("button", { name: "第5集 特别篇" })).toHaveAttribute(
    "aria-current",
    "true",
  );

  await tap(video.getByRole("button", { name: /^更\d+集$/ }));
  const panel = page.getByTestId("line-switch-panel");
  // The panel marks the episode chosen in the row, so both must follow one selection.
  await expect(panel.getByRole("button", { name: "第5集 特别篇" })).toHaveAttribute("aria-current", "true");
  await transitionsDone(page);
  await page.screenshot({ path: `${shots}/line_panel_from_episode_count.png` });
  await tap(panel.getByRole("button", { name: "关闭" }));

  // Loading the title may already have asked for recommendations, so the test counts from here.
  // The tap must add exactly one request.
  const before = await standIn.journal("RecommendedMovies");
  await tap(video.getByRole("button", { name: "换一批" }));
  await expect.poll(async () => (await standIn.journal("RecommendedMovies")).length).toBe(before.length + 1);

  // Episodes are reported by zero-based index, so 第5集 gives 4. "lines" comes from the episode
  // count button and "refresh" from 换一批. Closing the panel reports nothing, or the list would be
  // longer.
  expect(await recordedCalls(page)).toEqual(["episode 4", "lines", "refresh"]);
});

test("a recommended title replaces the title in place, and its comments follow", async ({ page }) => {
  await openHarness(page, "?movie=2");
  const video = page.getByTestId("video-tab-page");
  await tap(video.getByTestId("channel-movie-card").first());
  // The card's id is not known beforehand, so the test waits for the id to change and then reads
  // it.
  await expect.poll(() => harness(page, (h) => h.movieId())).not.toBe("2");
  const newId = await harness(page, (h) => h.movieId());
  // The title text can be null for a while after the id has changed. Reading it too early would
  // compare the heading with an empty text.
  await expect.poll(() => harness(page, (h) => h.titleText())).not.toBeNull();
  const newTitle = (await harness(page, (h) => h.titleText())) ?? "";
  await expect(video.getByRole("heading", { level: 2 })).toHaveText(newTitle);
  await expect(video.getByTestId("channel-movie-card").first()).toBeVisible();

  await tap(tab(page, "热议"));
  // Title 2 is in the list although its comments tab was not opened, so comments are asked for
  // without waiting for the tab. One request for each title, in this order, is expected.
  await expect
    .poll(async () =>
      (await standIn.journal("MovieComments")).map(
        (entry) => (entry.variables as { movieId?: string }).movieId,
      ),
    )
    .toEqual(["2", newId]);
});

test("the comments page lists the title's comments, keeps its place across tabs, and hides the bar", async ({
  page,
}) => {
  await openHarness(page, "?movie=1");
  await tap(tab(page, "热议"));
  const comments = page.getByTestId("comments-tab-page");
  await expect(comments.locator("[data-comment-id]").first()).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "登录后可发表评论" })).toBeVisible();
  await transitionsDone(page);
  await page.screenshot({ path: `${shots}/comments_tab.png` });

  await tap(comments.locator('[data-comment-id="1"]').getByRole("button", { name: "展开23条回复" }));
  const scroller = comments.getByTestId("cat-list-scroller");
  // Returns the ids of the rows in the document at this moment, which need not be the whole list.
  // That is why the rows further down are gathered by `readRowsDown` while it scrolls.
  const laidOut = () =>
    comments
      .locator("[data-comment-id]")
      .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-comment-id") ?? ""));
  // The first root's three replies, then the second root.
  const opened = await readRowsDown(page, scroller, laidOut, { until: (rows) => rows.includes("25") });
  expect(opened.slice(0, 5)).toEqual(["1", "2", "3", "4", "25"]);
  // The distance is worked out from the present position to end at 300: from 520 it is -220, back
  // up the list. The same number is expected after the tab switches.
  await finger(page).scrollOn(scroller, 300 - (await scroller.evaluate((element) => element.scrollTop)));
  await listSettled(page, scroller);
  // Taken only once the list has settled, as rows may still change while it scrolls.
  const shown = await laidOut();
  // The harness puts a page that is not shown out of display altogether.
  await tap(tab(page, "简介"));
  await tap(tab(page, "热议"));
  // An element out of display has no scroll offset to report, so the position has to be back at
  // 300 once the page shows again. The poll allows for that taking a moment.
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(300);
  expect(await laidOut()).toEqual(shown);
  // Opening the replies, scrolling and switching tabs must not have asked for the comments again.
  expect(await standIn.journal("MovieComments")).toHaveLength(1);
});

test("the introduction page shows the cover, credits and plain plot", async ({ page }) => {
  await openHarness(page);
  await tap(tab(page, "简介"));
  const intro = page.getByTestId("intro-tab-page");
  await expect(intro.getByRole("heading", { name: "导演" })).toBeVisible();
  await expect(intro.getByRole("list", { name: "导演" }).getByRole("listitem").first()).toHaveText(/^@/);
  // The angle brackets and the ampersand must appear as characters of the text. A plot inserted as
  // markup would lose the bracketed words.
  await expect(intro.getByText(/讲述了 一段<不为人知>的故事 & 成长。/)).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
  await transitionsDone(page);
  await page.screenshot({ path: `${shots}/intro_tab.png` });
});

test("signed out, 收藏 and 追剧 open the login sheet with no toast and change nothing", async ({ page }) => {
  await openHarness(page);
  await tap(bar(page).getByRole("button", { name: "收藏" }));
  await expect(page.getByTestId("login-sheet")).toBeVisible();
  expect(await harness(page, (h) => h.showLoginSheetFlag())).toBe(true);
  await expect(toasts(page)).toHaveCount(0);
  await page.screenshot({ path: `${shots}/favorite_signed_out.png` });
  await tap(page.getByTestId("login-sheet").getByRole("button", { name: "关闭" }));
  // The sheet must be gone before 追剧 is tapped. Otherwise the next check could pass on the sheet
  // that 收藏 opened.
  await expect(page.getByTestId("login-sheet")).toHaveCount(0);

  await tap(bar(page).getByRole("button", { name: "追剧" }));
  await expect(page.getByTestId("login-sheet")).toBeVisible();
  expect(await harness(page, (h) => h.flags())).toEqual({ isFavorited: false, isSubscribed: false });
  // The flags show that the page changed nothing; the empty journal shows that no favourite was
  // sent to the server either.
  expect(await standIn.journal("AddFavorite")).toEqual([]);
});

test("signed in, 收藏 and 追剧 toggle with their toasts, and a failure puts the flag back", async ({
  page,
}) => {
  await openHarness(page);
  expect(await harness(page, (h) => h.login("demo", "demo1234"))).toBeNull();
  const favorite = bar(page).getByRole("button", { name: "收藏" });
  const follow = bar(page).getByRole("button", { name: "追剧" });

  await tap(favorite);
  await expect(toasts(page).filter({ hasText: "已加入收藏" })).toBeVisible();
  await expect(favorite).toHaveAttribute("aria-pressed", "true");
  await tap(follow);
  await expect(toasts(page).filter({ hasText: "已加入追剧" })).toBeVisible();
  await expect(follow).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: `${shots}/bottom_bar_on.png` });

  // The favourite is on by now, so the next tap removes it, and the fault is set for that
  // operation, one time.
  await standIn.fault({ operationName: "RemoveFavorite", error: { message: "服务繁忙" }, times: 1 });
  await tap(favorite);
  // Wait for this toast before looking at the button. The flag was on before the tap too, so an
  // earlier look would pass without the failure having been handled.
  await expect(toasts(page).filter({ hasText: "操作失败，请重试" })).toBeVisible();
  await expect(toasts(page).filter({ hasText: "取消收藏" })).toHaveCount(0);
  await expect(favorite).toHaveAttribute("aria-pressed", "true");
});

test("反馈 opens the feedback form with the title, its line and address", async ({ page }) => {
  await openHarness(page);
  await tap(page.getByTestId("video-tab-page").getByRole("button", { name: "第2集" }));
  await tap(page.getByRole("button", { name: "无法播放、卡顿？切换线路" }));
  await tap(page.getByTestId("line-switch-panel").getByRole("button", { name: /^线路二/ }));
  await tap(page.getByTestId("line-switch-panel").getByRole("button", { name: "关闭" }));
  await tap(bar(page).getByRole("button", { name: "反馈" }));
  const go = (await recordedCalls(page)).find((call) => call.startsWith("go "));
  // Splits at the first space after the path: `go /feedback {"movieId":"3"}` gives "/feedback" and
  // the JSON. Without a match both are undefined, and the path check fails before the JSON is
  // parsed.
  const [, path, query] = /^go (\S+) (.*)$/.exec(go ?? "") ?? [];
  expect(path).toBe("/feedback");
  // `toMatchObject` lets the query carry further fields. The line must be the one picked in the
  // panel for the second episode, not the one the title opened with.
  expect(JSON.parse(query ?? "{}")).toMatchObject({ movieId: "3", playLineId: "3-2-mp4" });
  expect(JSON.parse(query ?? "{}").playUrl).toMatch(/\.mp4$/);
});

test("without a title the pages show their stand-ins: loading text, a dozen episodes, six placeholders", async ({
  page,
}) => {
  await openHarness(page, "?movie=9999");
  const video = page.getByTestId("video-tab-page");
  await expect(video.getByRole("heading", { name: "加载中..." })).toBeVisible();
  await expect(video.getByRole("group", { name: "剧集" }).getByRole("button")).toHaveCount(12);
  await expect(video.getByTestId("recommendation-placeholder")).toHaveCount(6);
  // Agrees with the dozen buttons above: the label's count and the row must not differ.
  await expect(video.getByRole("button", { name: "全12集" })).toBeVisible();
  await transitionsDone(page);
  await page.screenshot({ path: `${shots}/video_tab_without_title.png` });

  await tap(tab(page, "简介"));
  const intro = page.getByTestId("intro-tab-page");
  await expect(intro.getByText("暂无简介")).toBeVisible();
  // A list given to `toHaveText` fixes the number of items as well as their texts and order.
  await expect(intro.getByRole("list", { name: "标签" }).getByRole("listitem")).toHaveText([
    "2024",
    "中国",
    "剧情",
  ]);
  await transitionsDone(page);
  await page.screenshot({ path: `${shots}/intro_tab_without_title.png` });
});
