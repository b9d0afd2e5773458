import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { standIn } from "./support/stand_in";
import { openIndex, settle } from "./support/shell";

const shots = "test-results/home";

test.beforeEach(async () => {
  await standIn.reset();
});

const home = (page: Page) => page.getByTestId("home-screen");
const categoryPage = (page: Page, id: string) =>
  page.locator(`[data-testid="home-category-page"][data-category-id="${id}"]`);

test("the home tab loads its categories and the first page", async ({ page }) => {
  await openIndex(page);
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId("home-tab")).toHaveText(["电影", "电视剧", "综艺", "动漫", "纪录片"]);
  const first = categoryPage(page, "1");
  await expect(first.getByTestId("channel-card").first()).toBeVisible();
  await settle(page, 1000);
  await page.screenshot({ path: `${shots}/home_top.png` });
});
