import type { Locator, Page } from "@playwright/test";
import { settle } from "./shell";

/**
 * Reads a list that lays out only the rows near its view from its top down, wheeled half a view at a time,
 * until `done` is satisfied with what was read (by default: until the list stands at the end of its last
 * page), and answers every row that passed, in order. `read` tells the rows laid out at one moment, top to
 * bottom, one string each. A row is known by its own string and the one above it, so rows that tell alike
 * (banners) still count once each; a row shown twice, or rows swapped, come out as extra entries and fail
 * whatever the test expects.
 */
export async function readRowsDown(
  page: Page,
  scroller: Locator,
  read: () => Promise<string[]>,
  done: (rows: readonly string[]) => boolean | Promise<boolean> = () => atListEnd(scroller),
  timeout = 20_000,
): Promise<string[]> {
  await scrollListTo(page, scroller, 0);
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
  while (!(await done([...rows.values()]))) {
    if (Date.now() > until) break;
    await page.mouse.wheel(0, step);
    await listSettled(page, scroller);
    await take();
  }
  return [...rows.values()];
}

/** Whether a paged list is scrolled to its bottom with no page left to load ("没有更多啦" below its rows). */
export function atListEnd(scroller: Locator): Promise<boolean> {
  return scroller.evaluate(
    (element) =>
      element.scrollTop + element.clientHeight >= element.scrollHeight - 1 &&
      element.querySelector('[data-testid="cat-list-footer"]')?.textContent === "没有更多啦",
  );
}

/**
 * Waits until a list stands still: its scroll offset, extent and laid-out rows the same from one moment to the
 * next. Scrolling brings rows in, and their heights once measured move the rows after them.
 */
export async function listSettled(page: Page, scroller: Locator): Promise<void> {
  let previous = "";
  for (let round = 0; round < 50; round++) {
    await settle(page, 50);
    const now = await scroller.evaluate((element) =>
      JSON.stringify([element.scrollTop, element.scrollHeight, element.getElementsByTagName("*").length]),
    );
    if (now === previous) return;
    previous = now;
  }
}

/** Scrolls a list to `top` and waits until it stands still there. */
export async function scrollListTo(page: Page, scroller: Locator, top: number): Promise<void> {
  await scroller.evaluate((element, offset) => element.scrollTo(0, offset), top);
  await listSettled(page, scroller);
}
