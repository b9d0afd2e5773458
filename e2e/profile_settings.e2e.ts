import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { goTo, openSignedIn, pageOf } from "./support/account_pages";
import { animationsDone, settle, stackRoutes } from "./support/shell";
import { standIn, type HookedWindow } from "./support/stand_in";
import { tap } from "./support/touch";

const shots = "test-results/profile_settings";

test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * Asks the app itself, so it works only once the app has loaded and set its hook.
 */
const session = (page: Page) => page.evaluate(() => (window as HookedWindow).__appTest!.session());
const profile = (page: Page) => pageOf(page, "/profile");
const settings = (page: Page) => pageOf(page, "/settings");

test("the profile masks the login phone behind the eye and leads to binding a code while no inviter is bound", async ({
  page,
}) => {
  // The account matters: this one has a phone and no inviter, while the default one in the next
  // test has an inviter and no phone.
  await openSignedIn(page, { account: "zhangsan", password: "zhangsan123" });
  await goTo(page, "/profile");
  const card = profile(page).getByTestId("profile-card");
  await expect(card).toContainText("张三");
  const phone = profile(page).getByTestId("profile-phone");
  // The mask keeps the first three and the last four digits, so 13812345678 reads 138****5678.
  await expect(phone).toHaveText("您的登录账号：138****5678");
  // Anchored at the end and led by the colon, so neither 12 nor 21 would pass for id 2.
  await expect(profile(page).getByTestId("profile-id-line")).toHaveText(/号: 2$/);
  const row = profile(page).getByRole("button", { name: /绑定好友邀请码/ });
  await expect(row).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/profile_masked.png` });

  // The button keeps this name in both states, and aria-pressed alone tells them apart. The
  // locator searches again at each use, so a name that changed would break the second tap.
  const eye = profile(page).getByRole("button", { name: "显示手机号" });
  await tap(eye);
  await expect(phone).toHaveText("您的登录账号：13812345678");
  await expect(eye).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: `${shots}/profile_shown.png` });
  await tap(eye);
  await expect(phone).toHaveText("您的登录账号：138****5678");

  await tap(row);
  await settle(page);
  // The list is compared whole, so a /profile entry left in it would fail.
  expect(await stackRoutes(page)).toEqual(["/bindInvitationCode"]);
});

test("a bound inviter leaves nothing to tap; without a phone the account line reads --", async ({ page }) => {
  await openSignedIn(page);
  await goTo(page, "/profile");
  await expect(profile(page).getByTestId("profile-phone")).toHaveText("您的登录账号：--");
  const row = profile(page).getByTestId("bind-row");
  await expect(row).toHaveText(/已绑定邀请码/);
  // The row's text still contains 绑定, so a count of zero means that it is no longer a button, not
  // that it is gone.
  await expect(profile(page).getByRole("button", { name: /绑定/ })).toHaveCount(0);
  // The eye flips its picture even with no phone to show.
  const eye = profile(page).getByRole("button", { name: "显示手机号" });
  await tap(eye);
  await expect(eye).toHaveAttribute("aria-pressed", "true");
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/profile_bound.png` });
});

test("a failed inviter question leaves the binding open", async ({ page }) => {
  // The default account has an inviter when the question succeeds, as the test above shows, so the
  // open row here comes from the failure alone.
  await standIn.fault({ operationName: "MyInviter", status: 500 });
  await openSignedIn(page);
  await goTo(page, "/profile");
  const row = profile(page).getByRole("button", { name: /绑定好友邀请码/ });
  await expect(row).toBeVisible();
  await tap(row);
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/bindInvitationCode"]);
});

test("settings shows the version and the official contacts; 取消 keeps the session, 确定 ends it", async ({
  page,
}) => {
  await openSignedIn(page);
  await goTo(page, "/settings");
  await expect(settings(page).getByText("当前版本：V1.0")).toBeVisible();
  // An array demands the same number of entries in the same order, so an extra or swapped row
  // fails too.
  await expect(settings(page).getByRole("definition")).toHaveText([
    "support@example.com",
    "https://example.com",
  ]);
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/settings.png` });

  await tap(settings(page).getByRole("button", { name: "退出登录" }));
  const dialog = page.getByTestId("logout-dialog");
  await expect(dialog).toContainText("确定要退出当前账号吗？");
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/logout_dialog.png` });
  await tap(dialog.getByRole("button", { name: "取消" }));
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await session(page)).signedIn).toBe(true);
  expect(await stackRoutes(page)).toEqual(["/settings"]);

  await tap(settings(page).getByRole("button", { name: "退出登录" }));
  // The locator from the first round finds the newly opened dialog, since it is resolved at each
  // use.
  await tap(dialog.getByRole("button", { name: "确定" }));
  await settle(page);
  await expect.poll(async () => (await session(page)).signedIn).toBe(false);
  await expect.poll(() => stackRoutes(page)).toEqual(["/"]);
  // Logging out is the device's alone: the server hears nothing of it.
  expect(await standIn.journal("Logout")).toEqual([]);
});

test("settings without a configuration shows - in both rows", async ({ page }) => {
  await standIn.fault({ operationName: "Settings", status: 500 });
  await openSignedIn(page);
  await goTo(page, "/settings");
  // Both rows must remain with a dash each; an empty list would fail.
  await expect(settings(page).getByRole("definition")).toHaveText(["-", "-"]);
});
