import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { goTo, openSignedIn, pageOf, toasts, withSettings } from "./support/account_pages";
import { animationsDone, settle, stackRoutes } from "./support/shell";
import { standIn } from "./support/stand_in";
import { tap } from "./support/touch";

const shots = "test-results/user_centre_pages";

test.beforeEach(async () => {
  await standIn.reset();
});

const description = (page: Page) => page.getByRole("textbox", { name: "影片描述" });

test("the title request refuses a blank description, sends the trimmed text once and closes on success", async ({
  page,
}) => {
  await openSignedIn(page);
  await goTo(page, "/movieRequest");
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/movie_request.png` });

  // Three blanks show that the counter counts the text as typed, giving 3/500, while the check on
  // submitting goes by the trimmed text.
  await description(page).fill("   ");
  await tap(page.getByRole("button", { name: "提交" }));
  await expect(toasts(page)).toHaveText(["请输入影片描述"]);
  await expect(page.getByTestId("movie-request-counter")).toHaveText("3/500");
  // Lets the first toast run out. The later check expects 求片成功 as the only toast, and one left
  // over would fail it.
  await page.clock.runFor(2000);

  // The delay keeps the form in its sending state long enough to check it and to tap the button
  // again.
  await standIn.fault({ operationName: "CreateMovieRequest", delayMs: 1500, times: 1 });
  await description(page).fill("  想看星河漫游的导演剪辑版 ");
  await tap(page.getByRole("button", { name: "提交" }));
  await expect(page.getByRole("button", { name: "提交中..." })).toBeVisible();
  await expect(page.getByTestId("loading-box")).toHaveText("提交中");
  await page.screenshot({ path: `${shots}/movie_request_sending.png` });
  // A second tap while sending must do nothing; the single journal entry at the end proves it.
  await tap(page.getByRole("button", { name: "提交中..." }));

  await expect(toasts(page)).toHaveText(["求片成功"]);
  await settle(page);
  // Back at the root: the form has closed itself.
  expect(await stackRoutes(page)).toEqual(["/"]);
  expect((await standIn.journal("CreateMovieRequest")).map((entry) => entry.variables)).toEqual([
    { content: "想看星河漫游的导演剪辑版" },
  ]);
});

test("a failed title request shows the failure's text and keeps the form", async ({ page }) => {
  await openSignedIn(page);
  await goTo(page, "/movieRequest");
  await standIn.fault({ operationName: "CreateMovieRequest", error: { message: "今日求片次数已用完" } });
  await description(page).fill("想看");
  await tap(page.getByRole("button", { name: "提交" }));
  await expect(toasts(page)).toHaveText(["今日求片次数已用完"]);
  await expect(page.getByTestId("loading-box")).toHaveCount(0);
  await expect(description(page)).toHaveValue("想看");
  await expect(page.getByRole("button", { name: "提交" })).toBeVisible();
  // The form's route is still the one listed, where a successful request would have left "/".
  expect(await stackRoutes(page)).toEqual(["/movieRequest"]);
});

/** Records what the app hands to the system to open, in place of opening it. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // Runs in each new document before the app's own scripts, so call this before the app is opened.
  // A page already loaded would keep the real `window.open`.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as Window & { __opened?: string[] }).__opened = opened;
    window.open = (url) => {
      opened.push(String(url));
      // Browsers also return null when a window is not opened, so the app gets no window to work
      // with.
      return null;
    };
  });
}

/**
 * Gives an empty list when the recorder was not installed, too. An expected empty list therefore
 * means something only after `recordOpenedLinks`.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => [...((window as Window & { __opened?: string[] }).__opened ?? [])]);

test.describe("the business page's contact", () => {
  test("shows the handle and opens the configured link outside the app", async ({ page }) => {
    await recordOpenedLinks(page);
    await openSignedIn(page);
    await goTo(page, "/businessCooperation");
    const pill = page.getByRole("button", { name: "demo_business" });
    await expect(pill).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/business_cooperation.png` });
    await tap(pill);
    expect(await openedLinks(page)).toEqual(["https://t.me/demo_business"]);
    // The contact must work from the keyboard as well. Two links in all means one for the tap and
    // one for Enter, neither opening it twice.
    await pill.focus();
    await page.keyboard.press("Enter");
    expect(await openedLinks(page)).toHaveLength(2);
    await expect(toasts(page)).toHaveCount(0);
  });

  test("a link outside the allowed schemes cannot be opened", async ({ page }) => {
    await recordOpenedLinks(page);
    // The handle is still shown and can be tapped; the link's scheme is what gets it refused. The
    // test checks both the toast and that nothing was handed on.
    await withSettings({ official_biz_telegram_link: "intent://chat#Intent;scheme=tg;end" });
    await openSignedIn(page);
    await goTo(page, "/businessCooperation");
    await tap(page.getByRole("button", { name: "demo_business" }));
    await expect(toasts(page)).toHaveText(["无法打开链接"]);
    expect(await openedLinks(page)).toEqual([]);
  });

  test("a handle without a link has no contact to open", async ({ page }) => {
    await withSettings({ official_biz_telegram_link: null });
    await openSignedIn(page);
    await goTo(page, "/businessCooperation");
    await tap(page.getByRole("button", { name: "demo_business" }));
    await expect(toasts(page)).toHaveText(["暂无联系方式"]);
  });

  test("a failed configuration leaves 暂无 and no contact", async ({ page }) => {
    await standIn.fault({ operationName: "Settings", status: 500 });
    await openSignedIn(page);
    await goTo(page, "/businessCooperation");
    // With no settings the button is labelled 暂无 but still takes a tap, which must explain itself
    // with a toast.
    await tap(page.getByRole("button", { name: "暂无" }));
    await expect(toasts(page)).toHaveText(["暂无联系方式"]);
    // The toast's fade-in starts at the next frame, which the standing clock holds back.
    await page.clock.runFor(100);
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/business_cooperation_no_contact.png` });
  });
});

test("the three placeholder pages show their title and line, and go back", async ({ page }) => {
  await openSignedIn(page);
  for (const [route, title, text] of [
    ["/customerService", "在线客服", "在线客服页"],
    ["/pointsMall", "福利商城", "福利商城页"],
    ["/withdrawalCenter", "真金提现", "提现中心页"],
  ] as const) {
    await goTo(page, route);
    // Scopes the lookups to this route's page, so a heading or back button of another page in the
    // stack cannot match.
    const shown = pageOf(page, route);
    await expect(shown.getByRole("heading", { name: title })).toBeVisible();
    await expect(shown.getByText(text, { exact: true })).toBeVisible();
    await animationsDone(page);
    // `replace` with a string changes the first slash only, which is enough here: "/pointsMall"
    // gives placeholder_pointsMall.png.
    await page.screenshot({ path: `${shots}/placeholder${route.replace("/", "_")}.png` });
    await tap(shown.getByRole("button", { name: "返回" }));
    await settle(page);
    // Each round must end at the root, because the next one starts from there.
    expect(await stackRoutes(page)).toEqual(["/"]);
  }
});
