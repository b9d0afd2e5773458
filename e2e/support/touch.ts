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

/**
 * How far a finger moves before the browser takes the touch for a scroll; it scrolls only by what the finger
 * moves after that, so a finger meaning to scroll by some distance moves that much further.
 */
const TOUCH_SLOP = 15;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A finger lifted while moving leaves the browser a fling to run out, for some 0.5 s even where nothing can
 * scroll; a touch meanwhile only stops the fling and makes no click, as on a phone. A tap waits until it has
 * run out, as a user's finger waits for the screen to stand still.
 */
const FLING_RUN_OUT_MS = 800;
/** The moves of a brisk stroke: the browser answers each move of a drag only with its next frame. */
export const BRISK_STROKE_STEPS = 6;
/** A rest before lifting that leaves the browser no speed to fling with. */
const STILL_BEFORE_LIFT_MS = 100;
let flingRunsUntil = 0;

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
  if (restBeforeLift < STILL_BEFORE_LIFT_MS) flingRunsUntil = Date.now() + FLING_RUN_OUT_MS;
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
  /** Taps even where the element takes no taps (disabled, or under another), as a finger lands anywhere. */
  force?: boolean;
}

/**
 * One finger on one page: taps, drags and swipes sent as the browser's own touch input, so that the page sees
 * touch and pointer events and then the click the browser makes from the tap, as on a phone. The events carry
 * the page's time: on a paused page clock every move of a drag comes at one moment, so the page reads no speed
 * from it and a swipe carries a pager on only by its distance.
 */
export class Finger {
  private session?: Promise<CDPSession>;
  /** Where the finger is while it is down. */
  private at?: { x: number; y: number };

  constructor(readonly page: Page) {}

  private cdp(): Promise<CDPSession> {
    this.session ??= this.page.context().newCDPSession(this.page);
    return this.session;
  }

  /**
   * Taps `target` once it can take a tap (shown, still, enabled, and the topmost thing at its centre), brought
   * into view first as the user would scroll to it.
   */
  async tap(target: Locator, { position, hold = 50, force = false }: TapOptions = {}): Promise<void> {
    if (force) await target.scrollIntoViewIfNeeded();
    else await target.tap({ trial: true, position });
    const box = await target.boundingBox();
    if (!box) throw new Error("the element to tap is not on the screen");
    const point = position ?? { x: box.width / 2, y: box.height / 2 };
    await this.tapAt(box.x + point.x, box.y + point.y, { hold });
  }

  /** Taps the screen at a point of the viewport. */
  async tapAt(x: number, y: number, { hold = 50 }: Pick<TapOptions, "hold"> = {}): Promise<void> {
    await this.down(x, y);
    await pause(hold);
    await this.up();
  }

  /** Puts the finger down at a point of the viewport, to stay until `up`: for what a press shows while held. */
  async down(x: number, y: number): Promise<void> {
    const cdp = await this.cdp();
    if (Date.now() < flingRunsUntil) await pause(flingRunsUntil - Date.now());
    this.at = { x, y };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  }

  /** Moves the finger that is down to a point, in `steps` moves at finger speed. */
  async moveTo(x: number, y: number, { steps = 4 }: { steps?: number } = {}): Promise<void> {
    const cdp = await this.cdp();
    const from = this.at ?? { x, y };
    for (let i = 1; i <= steps; i++) {
      await pause(16);
      const point = { x: from.x + ((x - from.x) * i) / steps, y: from.y + ((y - from.y) * i) / steps };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
    }
    this.at = { x, y };
  }

  /** Lifts the finger. */
  async up(): Promise<void> {
    const cdp = await this.cdp();
    this.at = undefined;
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
    const box = await this.shownBox(target, "swipe");
    const y = box.y + box.height / 2;
    const fromX = dx < 0 ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
    await this.swipe(y, fromX, fromX + dx, options);
  }

  /**
   * Scrolls `target` (a list, or what lies in one) by `by` (positive: on down the list, as `scrollBy` counts)
   * with a finger dragged over it, in strokes that rest before lifting so that the list stops where the finger
   * left it.
   */
  async scrollOn(
    target: Locator,
    by: number,
    options: Omit<DragOptions, "x" | "toX" | "restBeforeLift"> = {},
  ): Promise<void> {
    const box = await this.shownBox(target, "scroll");
    // The finger keeps to the middle of what shows of the list, clear of bars laid over its edges.
    const room = box.height * 0.6 - TOUCH_SLOP;
    if (room <= 0) throw new Error("too little of the element to scroll is on the screen");
    const x = box.x + box.width / 2;
    for (let left = by; Math.abs(left) >= 1;) {
      const stroke = Math.sign(left) * Math.min(Math.abs(left), room);
      const fromY = stroke > 0 ? box.y + box.height * 0.8 : box.y + box.height * 0.2;
      await this.drag(fromY, fromY - stroke - Math.sign(stroke) * TOUCH_SLOP, {
        x,
        steps: BRISK_STROKE_STEPS,
        restBeforeLift: STILL_BEFORE_LIFT_MS,
        ...options,
      });
      left -= stroke;
    }
  }

  /** Drags a finger down (positive `dy`) or up over the middle of `target`. */
  async dragOn(target: Locator, dy: number, options: Omit<DragOptions, "x" | "toX"> = {}): Promise<void> {
    const box = await this.shownBox(target, "drag");
    const x = box.x + box.width / 2;
    const fromY = dy < 0 ? box.y + box.height * 0.8 : box.y + box.height * 0.2;
    await this.drag(fromY, fromY + dy, { x, ...options });
  }

  /** The part of `target` that lies on the screen, where a finger can touch it. */
  private async shownBox(
    target: Locator,
    gesture: string,
  ): Promise<{ x: number; y: number; width: number; height: number }> {
    const box = await target.boundingBox();
    const screen = this.page.viewportSize();
    if (!box || !screen) throw new Error(`the element to ${gesture} is not on the screen`);
    const x = Math.max(box.x, 0);
    const y = Math.max(box.y, 0);
    const width = Math.min(box.x + box.width, screen.width) - x;
    const height = Math.min(box.y + box.height, screen.height) - y;
    if (width <= 0 || height <= 0) throw new Error(`the element to ${gesture} is not on the screen`);
    return { x, y, width, height };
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
