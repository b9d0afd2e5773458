/*
 * Follows a session through the screens that depend on it: a sign-in from the login sheet, a
 * refusal by the server, and a sign-in or sign-out made elsewhere, with the pages already open
 * expected to catch up. Tests sign in through the visible sheet with `signInOnSheet` and then wait
 * for it to leave, or go through the page's `__appTest` hook when the form is not the subject.
 * Favourites and history are written to the server before the page that shows them opens. Journal
 * counts tell a screen that asked the server again from one that used what it had.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { demoCredentials } from "../server/areas/account";
import { goTo } from "./support/account";
import { openSignedIn, pageOf, pageTasksRun, toasts } from "./support/account_pages";
import { animationsDone, openIndex, openIndexInAnotherTab, settle, stackRoutes } from "./support/shell";
import { appQuery, standIn, type HookedWindow } from "./support/stand_in";
import { tap } from "./support/touch";

const shots = "test-results/session_seen_through";
const demo = demoCredentials();

test.beforeEach(async () => {
  await standIn.reset();
});

const sheet = (page: Page) => page.getByTestId("login-sheet");
const loginPanel = (page: Page) => sheet(page).getByRole("tabpanel", { name: "密码登录" });
const userCard = (page: Page) => page.getByTestId("user-card");
/**
 * Limited to the my tab's own container and to the exact title, so a button of the same or a
 * longer name elsewhere cannot match.
 */
const myRow = (page: Page, title: string) =>
  page.locator('[data-tab-path="/my"]').getByRole("button", { name: title, exact: true });
/**
 * A snapshot read inside the page at the moment of the call. Where the state changes on its own
 * time, callers poll it.
 */
const session = (page: Page) => page.evaluate(() => (window as HookedWindow).__appTest!.session());

async function openMyTab(page: Page): Promise<void> {
  await tap(page.getByRole("tab", { name: "我的" }));
  await settle(page);
  await expect(page.getByTestId("my-screen")).toBeVisible();
}

/** Types the demo account into the open sheet and taps "登录". */
async function signInOnSheet(page: Page): Promise<void> {
  await expect(sheet(page)).toBeVisible();
  await tap(loginPanel(page).getByRole("textbox", { name: "请输入账号/手机号" }));
  await loginPanel(page).getByRole("textbox", { name: "请输入账号/手机号" }).fill(demo.account);
  await tap(loginPanel(page).getByLabel("请输入密码"));
  await loginPanel(page).getByLabel("请输入密码").fill(demo.password);
  // Returns right after the tap, without waiting for the answer. Callers wait for the sheet to go,
  // and one test uses the gap to close the sheet while the login still runs.
  await tap(loginPanel(page).getByRole("button", { name: "登录" }));
}

/** Signed in as the demo account, whose favourites and follow-ups hold `series`; no pre-roll plays. */
async function signedInWithFavouriteAndFollowUp(page: Page, series: string): Promise<void> {
  // Set before the sign-in and without `times`, so it still holds when a test opens the title page
  // later.
  await standIn.fault({
    operationName: "Advertisements",
    body: JSON.stringify({ data: { advertisements: [] } }),
  });
  await openSignedIn(page);
  await appQuery(page, "mutation AddFavorite($id: ID!) { addFavorite(movie_id: $id) { id } }", {
    id: series,
  });
  await appQuery(page, "mutation AddSubscription($id: ID!) { addSubscription(movie_id: $id) { id } }", {
    id: series,
  });
}

/** The sheet slides down on the page's clock once it is closed. */
async function sheetGone(page: Page): Promise<void> {
  // Each round of the poll first lets 100 ms pass on the page and then counts. A plain
  // `toHaveCount(0)` would watch the sheet without moving the page's clock, and the slide would
  // not end.
  await expect.poll(async () => (await settle(page, 100), sheet(page).count()), { timeout: 10_000 }).toBe(0);
}

