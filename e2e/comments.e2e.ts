import type { Locator, Page } from "@playwright/test";
import { readRowsDown, scrollListTo } from "./support/list_rows";
import { standIn } from "./support/stand_in";
import { expect, test } from "./support/test";
import { tap } from "./support/touch";

/**
 * The part of the page's harness object that the tests use. The tests take null from `login` as
 * success; comparing with null makes a failed login show its text in the report.
 */
interface CommentsHarness {
  calls: string[];
  login(account: string, password: string): Promise<string | null>;
  logout(): Promise<void>;
  showLoginSheetFlag(): boolean;
}

/**
 * Optional, because the window exists before the page's script has put the harness on it.
 * `openHarness` waits for that moment.
 */
type HarnessWindow = Window & { __commentsHarness?: CommentsHarness };

const shots = "test-results/comments";

/**
 * `query` is appended as it stands, so it has to bring its own question mark. Navigation alone is
 * not enough: the harness appears once the page's script has run, and calls made before that would
 * get undefined.
 */
async function openHarness(page: Page, query = ""): Promise<void> {
  await page.goto(`/test_pages/comments.html${query}`);
  await page.waitForFunction(() => (window as HarnessWindow).__commentsHarness !== undefined, undefined, {
    timeout: 20_000,
  });
}

/**
 * The callback travels as source text and runs in the page: `(h) => h.calls` becomes `((h) =>
 * h.calls)(window.__commentsHarness)`. It can therefore use nothing but its parameter, literals
 * and the page's globals; a variable of the test would be undefined there. A promise is awaited in
 * the page, and the result has to be serialisable to come back.
 */
const harness = <R>(page: Page, call: (h: CommentsHarness) => R | Promise<R>): Promise<R> =>
  page.evaluate(`(${call.toString()})(window.__commentsHarness)`) as Promise<R>;

const recordedCalls = (page: Page) => harness(page, (h) => h.calls);

const commentRows = (page: Page): Locator => page.locator("[data-comment-id]");
/**
 * Answers the rows laid out at this moment, not the whole list; `commentIdsDown` puts the whole
 * together from such readings.
 */
const rowIds = (page: Page) =>
  commentRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute("data-comment-id") ?? ""));
const row = (page: Page, id: string): Locator => page.locator(`[data-comment-id="${id}"]`);
/** The comment laid out straight after the one of `id`. */
const rowAfter = (comment: Locator): Locator => comment.locator("xpath=../following-sibling::*[1]/*");
const scroller = (page: Page): Locator => page.getByTestId("cat-list-scroller");

/**
 * The ids of the comments from the list's top down to the one of `lastId`, or of every comment once the
 * list has no more pages, read as the rows pass (the list lays out only those near its view); the list is
 * left at its top again. Dragged by a finger, so the list asks for its further pages on the way.
 */
async function commentIdsDown(page: Page, lastId?: string): Promise<string[]> {
  // Reading ends as soon as a batch of rows holds `lastId`, but that batch may reach further down,
  // hence the cut below. An id that never turned up gives slice(0, -1 + 1), an empty list, so the
  // comparison fails plainly instead of passing on a part.
  const ids = await readRowsDown(page, scroller(page), () => rowIds(page), {
    until: lastId === undefined ? undefined : (rows) => rows.includes(lastId),
  });
  // The steps that follow look for rows near the top, such as comment 1, and those exist only
  // while the view is there.
  await scrollListTo(page, scroller(page), 0);
  return lastId === undefined ? ids : ids.slice(0, ids.indexOf(lastId) + 1);
}
/** The second root comment of title 1, after the first root's 23 replies. */
const secondRoot = "25";

/** Taps the one "展开更多" and waits until the comment that held it holds it no more. */
async function expandMore(page: Page): Promise<void> {
  const holder = commentRows(page).filter({ has: page.getByRole("button", { name: "展开更多" }) });
  // The id is taken before the tap. Afterwards the button sits on the new last reply, so `holder`
  // would resolve to a different row and the wait below would watch the wrong one.
  const id = (await holder.getAttribute("data-comment-id")) ?? "";
  await tap(holder.getByRole("button", { name: "展开更多" }));
  await expect(row(page, id).getByRole("button", { name: "展开更多" })).toHaveCount(0);
}

