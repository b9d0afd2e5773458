import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { goTo, openIndexSignedIn } from "./support/account";
import { openIndex } from "./support/shell";
import { appQuery, standIn } from "./support/stand_in";

const shots = "test-results/title_page";
/** A running series of the seed: eleven episodes out, two play lines each (HLS, then MP4). */
const SERIES = "2";

test.beforeEach(async () => {
  await standIn.reset();
});

/** The title page's player reports, read from the video element the host plays. */
const video = (page: Page) => page.locator("[data-testid='player-stack'] video");
const currentTime = (page: Page) =>
  video(page).evaluate((element) => (element as HTMLVideoElement).currentTime);
const isPlaying = (page: Page) =>
  video(page).evaluate((element) => {
    const v = element as HTMLVideoElement;
    return !v.paused && v.currentTime > 0;
  });

/** The app's clock runs on from here, as the player's messages and the pre-roll need it. */
async function openTitle(page: Page, id: string, signedIn = true): Promise<void> {
  if (signedIn) await openIndexSignedIn(page);
  else await openIndex(page);
  await goTo(page, "/movie", { id });
  await page.clock.resume();
}

async function withoutPreRoll(): Promise<void> {
  await standIn.fault({
    operationName: "Advertisements",
    body: JSON.stringify({ data: { advertisements: [] } }),
  });
}

test("a title opens with its pre-roll advertisement, then plays", async ({ page }) => {
  await openTitle(page, SERIES);
  await expect(page.getByTestId("pre-roll-ad")).toBeVisible();
  await page.screenshot({ path: `${shots}/pre_roll.png` });
  await expect(page.getByTestId("pre-roll-ad")).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => isPlaying(page), { timeout: 10_000 }).toBe(true);
  await page.screenshot({ path: `${shots}/playing.png` });
});
