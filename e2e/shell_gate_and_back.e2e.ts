import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { demoCredentials } from "../server/areas/account";
import { appQuery, standIn, type HookedWindow } from "./support/stand_in";
import { finger, tap } from "./support/touch";
import {
  animationsDone,
  openIndex,
  pathAndQuery,
  settle,
  shell,
  shellStarted,
  splashCounting,
  stackRoutes,
} from "./support/shell";

test.beforeEach(async () => {
  await standIn.reset();
});

const signIn = (page: Page) =>
  page.evaluate(
    ({ account, password }) => (window as HookedWindow).__appTest!.login(account, password),
    demoCredentials(),
  );

const GATED = [
  "/profile",
  "/settings",
  "/favorites",
  "/watchHistory",
  "/subscriptions",
  "/notifications",
  "/reservations",
  "/feedback",
  "/feedback/list",
  "/movieRequest",
  "/feedback/detail",
  "/invitationRecords",
  "/bindInvitationCode",
];

const loginSheet = (page: Page) => page.getByTestId("login-sheet");

async function closeLoginSheet(page: Page): Promise<void> {
  await tap(loginSheet(page).getByRole("button", { name: "关闭" }));
  await settle(page);
  await expect(loginSheet(page)).toHaveCount(0);
}

test("signed out, each gated path opens the login sheet and pushes nothing, again after it closed", async ({
  page,
}) => {
  await openIndex(page);
  // Ten listed paths and one with a query, two rounds each, make 22 openings. The second round
  // shows that closing the sheet leaves the gate able to open it again for the same path.
  for (const path of [...GATED, "/feedback?movieId=3"]) {
    for (let round = 0; round < 2; round++) {
      await shell(page, (hooks, target) => hooks.go(target), path);
      await settle(page);
      await expect(loginSheet(page)).toBeVisible();
      expect(await stackRoutes(page)).toEqual(["/"]);
      expect(pathAndQuery(page)).toBe("/");
      await closeLoginSheet(page);
    }
  }
  // Query values are no way around the gate.
  await shell(page, (hooks) => hooks.go("/feedback", { movieId: 3, playLineId: "a b" }));
  await settle(page);
  await expect(loginSheet(page)).toBeVisible();
  // One page element means that nothing was pushed behind the sheet, where the address alone might
  // not show it.
  await expect(page.locator("[data-page-key]")).toHaveCount(1);
});

test("a lost session opens the login sheet, also when it was lost during the splash", async ({ page }) => {
  // Signed in, then the next start: the server refuses the stored session at the splash.
  await openIndex(page);
  expect(await signIn(page)).toBeNull();
  await standIn.fault({ operationName: "Ads", error: { message: "Unauthenticated." }, times: 1 });
  await page.reload();
  await shellStarted(page);
  await splashCounting(page);
  await expect(loginSheet(page)).toHaveCount(0);
  await page.clock.runFor(5000);
  await settle(page);
  await expect(page.getByTestId("index-screen")).toBeVisible();
  // The flag raised on the splash opens the sheet after the index screen's first frame.
  await expect(loginSheet(page)).toBeVisible();
  await closeLoginSheet(page);

  // A request answered "Unauthenticated." while the index screen shows.
  expect(await signIn(page)).toBeNull();
  await standIn.fault({ operationName: "ShellAlive", error: { message: "Unauthenticated." } });
  await appQuery(page, "query ShellAlive {\n  standInAlive\n}").catch(() => undefined);
  await settle(page);
  await expect(loginSheet(page)).toBeVisible();
});

test("the back button pops a page, closes a sheet first, and cannot close the forced update dialog", async ({
  page,
  context,
}) => {
  await openIndex(page);
  await shell(page, (hooks) => hooks.go("/movie", { id: 7 }));
  await settle(page);
  await shell(page, (hooks) => hooks.go("/star", { id: 2 }));
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/star"]);

  await page.goBack();
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/movie"]);
  expect(pathAndQuery(page)).toBe("/movie?id=7");
  // The covered page was kept, not built again: it still shows what it was given.
  await expect(page.locator('[data-route="/movie"]').getByTestId("movie-detail-screen")).toHaveAttribute(
    "data-movie-id",
    "7",
  );

  // A sheet above the page: back closes the sheet, and the page stays.
  await shell(page, (hooks) => hooks.showPermanentAddress(false));
  await settle(page);
  await expect(page.getByTestId("permanent-address-sheet")).toBeVisible();
  await page.goBack();
  await settle(page);
  await expect(page.getByTestId("permanent-address-sheet")).toHaveCount(0);
  expect(await stackRoutes(page)).toEqual(["/movie"]);

  await page.goBack();
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/"]);
  expect(pathAndQuery(page)).toBe("/");

  // The forced update dialog refuses the back button, again and again.
  await shell(page, (hooks) =>
    hooks.showForceUpdate({
      title: "v2.0.0",
      description: "修复若干问题",
      downloadUrl: "https://example.com/app.apk",
    }),
  );
  await settle(page);
  const dialog = page.getByTestId("force-update-dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("发现新版本");
  await expect(dialog).toContainText("v2.0.0");
  await expect(dialog).toContainText("修复若干问题");
  // The description in t14 has a line height of its font size: one line is 14 high at this width.
  expect((await dialog.getByText("修复若干问题").boundingBox())!.height).toBeCloseTo(14, 0);
  await page.screenshot({ path: "test-results/screens/force_update_dialog.png", animations: "disabled" });
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await settle(page);
    await expect(dialog).toBeVisible();
    expect(pathAndQuery(page)).toBe("/");
  }
  // The barrier takes taps and does nothing with them.
  await tap(page.getByTestId("modal-barrier"), { position: { x: 10, y: 10 } });
  await expect(dialog).toBeVisible();

  await context.route("https://example.com/**", (route) =>
    route.fulfill({ contentType: "text/plain", body: "apk" }),
  );
  const popup = context.waitForEvent("page");
  await tap(dialog.getByRole("button", { name: "立即更新" }));
  await (await popup).waitForURL("https://example.com/app.apk");
  await expect(dialog).toBeVisible();
});

