/*
 * Checks the 我的 tab of the index screen, whose content depends on the session. Signed out, the
 * card and the gated rows lead to the login sheet; signed in, the card leads to the profile and a
 * preview of the watch history appears. The tests reach the tab through `openMyTab`, tap its rows,
 * and read the route stack to tell an opened page from an opened sheet. The journal of `standIn`
 * shows when the preview is requested, and it is reset before each test so that the counts start
 * from nothing.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { openSignedIn, pageOf } from "./support/account_pages";
import { animationsDone, openIndex, settle, shell, stackRoutes } from "./support/shell";
import { standIn, type HookedWindow } from "./support/stand_in";
import { tap } from "./support/touch";

const shots = "test-results/my_tab";

test.beforeEach(async () => {
  await standIn.reset();
});

const sheet = (page: Page) => page.getByTestId("login-sheet");
const card = (page: Page) => page.getByTestId("user-card");
const myTab = (page: Page) => page.locator('[data-tab-path="/my"]');
const session = (page: Page) => page.evaluate(() => (window as HookedWindow).__appTest!.session());

async function openMyTab(page: Page): Promise<void> {
  await tap(page.getByRole("tab", { name: "我的" }));
  await settle(page);
  await expect(page.getByTestId("my-screen")).toBeVisible();
}

async function closeSheet(page: Page): Promise<void> {
  await tap(sheet(page).getByRole("button", { name: "关闭" }));
  // Polls until the element is gone, settling between reads. A sheet still sliding down would lie
  // over the next row to be tapped.
  await expect.poll(async () => (await settle(page, 100), sheet(page).count())).toBe(0);
}

/**
 * Searched inside the tab's own element and by the full title, so a button of the same name on
 * another page or in a sheet is not picked up.
 */
const row = (page: Page, title: string) => myTab(page).getByRole("button", { name: title, exact: true });

test("signed out: the card and the gated rows open the login sheet, the open rows their pages", async ({
  page,
}) => {
  await openIndex(page);
  await openMyTab(page);
  await expect(card(page)).toContainText("登录之后更精彩");
  await expect(card(page)).toContainText("全球资源，所有影视免费看！");
  await expect(row(page, "永久地址")).toBeVisible();
  // Nothing of the user's own is asked for signed out, so no refusal raises the sheet by itself.
  await expect(page.getByTestId("history-preview")).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  // The hidden preview could still have sent its query, so the absence of the request is checked
  // as well as the absence of the element.
  expect(await standIn.journal("MyWatchHistories")).toEqual([]);
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/signed_out.png` });

  await tap(card(page));
  await settle(page);
  await expect(sheet(page)).toBeVisible();
  await closeSheet(page);

  for (const title of ["我的收藏", "我的通知", "观看历史", "应用设置"]) {
    await tap(row(page, title));
    await settle(page);
    await expect(sheet(page)).toBeVisible();
    // The route stack must not grow: the sheet lies over the index screen, and the gated page is
    // not opened beneath it.
    expect(await stackRoutes(page)).toEqual(["/"]);
    await closeSheet(page);
  }

  // The permanent addresses need no sign-in.
  await tap(row(page, "永久地址"));
  await settle(page);
  const addresses = page.getByTestId("permanent-address-sheet");
  await expect(addresses).toContainText("support@example.com");
  await tap(addresses.getByRole("button", { name: "关闭" }));
  await expect.poll(async () => (await settle(page, 100), addresses.count())).toBe(0);

  await tap(row(page, "分享好友"));
  await settle(page);
  // This row needs no session, so it puts its page on the stack instead of raising the sheet.
  expect(await stackRoutes(page)).toEqual(["/shareFriends"]);
});

test("signed in: the name, the account line and the latest watch history; a card opens its title", async ({
  page,
}) => {
  await openSignedIn(page);
  await openMyTab(page);
  await expect(card(page)).toContainText("演示用户");
  await expect(page.getByTestId("account-line")).toHaveText("账号：demo@example.com");
  const preview = page.getByTestId("history-preview");
  // The store's first page of ten, newest first, each with the episode and the position reached.
  await expect(preview.getByTestId("horizontal-movie-card")).toHaveCount(10);
  // The badge joins the episode with the position as minutes and seconds: 2:05 is 125 seconds into
  // episode 3.
  await expect(preview.getByTestId("badge-pill").first()).toHaveText("第3集 2:05");
  // The preview sits between the history row and the permanent addresses.
  const order = await myTab(page)
    .locator('button:has-text("观看历史"), [data-testid="history-preview"], button:has-text("永久地址")')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-testid") ?? node.textContent));
  // A selector list returns its matches in document order, whatever order it is written in, so the
  // array reflects the layout from top to bottom. The preview is reported by its test id, and the
  // two buttons, which have none, by their text.
  expect(order).toEqual(["观看历史", "history-preview", "永久地址"]);
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/signed_in.png` });

  await tap(preview.getByTestId("horizontal-movie-card").first());
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/movie"]);
  expect(page.url()).toContain("/movie?id=2");
  // Back to the index screen first, because the card tapped next is on the tab beneath the title
  // page.
  await shell(page, (hooks) => hooks.back());
  await settle(page);

  await tap(card(page));
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/profile"]);
});

test("the preview is asked again when the tab is shown again and when the index screen comes back", async ({
  page,
}) => {
  await openSignedIn(page);
  await openMyTab(page);
  await expect(page.getByTestId("history-preview")).toBeVisible();
  // Counts the requests so far. The test compares later counts with the first one, so it does not
  // depend on how many the opening of the tab takes.
  const asked = async () => (await standIn.journal("MyWatchHistories")).length;
  const first = await asked();

  await tap(row(page, "我的通知"));
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/notifications"]);
  // Leaving for another page must not ask again; the extra request belongs to the return.
  expect(await asked()).toBe(first);
  await tap(pageOf(page, "/notifications").getByRole("button", { name: "返回" }));
  await settle(page);
  // Polled because the request may reach the journal a little after the page has settled.
  await expect.poll(asked).toBe(first + 1);

  await tap(page.getByRole("tab", { name: "首页" }));
  await settle(page);
  expect(await asked()).toBe(first + 1);
  await tap(page.getByRole("tab", { name: "我的" }));
  await settle(page);
  // One more for the return from the notifications page and one for showing the tab again make
  // `first + 2`; switching to 首页 added none.
  await expect.poll(asked).toBe(first + 2);
});

test("logging out on the settings page returns to a signed-out 我的 without the preview", async ({
  page,
}) => {
  await openSignedIn(page);
  await openMyTab(page);
  await expect(page.getByTestId("history-preview")).toBeVisible();
  await tap(row(page, "应用设置"));
  await settle(page);
  const settings = pageOf(page, "/settings");
  await tap(settings.getByRole("button", { name: "退出登录" }));
  // The first tap merely opens the dialog; the session ends when this button confirms it.
  await tap(page.getByTestId("logout-dialog").getByRole("button", { name: "确定" }));
  await settle(page);
  await expect.poll(() => stackRoutes(page)).toEqual(["/"]);
  await expect.poll(async () => (await session(page)).signedIn).toBe(false);
  await expect(card(page)).toContainText("登录之后更精彩");
  await expect(page.getByTestId("history-preview")).toHaveCount(0);
  // The logout happens on a gated page, so this also proves that losing the session there does not
  // raise the login sheet on the way back.
  await expect(sheet(page)).toHaveCount(0);
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/after_logout.png` });
});