test.beforeEach(async () => {
  // The tests rely on fixed numbers, such as 40 roots, 23 replies and whole journals, which
  // comments or requests of an earlier test would shift.
  await standIn.reset();
});

test("pages through the root comments fifteen at a time, each once", async ({ page }) => {
  await openHarness(page);
  await expect(commentRows(page).first()).toBeVisible();
  await page.screenshot({ path: `${shots}/comments_first_page.png` });

  // Forty roots at fifteen a page come as 15, 15 and 10. The journal below must stop at page 3, as
  // the short page ends the list.
  const ids = await commentIdsDown(page);
  expect(ids).toHaveLength(40);
  expect(new Set(ids).size).toBe(40);
  await expect(page.getByTestId("cat-list-footer")).toHaveText("没有更多啦");
  const asked = await standIn.journal("MovieComments");
  expect(asked.map((entry) => entry.variables)).toEqual([
    { movieId: "1", page: 1, first: 15 },
    { movieId: "1", page: 2, first: 15 },
    { movieId: "1", page: 3, first: 15 },
  ]);
});

test("expands replies three at a time from pages of ten, and collapses them", async ({ page }) => {
  await openHarness(page);
  const first = row(page, "1");
  await tap(first.getByRole("button", { name: "展开23条回复" }));
  await expect(rowAfter(first)).toContainText("回复：");
  // Ids run on from the first root, which is 1: its replies are 2 to 24 and the next root is 25.
  // So `replyIds(3)` gives "2", "3", "4".
  const replyIds = (count: number) => Array.from({ length: count }, (_, i) => String(i + 2));
  expect(await commentIdsDown(page, secondRoot)).toEqual(["1", ...replyIds(3), secondRoot]);

  // Each call returns only after the button has left its row, so the next one cannot tap the same
  // button twice. The replies shown go from 3 to 6 to 9.
  await expandMore(page);
  await expandMore(page);
  // Nine of ten shown: the fourth tap fetches the second page first.
  await expandMore(page);
  expect(await commentIdsDown(page, secondRoot)).toEqual(["1", ...replyIds(12), secondRoot]);
  // Every root once, in order, the opened replies among them, as the windowed rows pass.
  const all = await commentIdsDown(page);
  // Forty roots and the twelve opened replies, 52 rows in all.
  expect(all).toHaveLength(40 + 12);
  // The ids grow down the list, so sorting must change nothing. The comparison is by number, since
  // as text "10" would come before "2".
  expect(all).toEqual([...all].sort((a, b) => Number(a) - Number(b)));
  const asked = await standIn.journal("CommentReplies");
  expect(asked.map((entry) => entry.variables)).toEqual([
    { parentId: "1", page: 1, first: 10 },
    { parentId: "1", page: 2, first: 10 },
  ]);
  await page.screenshot({ path: `${shots}/comments_replies.png` });

  await tap(page.getByRole("button", { name: "收起" }));
  // Collapsing takes away all twelve replies at once, and the button then names the full 23 again,
  // not the number still unopened.
  expect(await commentIdsDown(page, secondRoot)).toEqual(["1", secondRoot]);
  await expect(first.getByRole("button", { name: "展开23条回复" })).toBeVisible();
});

test("says why the first page failed, and loads it again on request", async ({ page }) => {
  // The list loads as the page opens, so the fault has to be in place before `openHarness`. It
  // serves one request, which leaves the retry to succeed.
  await standIn.fault({ operationName: "MovieComments", error: { message: "评论服务繁忙" }, times: 1 });
  await openHarness(page);
  await expect(page.getByText("评论服务繁忙")).toBeVisible();
  await page.screenshot({ path: `${shots}/comments_failed.png` });

  await tap(page.getByRole("button", { name: "重新加载" }));
  await expect(commentRows(page).first()).toHaveAttribute("data-comment-id", "1");
});