test("the login page slides up along ease-out-cubic and goes down along the same curve reversed", async ({
  page,
}) => {
  await openIndex(page);
  // Reads the easing of the first keyframe of each animation on the page's element. It has to be
  // called before settling, while the slide is still in progress; the one-item lists expected
  // below also prove that a single animation runs.
  const easing = (route: string) =>
    page.evaluate((path) => {
      const node = document.querySelector(`[data-route="${path}"]`)!;
      return node.getAnimations().map((a) => (a.effect as KeyframeEffect).getKeyframes()[0]!.easing);
    }, route);
  await shell(page, (hooks) => hooks.go("/login"));
  expect(await easing("/login")).toEqual(["cubic-bezier(0.33, 1, 0.68, 1)"]);
  await settle(page);
  await shell(page, (hooks) => hooks.back());
  // Reversing a curve swaps its two control points and takes each coordinate from 1: (0.33, 1,
  // 0.68, 1) gives 1 - 0.68 = 0.32, 1 - 1 = 0, 1 - 0.33 = 0.67 and 1 - 1 = 0.
  expect(await easing("/login")).toEqual(["cubic-bezier(0.32, 0, 0.67, 0)"]);
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/"]);
});

test("the permanent-address sheet shows 暂无 without configuration and copies the configured addresses", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openIndex(page);

  await shell(page, (hooks) => hooks.showPermanentAddress(false));
  await settle(page);
  const sheet = page.getByTestId("permanent-address-sheet");
  await expect(sheet).toContainText("回家不迷路");
  await expect(sheet.getByText("暂无")).toHaveCount(3);
  for (const label of ["复制邮箱", "复制官网", "点击跳转"]) {
    await expect(sheet.getByRole("button", { name: label })).toBeDisabled();
  }
  await tap(sheet.getByRole("button", { name: "关闭" }));
  await settle(page);
  await expect(sheet).toHaveCount(0);

  // The configuration store loaded the stand-in's settings during the splash.
  await shell(page, (hooks) => hooks.showPermanentAddress(true));
  await settle(page);
  await expect(sheet).toContainText("support@example.com");
  await expect(sheet).toContainText("https://example.com");
  await expect(sheet).toContainText("demo_group");
  await page.screenshot({ path: "test-results/screens/permanent_address_sheet.png", animations: "disabled" });

  await tap(sheet.getByRole("button", { name: "复制邮箱" }));
  await expect(page.getByRole("status").filter({ hasText: "邮箱已复制" })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("support@example.com");
  await tap(sheet.getByRole("button", { name: "复制官网" }));
  await expect(page.getByRole("status").filter({ hasText: "官网地址已复制" })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("https://example.com");

  await context.route("https://t.me/**", (route) =>
    route.fulfill({ contentType: "text/plain", body: "group" }),
  );
  const popup = context.waitForEvent("page");
  await tap(sheet.getByRole("button", { name: "点击跳转" }));
  await (await popup).waitForURL("https://t.me/demo_group");
  // Back in the app: a page behind the opened one draws no frames, and each move of a drag waits for one.
  await page.bringToFront();
  // The sheet stays open after a copy or an opened link; a tap above it closes it.
  await expect(sheet).toBeVisible();
  await tap(page.getByTestId("bottom-sheet-scrim"), { position: { x: 20, y: 20 } });
  await settle(page);
  await expect(sheet).toHaveCount(0);

  // A short drag lets the sheet spring back; a long downward drag closes it.
  await shell(page, (hooks) => hooks.showPermanentAddress(true));
  await settle(page);
  await animationsDone(page);
  const box = (await sheet.getByText("回家不迷路").boundingBox())!;
  for (const [distance, stays] of [
    [40, true],
    [260, false],
  ] as const) {
    await finger(page).drag(box.y + 5, box.y + 5 + distance, { x: box.x + 10 });
    await settle(page);
    await expect(sheet).toHaveCount(stays ? 1 : 0);
  }
});
