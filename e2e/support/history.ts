import { expect, type Frame, type Page } from "@playwright/test";

/** How long the browser's own back or forward gesture may take to leave the page once the finger lifts. */
const gestureNavigationMs = 1500;

const historyOf = (page: Page) =>
  page.evaluate(() => ({ url: location.href, length: history.length, state: JSON.stringify(history.state) }));

/**
 * Runs `act` (a finger's drag) and checks that the browser went nowhere: no navigation of the page, the same
 * address, history length and entry as before. The browser's gesture navigation runs on the real clock, so
 * its time is waited out on that clock.
 */
export async function keepsBrowserHistory(page: Page, act: () => Promise<void>): Promise<void> {
  const before = await historyOf(page);
  const visited: string[] = [];
  const onNavigated = (frame: Frame) => {
    if (frame === page.mainFrame()) visited.push(frame.url());
  };
  page.on("framenavigated", onNavigated);
  try {
    await act();
    await page.waitForTimeout(gestureNavigationMs);
  } finally {
    page.off("framenavigated", onNavigated);
  }
  expect(visited, "the browser navigated").toEqual([]);
  expect(await historyOf(page)).toEqual(before);
}