test("signed out, the invitation card asks nothing and its records ask for a login at once; a sign-in there brings the code", async ({
  page,
}) => {
  await openIndex(page);
  await openMyTab(page);
  await tap(myRow(page, "分享好友"));
  await settle(page);
  await expect(page.getByTestId("share-invite-code")).toHaveText("邀请码 ------");
  // Well past the card's second try: no request went out, so no refusal raised the sheet.
  await page.clock.runFor(2000);
  await pageTasksRun(page);
  await expect(sheet(page)).toHaveCount(0);
  expect(await standIn.journal("MyInvitationCode")).toEqual([]);
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/card_signed_out.png` });

  await tap(page.getByRole("button", { name: "邀请记录" }));
  await settle(page);
  await expect(sheet(page)).toBeVisible();
  // The records page was not pushed and its list was not requested: the login is asked for before
  // either happens, with the invitation card still on top.
  expect(await stackRoutes(page)).toEqual(["/shareFriends"]);
  expect(await standIn.journal("MyInvitationRecords")).toEqual([]);

  await signInOnSheet(page);
  await sheetGone(page);
  // Nobody leaves or reopens the card after the sign-in, so the card itself has to fetch the code
  // in place of the dashes.
  await expect(page.getByTestId("share-invite-code")).toHaveText("邀请码 DEMO2024");
});

test("signed out, a login the server answers as a lost session says 请重新登录后继续 and raises no sheet", async ({
  page,
}) => {
  await openIndex(page);
  await goTo(page, "/login");
  const login = pageOf(page, "/login");
  // The same message raises the sheet when a list is refused further down. Here it answers the
  // login itself, and the user is already on a login form.
  await standIn.fault({ operationName: "Login", error: { message: "Unauthenticated." }, times: 1 });
  await tap(login.getByRole("textbox", { name: "手机号/邮箱", exact: true }));
  await login.getByRole("textbox", { name: "手机号/邮箱", exact: true }).fill(demo.account);
  await tap(login.getByLabel("密码", { exact: true }));
  await login.getByLabel("密码", { exact: true }).fill(demo.password);
  await tap(login.getByRole("button", { name: "登录", exact: true }));
  await expect(login.getByRole("alert")).toHaveText("请重新登录后继续");
  await settle(page);
  await expect(sheet(page)).toHaveCount(0);
  // The flag is checked besides the screen, so a sheet that was requested but not yet drawn would
  // be noticed too.
  expect((await session(page)).showLoginSheet).toBe(false);
});

test("a sign-in closes the sheet opened while an earlier sheet's login ran, and the my tab loads the user's rows", async ({
  page,
}) => {
  await openIndex(page);
  await openMyTab(page);
  await tap(userCard(page));
  await settle(page);
  // The delay keeps the first login running while its sheet is closed and a second one opened.
  await standIn.fault({ operationName: "Login", delayMs: 1500, times: 1 });
  // Registered before the tap, because a response that came earlier would be missed. The request
  // body is searched for `Login` since the address ends in `/graphql` whatever the operation.
  const answered = page.waitForResponse(
    (response) =>
      response.url().endsWith("/graphql") && (response.request().postData() ?? "").includes("Login"),
  );
  await signInOnSheet(page);
  await expect(loginPanel(page).getByRole("button", { name: "请稍候..." })).toBeVisible();
  await tap(sheet(page).getByRole("button", { name: "关闭" }));
  await sheetGone(page);

  // A new, empty sheet waits on the running login.
  await tap(userCard(page));
  await settle(page);
  await expect(loginPanel(page).getByRole("textbox", { name: "请输入账号/手机号" })).toHaveValue("");
  await expect(loginPanel(page).getByRole("button", { name: "请稍候..." })).toBeVisible();
  await answered;
  await sheetGone(page);
  await expect(userCard(page)).toContainText("演示用户");
  await expect(page.getByTestId("history-preview").getByTestId("horizontal-movie-card")).toHaveCount(10);
  // One request after the sign-in; a my tab that asked while signed out, or loaded twice, would
  // give another count.
  expect(await standIn.journal("UnreadNotificationCount")).toHaveLength(1);
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/my_tab_after_sign_in.png` });
});

