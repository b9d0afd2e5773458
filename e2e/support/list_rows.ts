import type { Locator, Page } from "@playwright/test";
import { renderingStep, settle } from "./shell";
import { BRISK_STROKE_STEPS, finger } from "./touch";

export interface ReadRowsOptions {
  /** Enough has been read; by default, once the list stands at its end (by finger, its last page's). */
  until?: (rows: readonly string[]) => boolean | Promise<boolean>;
  /**
   * Dragged by a finger as a user would (the default), so that the list loads its next pages on the way;
   * otherwise scrolled by the page itself, which a list does not take for a wish to see more, so no page is
   * asked: for reading what a list holds without changing it.
   */
  byFinger?: boolean;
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
  { byFinger = true, until, timeout = 20_000 }: ReadRowsOptions = {},
): Promise<string[]> {
  const done = until ?? (() => (byFinger ? atListEnd(scroller) : atBottom(scroller)));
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
  const step = await scroller.evaluate((element) => element.clientHeight / 2);
  const deadline = Date.now() + timeout;
  while (!(await done([...rows.values()]))) {
    if (Date.now() > deadline) break;
    if (byFinger) await finger(page).scrollOn(scroller, step);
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

/**
 * Flings the list up by finger until it comes to rest at its bottom, where a list that pages asks for its next
 * page; answers at once then, whatever the page brings afterwards.
 */
export async function flingToBottom(page: Page, scroller: Locator, { timeout = 20_000 } = {}): Promise<void> {
  const deadline = Date.now() + timeout;
  const lastOffset = () => scroller.evaluate((element) => element.scrollHeight - element.clientHeight);
  // The bottom is where the list ended as the finger flung it: a page coming in meanwhile moves the end on.
  let end = await lastOffset();
  while (!(await scroller.evaluate((element, at) => element.scrollTop >= at - 1, end))) {
    if (Date.now() > deadline) throw new Error("the list never came to its bottom");
    end = await lastOffset();
    const height = await scroller.evaluate((element) => element.clientHeight);
    await finger(page).dragOn(scroller, -height * 0.6, { steps: BRISK_STROKE_STEPS });
    await scrollStopped(page, scroller);
  }
}

/** Waits until a list's scroll offset stays the same from one rendering step to the next. */
async function scrollStopped(page: Page, scroller: Locator): Promise<void> {
  let previous = -1;
  for (let round = 0; round < 100; round++) {
    await renderingStep(page);
    const now = await scroller.evaluate((element) => element.scrollTop);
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
