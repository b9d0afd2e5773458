import { expect, test } from "./support/test";
import { STAND_IN_ORIGIN, standIn } from "./support/stand_in";
import { openShell, pathAndQuery, settle, splashCounting, withoutSplashAd } from "./support/shell";
import { tap } from "./support/touch";

test.beforeEach(async () => {
  // The exact journal counts and the default advertisement used below hold only if nothing is left
  // over from an earlier test.
  await standIn.reset();
});

test("a fresh load opens the splash with the built-in picture, counts 5 s and shows 首页", async ({
  page,
}) => {
  await withoutSplashAd();
  await openShell(page);
  expect(pathAndQuery(page)).toBe("/splash");
  await expect(page.getByTestId("splash-builtin")).toBeVisible();
  await splashCounting(page);
  await expect(page.getByTestId("splash-skip")).toHaveCount(0);
  await page.screenshot({ path: "test-results/screens/splash_builtin.png", animations: "disabled" });

  // The texts are gathered and compared as one list, so a number that is repeated or left out
  // shows up in its place. The first step goes from 5 to 4, which is also when the skip box first
  // appears here.
  const texts: string[] = [];
  for (let i = 0; i < 4; i++) {
    await page.clock.runFor(1000);
    texts.push((await page.getByTestId("splash-skip").textContent()) ?? "");
  }
  expect(texts).toEqual(["跳过 4", "跳过 3", "跳过 2", "跳过 1"]);
  // Four of the five seconds have run, so the index screen must not exist yet; the next second
  // brings it.
  await expect(page.getByTestId("index-screen")).toHaveCount(0);

  await page.clock.runFor(1000);
  await settle(page);
  await expect(page.getByTestId("index-screen")).toBeVisible();
  await expect(page.getByTestId("splash-screen")).toHaveCount(0);
  expect(pathAndQuery(page)).toBe("/");
  await expect(page.getByRole("tab", { name: "首页" })).toHaveAttribute("aria-selected", "true");
  // The splash started the two app-wide loads (the home tab asks for its own kind of advertisement).
  const allAdvertisements = (await standIn.journal("Advertisements")).filter(
    (entry) => (entry.variables as Record<string, unknown> | null)?.["type"] === undefined,
  );
  // A request without any variables counts as well, since the optional chaining gives undefined
  // for it.
  expect(allAdvertisements).toHaveLength(1);
  expect(await standIn.journal("Settings")).toHaveLength(1);
});

test("the splash advertisement counts from its duration, records its impression, and a tap records a click and opens the link outside", async ({
  page,
  context,
}) => {
  // Set on the context because the link opens in a new page, which a route on `page` would not
  // cover. It must be in place before the tap.
  await context.route("https://example.com/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<p>promo</p>" }),
  );
  await openShell(page);
  await splashCounting(page);
  await expect(page.getByTestId("splash-ad").locator("img")).toBeVisible();
  // Skippable at once (skip after 2 s), from its duration of 3 s.
  await expect(page.getByTestId("splash-skip")).toHaveText("跳过 3");
  await page.screenshot({ path: "test-results/screens/splash_ad.png", animations: "disabled" });
  // The record arrives in its own time, so the journal is polled. Comparing the whole list also
  // rejects a duplicate that is already there.
  await expect
    .poll(async () => (await standIn.journal("RecordAdImpression")).map((e) => e.variables))
    .toEqual([{ ad_id: "1" }]);

  // The wait starts before the tap and is awaited after it; started later, it could miss the new
  // page.
  const popup = context.waitForEvent("page");
  await tap(page.getByTestId("splash-ad"));
  const opened = await popup;
  await opened.waitForURL("https://example.com/promo");
  // Opened without a reference back to the app.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await expect
    .poll(async () => (await standIn.journal("RecordAdClick")).map((e) => e.variables))
    .toEqual([{ ad_id: "1" }]);

  // The tap neither stops nor ends the countdown; the skip button ends it.
  await page.clock.runFor(1000);
  await expect(page.getByTestId("splash-skip")).toHaveText("跳过 2");
  await tap(page.getByTestId("splash-skip"));
  await settle(page);
  await expect(page.getByTestId("index-screen")).toBeVisible();
  expect(pathAndQuery(page)).toBe("/");
});

test("an advertisement that may not be skipped shows its number alone and takes no taps", async ({
  page,
}) => {
  // With `skip_after` 0 the box shows a bare "2", taken from `duration`, where the default
  // advertisement shows "跳过 3".
  await standIn.fault({
    operationName: "Ads",
    body: JSON.stringify({
      data: {
        ads: [
          {
            id: "1",
            title: "开屏",
            type: "SPLASH",
            image: null,
            video: null,
            link: null,
            duration: 2,
            skip_after: 0,
          },
        ],
      },
    }),
  });
  await openShell(page);
  await splashCounting(page);
  // No image: the built-in picture stays.
  await expect(page.getByTestId("splash-builtin")).toBeVisible();
  await expect(page.getByTestId("splash-skip")).toHaveText("2");
  await tap(page.getByTestId("splash-skip"), { force: true });
  await settle(page, 100);
  await expect(page.getByTestId("splash-screen")).toBeVisible();
  // The full duration is run after the tap, so it is the countdown that ends the splash.
  await page.clock.runFor(2000);
  await settle(page);
  await expect(page.getByTestId("index-screen")).toBeVisible();
});

test("a tap on the number of an image advertisement that may not be skipped opens nothing", async ({
  page,
  context,
}) => {
  // Unlike the case above, this one has a picture and a link, so a tap that fell through the
  // number would open a page and record a click.
  await standIn.fault({
    operationName: "Ads",
    body: JSON.stringify({
      data: {
        ads: [
          {
            id: "1",
            title: "开屏",
            type: "SPLASH",
            image: `${STAND_IN_ORIGIN}/art/poster/ad-splash-1.svg`,
            video: null,
            link: "https://example.com/promo",
            duration: 2,
            skip_after: 0,
          },
        ],
      },
    }),
  });
  // Pages are collected from before the load, since the test must show that none was opened.
  const opened: string[] = [];
  context.on("page", (other) => opened.push(other.url()));
  await openShell(page);
  await splashCounting(page);
  await expect(page.getByTestId("splash-ad").locator("img")).toBeVisible();
  await expect(page.getByTestId("splash-skip")).toHaveText("2");
  // Forced, so that the tap lands wherever the box is, whatever lies on top.
  await tap(page.getByTestId("splash-skip"), { force: true });
  await settle(page, 100);
  // Give a wrongly opened page or click record the time to show up.
  await page.waitForTimeout(300);
  // Both checks pass at once on an empty list, so they prove something only after the waits above.
  expect(opened).toEqual([]);
  expect(await standIn.journal("RecordAdClick")).toHaveLength(0);
  // The wait of 300 ms ran on the real clock, so the countdown on the page's clock still has to be
  // run out below.
  await expect(page.getByTestId("splash-screen")).toBeVisible();
  await page.clock.runFor(2000);
  await settle(page);
  await expect(page.getByTestId("index-screen")).toBeVisible();
});
