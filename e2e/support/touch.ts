import type { CDPSession } from "@playwright/test";

export interface DragOptions {
  steps?: number;
  x?: number;
  /** Where the finger ends across the screen; straight down or up when not given. */
  toX?: number;
}

/** A finger drag through the browser's own touch input, so the page scrolls as it would on a phone. */
export async function drag(
  cdp: CDPSession,
  fromY: number,
  toY: number,
  { steps = 12, x = 187, toX }: DragOptions = {},
): Promise<void> {
  const endX = toX ?? x;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    const along = x + ((endX - x) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: along, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A finger swipe across the screen at height `y`, from `fromX` to `toX`. */
export function swipe(cdp: CDPSession, y: number, fromX: number, toX: number, steps = 12): Promise<void> {
  return drag(cdp, y, y, { x: fromX, toX, steps });
}