test("a sign-in made elsewhere closes the login page", async ({ page }) => {
  await openIndex(page);
  await goTo(page, "/login");
  expect(await stackRoutes(page)).toEqual(["/login"]);
  // The credentials go in as an argument because the function runs in the page and cannot see the
  // test's variables. `null` is the answer of a login that succeeded.
  expect(
    await page.evaluate(
      ({ account, password }) => (window as HookedWindow).__appTest!.login(account, password),
      demo,
    ),
  ).toBeNull();
  await expect.poll(async () => (await settle(page, 200), stackRoutes(page))).toEqual(["/"]);
});

test("a list refused for want of a session says 请重新登录后继续 and loads after the sign-in it asks for", async ({
  page,
}) => {
  await openSignedIn(page);
  // The single refusal leaves the reload after the sign-in to succeed, which makes the two journal
  // entries expected at the end.
  await standIn.fault({ operationName: "MyFavorites", error: { message: "Unauthenticated." }, times: 1 });
  await goTo(page, "/favorites");
  const favorites = pageOf(page, "/favorites");
  await expect(favorites.getByText("请重新登录后继续")).toBeVisible();
  await expect(favorites.getByText("Unauthenticated.")).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/favorites_refused.png` });

  await signInOnSheet(page);
  await sheetGone(page);
  await expect(favorites.getByTestId("vertical-movie-card").first()).toBeVisible();
  await expect(favorites.getByText("请重新登录后继续")).toHaveCount(0);
  expect(await standIn.journal("MyFavorites")).toHaveLength(2);
});

test("signed in from the comment tab, the title shows the user's favourite and resumes where the user left it", async ({
  page,
}) => {
  const series = "17";
  await signedInWithFavouriteAndFollowUp(page, series);
  // Written while still signed in, since the history belongs to the account: episode `17-3`,
  // stopped at 3 of 6. The later check on `currentTime` expects playback to start from that 3.
  await appQuery(
    page,
    "mutation AddWatchHistory($i: WatchHistoryInput!) { addWatchHistory(input: $i) { id } }",
    { i: { movie_id: series, episode_id: "17-3", progress: 3, duration: 6 } },
  );
  await page.evaluate(() => (window as HookedWindow).__appTest!.logout());
  await goTo(page, "/movie", { id: series });
  // From here the page's time runs by itself, so the waits below use plain timeouts instead of
  // stepping the clock through `sheetGone`.
  await page.clock.resume();
  const favourite = page.getByTestId("video-bottom-bar").getByRole("button", { name: "收藏" });
  const followUp = page.getByTestId("video-bottom-bar").getByRole("button", { name: "追剧" });
  // The server holds both marks for the account, but the page was opened signed out and must not
  // show them yet.
  await expect(favourite).toHaveAttribute("aria-pressed", "false");
  await expect(followUp).toHaveAttribute("aria-pressed", "false");

  await tap(page.getByRole("tab", { name: "热议" }));
  await tap(page.getByRole("button", { name: "登录后可发表评论" }));
  await signInOnSheet(page);
  await expect(sheet(page)).toHaveCount(0, { timeout: 10_000 });
  // The notice is judged by `aria-hidden`, not by its presence, as it can be in the document while
  // hidden.
  await expect(page.getByText("已从上次观看继续")).toHaveAttribute("aria-hidden", "false", {
    timeout: 10_000,
  });
  const time = await page
    .locator("[data-testid='player-stack'] video")
    .evaluate((element) => (element as HTMLVideoElement).currentTime);
  // At least 3 and not exactly 3, because the video may have played on since it resumed.
  expect(time).toBeGreaterThanOrEqual(3);

  await tap(page.getByRole("tab", { name: "视频" }));
  await expect(favourite).toHaveAttribute("aria-pressed", "true");
  await expect(followUp).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: `${shots}/title_after_sign_in.png` });
});

test("the back key closes the sign-out confirmation first and leaves the settings page", async ({ page }) => {
  await openSignedIn(page);
  await goTo(page, "/settings");
  const settings = pageOf(page, "/settings");
  await tap(settings.getByRole("button", { name: "退出登录" }));
  await settle(page);
  const dialog = page.getByTestId("logout-dialog");
  await expect(dialog).toBeVisible();

  // The first back takes away the dialog alone: the stack still holds the settings page and the
  // session is untouched. The second back leaves the page, again without signing out.
  await page.goBack();
  await settle(page);
  await expect(dialog).toHaveCount(0);
  expect(await stackRoutes(page)).toEqual(["/settings"]);
  await expect.poll(async () => (await session(page)).signedIn).toBe(true);

  await page.goBack();
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/"]);
  await expect.poll(async () => (await session(page)).signedIn).toBe(true);
});

test("the profile shows the binding as soon as it succeeds", async ({ page }) => {
  // `DEMO2024` is the code on the demo account's own card in the first test, so another account
  // has to bind it.
  await openSignedIn(page, { account: "zhangsan", password: "zhangsan123" });
  await goTo(page, "/profile");
  const profile = pageOf(page, "/profile");
  await tap(profile.getByRole("button", { name: /绑定好友邀请码/ }));
  await settle(page);
  const code = page.getByRole("textbox", { name: "输入邀请码" });
  await tap(code);
  await code.fill("DEMO2024");
  await tap(page.getByRole("button", { name: "确认绑定" }));
  await expect(toasts(page)).toHaveText(["绑定成功"]);
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/profile"]);
  await expect(profile.getByText("已绑定邀请码")).toBeVisible();
  await expect(profile.getByRole("button", { name: /绑定好友邀请码/ })).toHaveCount(0);
  // Shown from the binding itself, not from asking the server again.
  expect(await standIn.journal("MyInviter")).toHaveLength(1);
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/profile_bound.png` });
});