test("signed out, the comment bar raises the login sheet", async ({ page }) => {
  await openHarness(page);
  await tap(page.getByRole("button", { name: "登录后可发表评论" }));
  await expect(page.getByTestId("login-sheet")).toBeVisible();
  // The sheet on screen and the flag behind it are checked as a pair, here and after closing. A
  // flag left true with the sheet gone would go unnoticed on screen.
  expect(await harness(page, (h) => h.showLoginSheetFlag())).toBe(true);

  await tap(page.getByTestId("login-sheet").getByRole("button", { name: "关闭" }));
  await expect(page.getByTestId("login-sheet")).toHaveCount(0);
  expect(await harness(page, (h) => h.showLoginSheetFlag())).toBe(false);
});

test("signed in, posts a comment and replies that then show, and keeps them after a reload", async ({
  page,
}) => {
  await openHarness(page);
  await expect(commentRows(page).first()).toBeVisible();
  expect(await harness(page, (h) => h.login("demo", "demo1234"))).toBeNull();
  const field = page.getByRole("textbox", { name: "你的支持是我们前进的动力" });

  await tap(field);
  await field.fill("第一次来，支持！");
  await page.screenshot({ path: `${shots}/comments_writing.png` });
  // A tap, as a finger gives it: the field's blur must not take the button away before the tap lands.
  await tap(page.getByRole("button", { name: "发送" }));
  await expect(page.getByText("评论成功")).toBeVisible();
  await expect(commentRows(page).first()).toContainText("第一次来，支持！");
  await expect(field).toHaveValue("");
  // Sending empties the field, and the send control goes with the text.
  await expect(page.getByRole("button", { name: "发送" })).toHaveCount(0);

  // The same bar now writes a reply: its label changes to name the author answered, and it takes
  // the focus without a further tap.
  await tap(row(page, "1").getByRole("button", { name: "回复影迷小王" }));
  const replyField = page.getByRole("textbox", { name: "回复@影迷小王" });
  await expect(replyField).toBeFocused();
  await replyField.pressSequentially("同意楼上");
  await replyField.press("Enter");
  const reply = rowAfter(row(page, "1"));
  await expect(reply).toContainText("同意楼上");
  await expect(row(page, "1")).not.toContainText("展开23条回复");
  // The signed-in user's shown name is read from the page, because the label of the next reply
  // field is built from it.
  const myName = (await reply.getByTestId("comment-author").textContent()) ?? "";

  await tap(reply.getByText("同意楼上"));
  await page.getByRole("textbox", { name: `回复@${myName}` }).fill("再补一句");
  await tap(page.getByRole("button", { name: "发送" }));
  const second = rowAfter(reply);
  await expect(second).toContainText("再补一句");
  // Author and addressee stand side by side in the row's text. Here both are the same user,
  // answering their own reply, so the name appears twice in a row.
  await expect(second).toContainText(`${myName}${myName}`);
  await page.screenshot({ path: `${shots}/comments_posted.png` });

  const posted = await standIn.journal("CreateMovieComment");
  const firstReplyId = await reply.getAttribute("data-comment-id");
  // The second reply answers a reply, yet its `parent_id` is still the root, "1"; only
  // `reply_to_comment_id` names the reply itself. Threads thus stay one level deep. That id is
  // given out when the comment is created, so it is read from the row.
  expect(posted.map((entry) => entry.variables)).toEqual([
    { input: { movie_id: "1", content: "第一次来，支持！" } },
    { input: { movie_id: "1", content: "同意楼上", parent_id: "1", reply_to_comment_id: "1" } },
    { input: { movie_id: "1", content: "再补一句", parent_id: "1", reply_to_comment_id: firstReplyId } },
  ]);

  await page.reload();
  // The reload makes a new window without a harness, so readiness has to be awaited again.
  await page.waitForFunction(() => (window as HarnessWindow).__commentsHarness !== undefined);
  await expect(commentRows(page).first()).toContainText("第一次来，支持！");
  // The 23 replies there were and the two just posted.
  await expect(row(page, "1")).toContainText("展开25条回复");
});

