export interface Point {
  readonly x: number;
  readonly y: number;
}

/** How far a pressed pointer may travel and still be a tap: the platform's touch slop, in CSS pixels. */
export const TOUCH_SLOP = 18;
/** How long a press is held before it becomes a long press: the platform's standard delay. */
export const LONG_PRESS_DELAY_MS = 500;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

export interface AreaPressCallbacks {
  /** Released where it went down, before the long-press delay; at the point of release. */
  onTap(point: Point): void;
  /** Held in place for the long-press delay; at the point where it went down. */
  onLongPressStart(point: Point): void;
  /** A long press released or taken away. */
  onLongPressEnd(): void;
  /** A press that ended without a tap: moved off, held as a long press, or taken by the browser. */
  onPressEnd(): void;
}

interface AreaPress {
  readonly pointerId: number;
  readonly start: Point;
  longPressed: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Taps and long presses of one pointer on the video area. A second pointer while one is down is not
 * followed; a press that travels beyond the slop before the delay is neither a tap nor a long press.
 */
export class AreaPressRecognizer {
  private press: AreaPress | null = null;

  constructor(private readonly callbacks: AreaPressCallbacks) {}

  down(pointerId: number, point: Point): void {
    // The same pointer going down again was released where nobody heard it: that press is over.
    if (this.press !== null && this.press.pointerId === pointerId) this.cancel(pointerId);
    if (this.press !== null) return;
    const press: AreaPress = { pointerId, start: point, longPressed: false, timer: null };
    press.timer = setTimeout(() => {
      press.timer = null;
      press.longPressed = true;
      this.callbacks.onLongPressStart(press.start);
    }, LONG_PRESS_DELAY_MS);
    this.press = press;
  }

  move(pointerId: number, point: Point): void {
    const press = this.ownPress(pointerId);
    if (press === null || press.longPressed || distance(press.start, point) <= TOUCH_SLOP) return;
    this.end(press);
    this.callbacks.onPressEnd();
  }

  up(pointerId: number, point: Point): void {
    const press = this.ownPress(pointerId);
    if (press === null) return;
    this.end(press);
    if (press.longPressed) {
      this.callbacks.onLongPressEnd();
      this.callbacks.onPressEnd();
    } else {
      this.callbacks.onTap(point);
    }
  }

  cancel(pointerId: number): void {
    const press = this.ownPress(pointerId);
    if (press === null) return;
    this.end(press);
    if (press.longPressed) this.callbacks.onLongPressEnd();
    this.callbacks.onPressEnd();
  }

  dispose(): void {
    if (this.press !== null) this.end(this.press);
  }

  private ownPress(pointerId: number): AreaPress | null {
    return this.press !== null && this.press.pointerId === pointerId ? this.press : null;
  }

  private end(press: AreaPress): void {
    if (press.timer !== null) clearTimeout(press.timer);
    press.timer = null;
    this.press = null;
  }
}

export interface BarDragCallbacks {
  onDragStart(): void;
  /** The horizontal travel since the last update (since the press went down, for the first). */
  onDragUpdate(deltaX: number): void;
  onDragEnd(): void;
  /** The browser took the pointer away in the middle of a drag. */
  onDragCancel(): void;
  /** Released without a drag; the horizontal offset where it went down. */
  onTap(x: number): void;
}

interface BarPress {
  readonly pointerId: number;
  readonly start: Point;
  lastX: number;
  dragging: boolean;
  /** Moved too far for a tap, though not sideways enough for a drag. */
  tapLost: boolean;
}

/** Horizontal drags and taps of one pointer on a bar; offsets are the bar's own. */
export class HorizontalDragRecognizer {
  private press: BarPress | null = null;

  constructor(private readonly callbacks: BarDragCallbacks) {}

  down(pointerId: number, point: Point): void {
    if (this.press !== null) return;
    this.press = { pointerId, start: point, lastX: point.x, dragging: false, tapLost: false };
  }

  move(pointerId: number, point: Point): void {
    const press = this.ownPress(pointerId);
    if (press === null) return;
    if (!press.dragging && Math.abs(point.x - press.start.x) > TOUCH_SLOP) {
      press.dragging = true;
      this.callbacks.onDragStart();
    } else if (!press.dragging) {
      press.tapLost ||= distance(press.start, point) > TOUCH_SLOP;
      return;
    }
    this.callbacks.onDragUpdate(point.x - press.lastX);
    press.lastX = point.x;
  }

  up(pointerId: number): void {
    const press = this.ownPress(pointerId);
    if (press === null) return;
    this.press = null;
    if (press.dragging) this.callbacks.onDragEnd();
    else if (!press.tapLost) this.callbacks.onTap(press.start.x);
  }

  cancel(pointerId: number): void {
    const press = this.ownPress(pointerId);
    if (press === null) return;
    this.press = null;
    if (press.dragging) this.callbacks.onDragCancel();
  }

  dispose(): void {
    this.press = null;
  }

  private ownPress(pointerId: number): BarPress | null {
    return this.press !== null && this.press.pointerId === pointerId ? this.press : null;
  }
}
