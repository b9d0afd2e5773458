import type { CDPSession, Locator, Page } from "@playwright/test";

export interface DragOptions {
  steps?: number;
  x?: number;
  /** Where the finger ends across the screen; straight down or up when not given. */
  toX?: number;
  /** Milliseconds between two moves: a finger takes about 16 ms a move; 0 sends them as fast as they go. */
  stepDelay?: number;
  /** Milliseconds the finger rests where it ended before it lifts, so the move carries no fling. */
  restBeforeLift?: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A finger drag through the browser's own touch input, so the page scrolls as it would on a phone. */
export async function drag(
  cdp: CDPSession,
  fromY: number,
  toY: number,
  { steps = 12, x = 187, toX, stepDelay = 0, restBeforeLift = 0 }: DragOptions = {},
): Promise<void> {
  const endX = toX ?? x;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    const along = x + ((endX - x) * i) / steps;
    if (stepDelay > 0) await pause(stepDelay);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: along, y }] });
  }
  if (restBeforeLift > 0) await pause(restBeforeLift);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A finger swipe across the screen at height `y`, from `fromX` to `toX`. */
export function swipe(cdp: CDPSession, y: number, fromX: number, toX: number, steps = 12): Promise<void> {
  return drag(cdp, y, y, { x: fromX, toX, steps });
}

export interface TapOptions {
  /** Where on the element the finger lands, from its top left corner; its centre when not given. */
  position?: { x: number; y: number };
  /** Milliseconds the finger stays down: a quick tap is about 50 ms. */
  hold?: number;
}

/**
 * One finger on one page: taps, drags and swipes sent as the browser's own touch input, so that the page sees
 * touch and pointer events and then the click the browser makes from the tap, as on a phone.
 */
export class Finger {
  private session?: Promise<CDPSession>;

  constructor(readonly page: Page) {}

  private cdp(): Promise<CDPSession> {
    this.session ??= this.page.context().newCDPSession(this.page);
    return this.session;
  }

  /**
   * Taps `target` once it can take a tap (shown, still, enabled, and the topmost thing at its centre), brought
   * into view first as the user would scroll to it.
   */
  async tap(target: Locator, { position, hold = 50 }: TapOptions = {}): Promise<void> {
    await target.tap({ trial: true, position });
    const box = await target.boundingBox();
    if (!box) throw new Error("the element to tap is not on the screen");
    const point = position ?? { x: box.width / 2, y: box.height / 2 };
    await this.tapAt(box.x + point.x, box.y + point.y, { hold });
  }

  /** Taps the screen at a point of the viewport. */
  async tapAt(x: number, y: number, { hold = 50 }: Pick<TapOptions, "hold"> = {}): Promise<void> {
    const cdp = await this.cdp();
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    await pause(hold);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  /** Drags a finger from one height to another (and across when `toX` is given), at finger speed. */
  async drag(fromY: number, toY: number, options: DragOptions = {}): Promise<void> {
    await drag(await this.cdp(), fromY, toY, { stepDelay: 16, ...options });
  }

  /** Swipes across the screen at height `y`, at finger speed, lifting while still moving (a fling). */
  async swipe(
    y: number,
    fromX: number,
    toX: number,
    options: Omit<DragOptions, "x" | "toX"> = {},
  ): Promise<void> {
    await this.drag(y, y, { x: fromX, toX, ...options });
  }

  /** Swipes across the middle of `target` by `dx` (negative: leftwards, to see what lies to the right). */
  async swipeOn(target: Locator, dx: number, options: Omit<DragOptions, "x" | "toX"> = {}): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error("the element to swipe is not on the screen");
    const y = box.y + box.height / 2;
    const fromX = dx < 0 ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
    await this.swipe(y, fromX, fromX + dx, options);
  }

  /** Drags a finger down (positive `dy`) or up over the middle of `target`. */
  async dragOn(target: Locator, dy: number, options: Omit<DragOptions, "x" | "toX"> = {}): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error("the element to drag is not on the screen");
    const x = box.x + box.width / 2;
    const fromY = dy < 0 ? box.y + box.height * 0.8 : box.y + box.height * 0.2;
    await this.drag(fromY, fromY + dy, { x, ...options });
  }
}

const fingers = new WeakMap<Page, Finger>();

/** The finger of `page`, made on first use. */
export function finger(page: Page): Finger {
  let made = fingers.get(page);
  if (!made) {
    made = new Finger(page);
    fingers.set(page, made);
  }
  return made;
}

/** Taps `target` with a finger on its page. */
export function tap(target: Locator, options?: TapOptions): Promise<void> {
  return finger(target.page()).tap(target, options);
}
