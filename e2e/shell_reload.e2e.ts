/*
 * Checks what a fresh load or a reload restores, and that the launch screen drawn without scripts
 * matches what the app draws later. The address tests open the shell at some address, run the
 * splash down on the page's controlled clock and then read the stack, the address and the selected
 * tab. The launch-screen tests load the page with JavaScript off in a context of their own. They
 * compare its pixels or its box with those of the running app.
 */
import { expect, test, type Browser, type Page } from "@playwright/test";
import { standIn } from "./support/stand_in";
import {
  openIndex,
  openShell,
  pathAndQuery,
  settle,
  shell,
  shellStarted,
  splashCounting,
  stackRoutes,
  withoutSplashAd,
} from "./support/shell";

test.beforeEach(async () => {
  await standIn.reset();
  // Without an advertisement the splash runs its built-in countdown of five seconds, the time that
  // throughSplash advances the clock by.
  await withoutSplashAd();
});

/** The splash as a fresh load shows it, counted through, and whatever the load then opens over the index. */
async function throughSplash(page: Page): Promise<void> {
  await splashCounting(page);
  expect(pathAndQuery(page)).toBe("/splash");
  await page.clock.runFor(5000);
  await settle(page);
  // Attached and not visible, because a title opened from the address may already cover the index
  // screen. The second settle leaves time for such a page or sheet to finish opening.
  await expect(page.getByTestId("index-screen")).toBeAttached();
  await settle(page);
}

const tab = (page: Page, label: string) => page.getByRole("tab", { name: label });

test("a fresh load at a title's address shows the splash, then that title over the index screen", async ({
  page,
}) => {
  await openShell(page, "/movie?id=3");
  await throughSplash(page);
  expect(await stackRoutes(page)).toEqual(["/movie"]);
  expect(pathAndQuery(page)).toBe("/movie?id=3");
  await expect(page.locator('[data-route="/movie"]').getByTestId("movie-detail-screen")).toHaveAttribute(
    "data-movie-id",
    "3",
  );

  // Though the load began at the title's address, back must lead to the index screen beneath it
  // and not out of the app.
  await page.goBack();
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/"]);
  await expect(tab(page, "首页")).toHaveAttribute("aria-selected", "true");
});

test("a fresh load at a gated address while signed out opens the login sheet over the index screen", async ({
  page,
}) => {
  await openShell(page, "/feedback?movieId=3");
  await throughSplash(page);
  await expect(page.getByTestId("login-sheet")).toBeVisible();
  expect(await stackRoutes(page)).toEqual(["/"]);
  expect(pathAndQuery(page)).toBe("/");
  await page.screenshot({ path: "test-results/screens/reload_gated.png", animations: "disabled" });
});

// The tab may be given as its path, with the slash encoded as %2F, or as the bare name; both must
// select the same tab.
for (const address of ["/?tab=%2Fdiscover", "/?tab=discover"]) {
  test(`a fresh load at ${address} selects the discover tab`, async ({ page }) => {
    await openShell(page, address);
    await throughSplash(page);
    await expect(tab(page, "发现")).toHaveAttribute("aria-selected", "true");
    await expect(page.locator('[data-tab-path="/discover"]')).toHaveAttribute("data-active", "true");
    expect(await stackRoutes(page)).toEqual(["/"]);
  });
}

// An unknown path and the splash's own address are no places to return to, so both fall back to
// the index screen.
for (const address of ["/nowhere?id=1", "/splash"]) {
  test(`a fresh load at ${address} ends on the index screen`, async ({ page }) => {
    await openShell(page, address);
    await throughSplash(page);
    expect(await stackRoutes(page)).toEqual(["/"]);
    expect(pathAndQuery(page)).toBe("/");
  });
}

