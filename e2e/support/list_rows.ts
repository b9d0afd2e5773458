import type { Locator, Page } from "@playwright/test";
import { renderingStep, settle } from "./shell";

export interface ReadRowsOptions {
  /** Enough has been read; by default, once the list stands at its end (with wheeling, its last page's). */
  until?: (rows: readonly string[]) => boolean | Promise<boolean>;
  /**
   * Wheeled as a user would (the default), so that the list loads its next pages on the way; otherwise
   * scrolled by the page itself, which a list does not take for a wish to see more, so no page is asked.
   */
  wheel?: boolean;
  timeout?: number;
}

/**
 * Reads a list that lays out only the rows near its view from its top down, half a view at a time, until
 * `until` is satisfied with what was read, and answers every row that passed, in order. `read` tells the rows
 * laid out at one moment, top to bottom, one string each. A row is known by its own string and the one above
 * it, so rows that tell alike (banners) still count once each; a row shown twice, or rows swapped, come out
 * as extra entries and fail whatever the test expects.
 */
export async function readRowsDown(
  page: Page,
  scroller: Locator,
  read: () => Promise<string[]>,
  { wheel = true, until, timeout = 20_000 }: ReadRowsOptions = {},
): Promise<string[]> {
  const done = until ?? (() => (wheel ? atListEnd(scroller) : atBottom(scroller)));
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
  if (wheel) await scroller.hover();
  const step = await scroller.evaluate((element) => element.clientHeight / 2);
  const deadline = Date.now() + timeout;
  while (!(await done([...rows.values()]))) {
    if (Date.now() > deadline) break;
    if (wheel) await page.mouse.wheel(0, step);
    else await scroller.evaluate((element, by) => element.scrollBy(0, by), step);
    await listSettled(page, scroller);
    await take();
  }
  return [...rows.values()];
}

const atBottom = (scroller: Locator) =>
  scroller.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);

/**
 * Waits until a list stands still: its scroll offset, extent and laid-out rows the same from one moment to the
 * next. Scrolling brings rows in, and their heights once measured move the rows after them.
 */
export async function listSettled(page: Page, scroller: Locator): Promise<void> {
  let previous = "";
  for (let round = 0; round < 50; round++) {
    await renderingStep(page);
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

/** Whether a paged list is scrolled to its bottom with no page left to load ("没有更多啦" below its rows). */
export function atListEnd(scroller: Locator): Promise<boolean> {
  return scroller.evaluate(
    (element) =>
      element.scrollTop + element.clientHeight >= element.scrollHeight - 1 &&
      element.querySelector('[data-testid="cat-list-footer"]')?.textContent === "没有更多啦",
  );
}
