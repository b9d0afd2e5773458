import type { Locator, Page } from "@playwright/test";
import { settle } from "./shell";

/**
 * Reads a list that lays out only the rows near its view from its top down, half a view at a time, until
 * `done` is satisfied with what was read, and answers every row that passed, in order. `read` tells the rows
 * laid out at one moment, top to bottom, one string each. A row is known by its own string and the one above
 * it, so rows that tell alike (banners) still count once each; a row shown twice, or rows swapped, come out
 * as extra entries and fail whatever the test expects.
 */
export async function readRowsDown(
  page: Page,
  scroller: Locator,
  read: () => Promise<string[]>,
  done: (rows: readonly string[]) => boolean,
  timeout = 20_000,
): Promise<string[]> {
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  await settle(page, 100);
  const rows = new Map<string, string>();
  const take = async () => {
    const atTop = await scroller.evaluate((element) => element.scrollTop === 0);
    const shown = await read();
    shown.forEach((row, index) => {
      // The first row of a view partway down has its upper neighbour out of sight: the view before saw it.
      if (index === 0 && !atTop) return;
      const key = `${index === 0 ? "" : shown[index - 1]}\u0000${row}`;
      if (!rows.has(key)) rows.set(key, row);
    });
  };
  await take();
  // Wheeled as a user would: a list loads its next page only once a user has moved it.
  await scroller.hover();
  const step = await scroller.evaluate((element) => element.clientHeight / 2);
  const until = Date.now() + timeout;
  while (!done([...rows.values()])) {
    if (Date.now() > until) break;
    await page.mouse.wheel(0, step);
    await settle(page, 100);
    await take();
  }
  return [...rows.values()];
}
