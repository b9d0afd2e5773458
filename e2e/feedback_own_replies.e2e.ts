/*
 * Checks who each reply in a feedback's detail is attributed to, both for seeded replies and for
 * an answer sent during the test. The texts are compared from their first character where it
 * matters, since the mark 官 before a name is what sets the service's replies apart.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { goTo, openIndexSignedIn } from "./support/account";
import { animationsDone, settle } from "./support/shell";
import { standIn } from "./support/stand_in";
import { tap } from "./support/touch";

test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * Leaves out inert copies of a route, so the locator stays with the screen that takes input.
 */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([inert])`);

test("a feedback's replies: the user's own answers under the user's name and picture, the others 官方", async ({
  page,
}) => {
  await openIndexSignedIn(page);
  await goTo(page, "/feedback/list");
  // The seeded "播放问题" holds a reply of the service, one of the demo user's and one that names no user.
  await tap(shown(page, "/feedback/list").getByRole("listitem").nth(1).getByRole("button"));
  await settle(page);
  const detail = shown(page, "/feedback/detail");
  const comments = detail.getByRole("list", { name: "回复" }).getByRole("listitem");
  await expect(comments).toHaveCount(3);

  await expect(comments.nth(0)).toContainText("官客服小美官方感谢反馈，问题已修复");
  await expect(comments.nth(2)).toContainText("官官方客服官方如再遇到请随时联系我们");
  const own = comments.nth(1);
  // Anchored at the start: a 官 before the name, as the other two replies have, would fail here.
  await expect(own).toHaveText(/^演示用户好的，谢谢/);
  await expect(own.locator("img")).toHaveAttribute("src", /\/art\/avatar\/demo\.svg$/);
  await expect(own.locator("img")).toBeVisible();

  // An answer sent now is the user's own as well.
  await tap(detail.getByRole("button", { name: "回复" }));
  await detail.getByRole("textbox", { name: "回复内容" }).fill("现在好了");
  await tap(detail.getByRole("button", { name: "发送" }));
  await expect(comments).toHaveCount(4);
  // The new answer gets the user's name at once, without reopening the detail.
  await expect(comments.nth(3)).toHaveText(/^演示用户现在好了/);
  await animationsDone(page);
  await page.screenshot({ path: "test-results/feedback-own-replies.png" });
});
