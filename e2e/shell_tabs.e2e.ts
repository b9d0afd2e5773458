import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { standIn } from "./support/stand_in";
import { openIndex, pathAndQuery, settle, shell, stackRoutes } from "./support/shell";
import { tap } from "./support/touch";

test.beforeEach(async () => {
  await standIn.reset();
});

const tab = (page: Page, label: string) => page.getByRole("tab", { name: label });
const tabPage = (page: Page, path: string) => page.locator(`[data-tab-path="${path}"]`);
/** The tab's page itself, whether its own screen or its placeholder. */
const tabRoot = (page: Page, path: string) => tabPage(page, path).locator(":scope > *");
/** Marks the tab's page when first asked, so a page built again comes without the mark. */
const instanceOf = (page: Page, path: string) =>
  tabRoot(page, path).evaluate((element: HTMLElement) => {
    element.dataset["e2eInstance"] ??= String(Math.random());
    return element.dataset["e2eInstance"];
  });

test("the four tabs build their pages on the first visit and keep them", async ({ page }) => {
  await openIndex(page);
  await expect(page.getByRole("tab")).toHaveText(["首页", "筛选", "发现", "我的"]);
  await expect(tab(page, "首页")).toHaveAttribute("aria-selected", "true");
  // Only the home page is built at first.
  await expect(page.locator("[data-tab-path] > *")).toHaveCount(1);
  const home = await instanceOf(page, "/home");
  await page.screenshot({ path: "test-results/screens/index_home.png", animations: "disabled" });

  // A row 56 high; under its 6 of top space, icon and label sit centred in the cell.
  const bar = (await page.getByTestId("bottom-tab-bar").boundingBox())!;
  const cell = tab(page, "首页");
  // The box of the two stacked icons (the icons themselves scale in and out).
  const icon = (await cell.locator("span").first().boundingBox())!;
  const label = (await cell.getByText("首页").boundingBox())!;
  expect(bar.height).toBe(56);
  expect(label.y - (icon.y + icon.height)).toBeCloseTo(6, 0);
  expect(icon.y - (bar.y + 6)).toBeCloseTo(bar.y + 56 - (label.y + label.height), 0);

  const shots: Record<string, string> = { 筛选: "filter", 发现: "discover", 我的: "my" };
  for (const [label, name] of Object.entries(shots)) {
    await tap(tab(page, label));
    await settle(page);
    await expect(tab(page, label)).toHaveAttribute("aria-selected", "true");
    await expect(tabPage(page, `/${name}`)).toHaveAttribute("data-active", "true");
    await expect(tabRoot(page, `/${name}`)).toBeVisible();
    await page.screenshot({ path: `test-results/screens/index_${name}.png`, animations: "disabled" });
  }
  const filter = await instanceOf(page, "/filter");

  await tap(tab(page, "首页"));
  await tap(tab(page, "筛选"));
  // A tap on the current tab changes nothing.
  await tap(tab(page, "筛选"));
  await settle(page);
  expect(await instanceOf(page, "/filter")).toBe(filter);
  expect(await instanceOf(page, "/home")).toBe(home);
  await expect(page.locator("[data-tab-path] > *")).toHaveCount(4);
  await expect(tabPage(page, "/home").getByTestId("route-path")).toBeHidden();
});

test("a tab path from a pushed page, and the ?tab= query, bring the index screen back with that tab", async ({
  page,
}) => {
  await openIndex(page);
  const home = await instanceOf(page, "/home");

  // The title page takes the id as it was given, however it had to be written in the address.
  await shell(page, (hooks) => hooks.go("/movie", { id: "热 a&b=c+d" }));
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/movie"]);
  expect(pathAndQuery(page)).toBe("/movie?id=%E7%83%AD%20a%26b%3Dc%2Bd");
  const titlePage = page.locator("[data-page-key]:not([inert])").getByTestId("movie-detail-screen");
  await expect(titlePage).toHaveAttribute("data-movie-id", "热 a&b=c+d");

  await shell(page, (hooks) => hooks.go("/discover"));
  await settle(page);
  expect(pathAndQuery(page)).toBe("/?tab=%2Fdiscover");
  await expect(page.locator('[data-route="/movie"]')).toHaveCount(0);
  await expect(tab(page, "发现")).toHaveAttribute("aria-selected", "true");
  expect(await instanceOf(page, "/home")).toBe(home);

  // At the index screen a tab path is a tab switch, without any navigation.
  await shell(page, (hooks) => hooks.go("my"));
  await settle(page);
  await expect(tab(page, "我的")).toHaveAttribute("aria-selected", "true");
  await shell(page, (hooks) => hooks.go("/preview"));
  await settle(page);
  await expect(tab(page, "我的")).toHaveAttribute("aria-selected", "true");

  // A link naming "/" itself returns to the index screen as it was; it never stacks a second one.
  await shell(page, (hooks) => hooks.go("/rank"));
  await settle(page);
  await shell(page, (hooks) => hooks.go("/"));
  await settle(page);
  await expect(page.locator('[data-route="/"]')).toHaveCount(1);
  await expect(page.locator('[data-route="/rank"]')).toHaveCount(0);
  await expect(tab(page, "我的")).toHaveAttribute("aria-selected", "true");
});

test("a path that names no route, or is not a single-slash path, changes nothing", async ({ page }) => {
  await openIndex(page);
  await shell(page, (hooks) => hooks.go("/movie", { id: 1 }));
  await settle(page);
  for (const link of [
    "/nowhere",
    "//example.com/movie",
    "/movie/extra",
    "https://example.com",
    "javascript:alert(1)",
  ]) {
    await shell(page, (hooks, path) => hooks.go(path), link);
  }
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/movie"]);
  expect(pathAndQuery(page)).toBe("/movie?id=1");
  await expect(page.locator("[data-page-key]")).toHaveCount(2);
});