test("a reload keeps the pages, also one during the splash", async ({ page }) => {
  await openIndex(page);
  await shell(page, (hooks) => hooks.go("/movie", { id: 7 }));
  await settle(page);
  await shell(page, (hooks) => hooks.go("/star", { id: 2 }));
  await settle(page);

  await page.reload();
  // A reload discards the page's scripts, so the shell has to be up again before the splash can be
  // observed.
  await shellStarted(page);
  await splashCounting(page);
  // Reloaded again while the splash still shows: the place is not lost.
  await page.reload();
  await shellStarted(page);
  await throughSplash(page);
  expect(await stackRoutes(page)).toEqual(["/star"]);
  expect(pathAndQuery(page)).toBe("/star?id=2");

  // The page under the top one must come back as well, with its own id; restoring /star alone
  // would pass the checks above.
  await page.goBack();
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/movie"]);
  await expect(page.locator('[data-route="/movie"]').getByTestId("movie-detail-screen")).toHaveAttribute(
    "data-movie-id",
    "7",
  );
  await page.goBack();
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/"]);
});

/** The page as the browser paints it before any script runs. */
async function launchScreenOnly(
  browser: Browser,
  viewport: { width: number; height: number },
  mobile: boolean,
) {
  // The scale of 2 makes a 375 by 812 viewport a screenshot of 750 by 1624 pixels. The later
  // screenshot must have the same size, as the comparison walks both pixel arrays by one index.
  const context = await browser.newContext({
    javaScriptEnabled: false,
    viewport,
    isMobile: mobile,
    hasTouch: mobile,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  await page.goto("/");
  // The picture must have finished loading, or the screenshot could show an empty launch screen.
  await expect(page.locator("#launch-screen img")).toHaveJSProperty("complete", true);
  return { page, close: () => context.close() };
}

/** The share of pixels that differ between two screenshots of the same size, compared in a page. */
function differingShare(page: Page, first: Buffer, second: Buffer): Promise<number> {
  // Arguments to the page must be serialisable, so the two buffers travel as base64 text and are
  // decoded there.
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        // Decoded from a blob: the page's policy takes no data: pictures.
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext("2d")!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [one, two] = [await pixels(a), await pixels(b)];
      let differing = 0;
      // Each pixel takes four values, of which the alpha is ignored. A channel may be off by up to
      // 8: 200 against 208 counts as equal, 200 against 209 as differing.
      for (let i = 0; i < one.length; i += 4) {
        const far = [0, 1, 2].some((channel) => Math.abs(one[i + channel]! - two[i + channel]!) > 8);
        if (far) differing += 1;
      }
      return differing / (one.length / 4);
    },
    [first.toString("base64"), second.toString("base64")] as const,
  );
}

test("the launch screen paints the splash picture before any script, where the splash screen then draws it", async ({
  page,
  browser,
}) => {
  const launch = await launchScreenOnly(browser, { width: 375, height: 812 }, true);
  const before = await launch.page.screenshot({ path: "test-results/screens/launch_screen.png" });
  await launch.close();

  await openShell(page);
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await expect(page.getByTestId("splash-builtin")).toBeVisible();
  const after = await page.screenshot({ path: "test-results/screens/launch_then_splash.png" });
  // Of the 750 × 1624 = 1,218,000 pixels, fewer than 1,218 may differ, which leaves room for
  // slight differences in edge smoothing.
  expect(await differingShare(page, before, after)).toBeLessThan(0.001);
});

test("on a wide window the launch screen stands where the phone frame will", async ({ browser }) => {
  const viewport = { width: 1280, height: 800 };
  const launch = await launchScreenOnly(browser, viewport, false);
  const launchBox = await launch.page.locator("#launch-screen").boundingBox();
  await launch.close();

  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto("/");
  const frameBox = await page.getByTestId("phone-frame").boundingBox();
  await context.close();
  // Compares position and size together. Two missing boxes would be equal too, but reading the
  // width on the next line then throws.
  expect(launchBox).toEqual(frameBox);
  expect(launchBox!.width).toBe(480);
});
