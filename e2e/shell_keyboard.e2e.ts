/*
 * Checks that the shell can be used from the keyboard: the tab bar, a sheet, the forced update
 * dialog and the splash. Elements are found by role and accessible name, so the tests also fail
 * when a name or role is lost. Overlays are opened through the shell's hooks, and real key presses
 * follow. Small helpers then read from the document where the focus sits and whether the page
 * stack is inert.
 */
import { expect, test, type Page } from "@playwright/test";
import { standIn } from "./support/stand_in";
import { openIndex, openShell, pathAndQuery, settle, shell, splashCounting } from "./support/shell";

test.beforeEach(async () => {
  await standIn.reset();
});

const tab = (page: Page, label: string) => page.getByRole("tab", { name: label });

/** Whether the focused element sits in the page stack, which a modal dialog leaves inert. */
const focusBehind = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest("[data-page-key]") !== null);

/** Whether the page stack is inert: no focus, no taps, nothing for assistive technology. */
const pageInert = (page: Page) =>
  page.evaluate(() => document.querySelector("[data-page-key]")?.closest("[inert]") !== null);

test("the tab bar is one tab stop: the arrows, Home and End move along it, Enter and Space select", async ({
  page,
}) => {
  await openIndex(page);
  await tab(page, "首页").focus();
  // Reads the tabIndex of the tabs in document order. Exactly one may be 0, which makes the bar a
  // single stop for the Tab key; the others are -1 and can be focused by the arrows through
  // script.
  const stops = () =>
    page.getByRole("tab").evaluateAll((tabs) => tabs.map((element) => (element as HTMLElement).tabIndex));
  expect(await stops()).toEqual([0, -1, -1, -1]);

  // Moving alone selects nothing: a tab's first visit builds its page.
  await page.keyboard.press("ArrowRight");
  await expect(tab(page, "筛选")).toBeFocused();
  await expect(tab(page, "首页")).toHaveAttribute("aria-selected", "true");
  await page.keyboard.press("Enter");
  await settle(page);
  await expect(tab(page, "筛选")).toHaveAttribute("aria-selected", "true");
  await expect(page.locator('[data-tab-path="/filter"]')).toHaveAttribute("data-active", "true");
  // The tab stop has moved along with the selection, from the first place to the second.
  expect(await stops()).toEqual([-1, 0, -1, -1]);
  // The page under a tab is its tab panel.
  await expect(page.getByRole("tabpanel", { name: "筛选" })).toBeVisible();

  // Both ends wrap round.
  await page.keyboard.press("ArrowLeft");
  // 筛选 is the second tab, so the first press reached 首页 and this one wraps round to 我的, the
  // fourth.
  await page.keyboard.press("ArrowLeft");
  await expect(tab(page, "我的")).toBeFocused();
  await page.keyboard.press(" ");
  await settle(page);
  await expect(tab(page, "我的")).toHaveAttribute("aria-selected", "true");
  await page.keyboard.press("Home");
  await expect(tab(page, "首页")).toBeFocused();
  await page.keyboard.press("End");
  await expect(tab(page, "我的")).toBeFocused();
  expect(pathAndQuery(page)).toBe("/");
});

test("a sheet takes the focus, keeps it from the page behind, closes on Escape and gives the focus back", async ({
  page,
}) => {
  await openIndex(page);
  // Gives the sheet a known element to hand the focus back to; the last checks of this test look
  // for it there.
  await tab(page, "首页").focus();
  await shell(page, (hooks) => hooks.showPermanentAddress(true));
  await settle(page);

  const sheet = page.getByRole("dialog", { name: "回家不迷路" });
  await expect(sheet).toHaveAttribute("aria-modal", "true");
  await expect(sheet.getByRole("button", { name: "复制邮箱" })).toBeFocused();
  // Checked after each press, because the focus could slip out at one particular control. The
  // check is false for the body too: it tells that the focus is not in the page stack, not that it
  // is in the sheet.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press("Tab");
    expect(await focusBehind(page)).toBe(false);
  }
  // The page behind neither takes the focus nor shows in the accessibility tree.
  expect(await pageInert(page)).toBe(true);
  await tab(page, "筛选").focus();
  expect(await focusBehind(page)).toBe(false);

  // Puts the focus back inside the sheet after the attempt to move it behind, so that Escape is
  // pressed from a known place.
  await sheet.getByRole("button", { name: "复制邮箱" }).focus();
  await page.keyboard.press("Escape");
  await settle(page);
  await expect(page.getByTestId("permanent-address-sheet")).toHaveCount(0);
  await expect(tab(page, "首页")).toBeFocused();
  expect(await pageInert(page)).toBe(false);
});

test("the forced update dialog takes the focus and refuses Escape as it refuses the back button", async ({
  page,
}) => {
  await openIndex(page);
  await tab(page, "首页").focus();
  await shell(page, (hooks) => hooks.showForceUpdate({ title: "v2.0.0", downloadUrl: null }));
  await settle(page);

  const dialog = page.getByRole("dialog", { name: "发现新版本" });
  await expect(dialog).toHaveAttribute("aria-modal", "true");
  const update = dialog.getByRole("button", { name: "立即更新" });
  await expect(update).toBeFocused();
  // Pressed several times, so that a refusal which only holds for the first press would be
  // noticed.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press("Escape");
    await settle(page);
    await expect(dialog).toBeVisible();
  }
  expect(pathAndQuery(page)).toBe("/");
  // Enter presses its one button; with no download address that does nothing, and the dialog stays.
  await update.focus();
  await page.keyboard.press("Enter");
  await settle(page);
  await expect(dialog).toBeVisible();
  expect(await pageInert(page)).toBe(true);
});

test("on the splash, the advertisement is a button named by its title and the skip button takes Enter", async ({
  page,
  context,
}) => {
  await context.route("https://example.com/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<p>promo</p>" }),
  );
  await openShell(page);
  await splashCounting(page);
  // Waited for before the key press, since the new page may open at once.
  const popup = context.waitForEvent("page");
  await page.getByRole("button", { name: "开屏推荐" }).focus();
  await page.keyboard.press("Enter");
  await (await popup).waitForURL("https://example.com/promo");

  await page.bringToFront();
  // The label still reads 3 because this test does not advance the page's clock after the
  // countdown has begun.
  await page.getByRole("button", { name: "跳过 3" }).focus();
  await page.keyboard.press("Enter");
  await settle(page);
  await expect(page.getByTestId("index-screen")).toBeVisible();
});