test("after 退出登录 in another tab, the title page there shows no favourite or follow-up of the account, and the my tab the signed-out card", async ({
  page,
  context,
}) => {
  const series = "17";
  await signedInWithFavouriteAndFollowUp(page, series);
  await goTo(page, "/movie", { id: series });
  const bottomBar = page.getByTestId("video-bottom-bar");
  const favourite = bottomBar.getByRole("button", { name: "收藏" });
  const followUp = bottomBar.getByRole("button", { name: "追剧" });
  // Both marks are seen pressed first; without this, the `false` at the end could come from a page
  // that never loaded them.
  await expect(favourite).toHaveAttribute("aria-pressed", "true");
  await expect(followUp).toHaveAttribute("aria-pressed", "true");

  // A tab of the same browser context shares its storage, so it starts signed in without a login
  // of its own.
  const other = await openIndexInAnotherTab(context);
  await openMyTab(other);
  await expect(userCard(other)).toContainText("演示用户");
  await expect(other.getByTestId("history-preview")).toBeVisible();
  await tap(myRow(other, "应用设置"));
  await settle(other);
  await tap(pageOf(other, "/settings").getByRole("button", { name: "退出登录" }));
  await settle(other);
  await tap(other.getByTestId("logout-dialog").getByRole("button", { name: "确定" }));
  await expect.poll(async () => (await settle(other, 200), stackRoutes(other))).toEqual(["/"]);
  await expect(userCard(other)).toContainText("登录之后更精彩");
  await expect(other.getByTestId("history-preview")).toHaveCount(0);
  await animationsDone(other);
  await other.screenshot({ path: `${shots}/my_tab_after_sign_out.png` });

  // The other tab was in front, and a page behind another draws no frames.
  await page.bringToFront();
  // Polled because nothing was done on this page: the sign-out arrives from the other tab in its
  // own time.
  await expect.poll(async () => (await session(page)).signedIn).toBe(false);
  await settle(page);
  await expect(favourite).toHaveAttribute("aria-pressed", "false");
  await expect(followUp).toHaveAttribute("aria-pressed", "false");
  // A sign-out the user made elsewhere is not a lost session, so no login is asked for here.
  await expect(sheet(page)).toHaveCount(0);
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/title_after_sign_out.png` });
});