test("works from the keyboard: expanding replies, writing and sending", async ({ page }) => {
  await openHarness(page);
  expect(await harness(page, (h) => h.login("demo", "demo1234"))).toBeNull();
  const expand = row(page, "1").getByRole("button", { name: "展开23条回复" });
  await expand.focus();
  await page.keyboard.press("Enter");
  // The focus follows the expand row to the last reply shown, through the load, and on through the taps.
  await expect(row(page, "4").getByRole("button", { name: "展开更多" })).toBeFocused();
  // Three more replies, 5 to 7, so the button and the focus move from row 4 to row 7.
  await page.keyboard.press("Enter");
  await expect(row(page, "7").getByRole("button", { name: "展开更多" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(row(page, "7").getByRole("button", { name: "收起" })).toBeFocused();
  await page.keyboard.press("Enter");
  // Collapsing removes the row that had the focus. It goes back to the root's expand button rather
  // than being lost to the document.
  await expect(row(page, "1").getByRole("button", { name: "展开23条回复" })).toBeFocused();
  // Opening again starts from three replies, not from the six shown before collapsing, as the ids
  // 1 to 4 below confirm.
  await page.keyboard.press("Enter");
  await expect(row(page, "4").getByRole("button", { name: "展开更多" })).toBeFocused();
  expect(await commentIdsDown(page, secondRoot)).toEqual(["1", "2", "3", "4", secondRoot]);

  await page.getByRole("textbox").focus();
  // Typed at whatever holds the focus, as from a real keyboard, so Tab goes on from the field to
  // the send button.
  await page.keyboard.type("键盘发的");
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "发送" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(commentRows(page).first()).toContainText("键盘发的");
  expect(await standIn.journal("CreateMovieComment")).toHaveLength(1);
});

test("the line panel switches episode and line and reports each choice", async ({ page }) => {
  await openHarness(page);
  await tap(page.getByRole("button", { name: "无法播放、卡顿？切换线路" }));
  const panel = page.getByTestId("line-switch-panel");
  await expect(panel.getByRole("heading", { name: "更第17集" })).toBeVisible();
  await expect(panel.getByRole("button", { name: "第1集" })).toHaveAttribute("aria-current", "true");
  await page.screenshot({ path: `${shots}/line_panel.png` });

  // The pattern is anchored at the start and left open at the end, so further text in the button's
  // name does not matter. Choosing a line leaves the panel open; choosing an episode closes it.
  await tap(panel.getByRole("button", { name: /^线路二/ }));
  await expect(panel.getByRole("button", { name: /^线路二/ })).toHaveAttribute("aria-current", "true");
  await tap(panel.getByRole("button", { name: "第5集 特别篇" }));
  await expect(panel).toHaveCount(0);

  await tap(page.getByRole("button", { name: "无法播放、卡顿？切换线路" }));
  await expect(panel.getByRole("button", { name: "第5集 特别篇" })).toHaveAttribute("aria-current", "true");
  // Line two was chosen before, but changing the episode has put the choice back on the first
  // line.
  await expect(panel.getByRole("button", { name: /^线路一/ })).toHaveAttribute("aria-current", "true");
  // The button carries the name of the present order, ascending. Tapping it turns the list round,
  // so episode 17 of 17 comes first.
  await tap(panel.getByRole("button", { name: "正序" }));
  await expect(panel.getByRole("group", { name: "剧集" }).getByRole("button").first()).toHaveText("第17集");
  await page.screenshot({ path: `${shots}/line_panel_descending.png` });
  await tap(panel.getByRole("button", { name: "关闭" }));

  expect(await recordedCalls(page)).toEqual([
    "lines",
    "line 1",
    "episode 4",
    "close",
    "lines",
    "toggle",
    "close",
  ]);
});

test("the tab bar and the line panel work from the keyboard", async ({ page }) => {
  await openHarness(page);
  const selected = page.getByRole("tab", { selected: true });
  await selected.focus();
  // The arrow moves the focus to the next tab, and Enter then chooses it. The two presses together
  // leave a single "tab 2" in the calls, not two entries.
  await page.keyboard.press("ArrowRight");
  await expect(page.getByRole("tab", { name: "简介" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("tab", { name: "简介" })).toHaveAttribute("aria-selected", "true");
  await page.keyboard.press("Home");
  await page.keyboard.press(" ");
  await expect(page.getByRole("tab", { name: "视频" })).toHaveAttribute("aria-selected", "true");

  // One press leaves the whole tab bar, so the bar is a single stop for Tab and the line button is
  // the next.
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "无法播放、卡顿？切换线路" })).toBeFocused();
  await page.keyboard.press("Enter");
  const panel = page.getByTestId("line-switch-panel");
  await panel.getByRole("button", { name: "第2集" }).focus();
  await page.keyboard.press("Enter");
  await expect(panel).toHaveCount(0);

  expect(await recordedCalls(page)).toEqual(["tab 2", "tab 0", "lines", "episode 1", "close"]);
});

test("by finger: a failed send leaves the field focused with its text, and the send control beside it", async ({
  page,
}) => {
  await openHarness(page);
  await expect(commentRows(page).first()).toBeVisible();
  expect(await harness(page, (h) => h.login("demo", "demo1234"))).toBeNull();
  // The delay of 600 ms holds the request open long enough to see the loading box and to read the
  // bar while the send is under way.
  await standIn.fault({
    operationName: "CreateMovieComment",
    error: { message: "评论太频繁了" },
    delayMs: 600,
    times: 1,
  });
  const field = page.getByRole("textbox", { name: "你的支持是我们前进的动力" });
  const send = page.getByRole("button", { name: "发送" });
  // Read at once, not waited for: a focus that comes back later has closed a phone's keyboard meanwhile.
  const barNow = async () => ({
    focused: await field.evaluate((element) => element === document.activeElement),
    sendShown: (await send.count()) === 1,
  });
  await tap(field);
  // `type` goes to the focused element, unlike `fill`, which would focus the field itself and so
  // hide a tap that failed to.
  await page.keyboard.type("好看");
  await tap(send);
  await expect(page.getByTestId("loading-box")).toBeVisible();
  // The bar is read at three moments: during the send, while the message shows, and after it has
  // gone. Focus could be lost at any of them.
  expect(await barNow()).toEqual({ focused: true, sendShown: true });
  await expect(page.getByText("评论太频繁了")).toBeVisible();
  expect(await barNow()).toEqual({ focused: true, sendShown: true });
  await expect(field).toHaveValue("好看");
  await expect(page.getByText("评论太频繁了")).toHaveCount(0);
  expect(await barNow()).toEqual({ focused: true, sendShown: true });

  // The text is still in the field, so a second tap sends it without retyping. The journal counts
  // the failed attempt too, hence two entries.
  await tap(send);
  await expect(commentRows(page).first()).toContainText("好看");
  expect(await standIn.journal("CreateMovieComment")).toHaveLength(2);
});

test("by finger: signed out, closing the login sheet leaves the prompt without a send control", async ({
  page,
}) => {
  await openHarness(page);
  await tap(page.getByRole("button", { name: "登录后可发表评论" }));
  const sheet = page.getByTestId("login-sheet");
  await expect(sheet).toBeVisible();
  await tap(sheet.getByRole("button", { name: "关闭" }));
  await expect(sheet).toHaveCount(0);
  // The prompt is waited for first, so that the missing send control is judged on a bar that is
  // back in place.
  await expect(page.getByRole("button", { name: "登录后可发表评论" })).toBeVisible();
  await expect(page.getByRole("button", { name: "发送" })).toHaveCount(0);
});
