import { ChangeNotifier } from "../../../../core/notifier/change_notifier";
import { animateFrames, type Curve, type FrameAnimation } from "../animation/frame_animation";

export type { Curve };

/** A cubic Bézier easing from (0,0) to (1,1), solved for x by Newton steps with a bisection fallback. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const sample = (a: number, b: number, t: number) =>
    ((1 - 3 * b + 3 * a) * t + (3 * b - 6 * a)) * t * t + 3 * a * t;
  const slope = (a: number, b: number, t: number) =>
    3 * (1 - 3 * b + 3 * a) * t * t + 2 * (3 * b - 6 * a) * t + 3 * a;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = sample(x1, x2, t) - x;
      if (Math.abs(error) < 1e-6) return sample(y1, y2, t);
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= error / d;
    }
    let lo = 0;
    let hi = 1;
    t = x;
    for (let i = 0; i < 30; i++) {
      const value = sample(x1, x2, t);
      if (Math.abs(value - x) < 1e-6) break;
      if (value < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return sample(y1, y2, t);
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
} as const;

export type ScrollAxis = "vertical" | "horizontal";

/**
 * Drives the scroll position of the scroll views attached to it (normally one) and tells its listeners
 * about every scroll of them. Views attach their scrolling element when they mount and detach it when
 * they unmount; the owner of the controller disposes it.
 */
export class ScrollController extends ChangeNotifier {
  readonly axis: ScrollAxis;
  private readonly _elements: HTMLElement[] = [];
  private _animation: FrameAnimation | null = null;
  private readonly _onScroll = () => this.notifyListeners();

  constructor(options: { axis?: ScrollAxis } = {}) {
    super("ScrollController");
    this.axis = options.axis ?? "vertical";
  }

  /** At least one scroll view is attached. */
  get hasClients(): boolean {
    return this._elements.length > 0;
  }

  /** Pixel offset of the attached scroll view, 0 when none is attached. */
  get offset(): number {
    const element = this._elements[0];
    if (element === undefined) return 0;
    return this.axis === "vertical" ? element.scrollTop : element.scrollLeft;
  }

  attach(element: HTMLElement): void {
    if (this.disposed || this._elements.includes(element)) return;
    this._elements.push(element);
    element.addEventListener("scroll", this._onScroll, { passive: true });
  }

  detach(element: HTMLElement): void {
    const index = this._elements.indexOf(element);
    if (index < 0) return;
    this._elements.splice(index, 1);
    element.removeEventListener("scroll", this._onScroll);
  }

  /** Animates every attached view to `offset`; resolves when the animation ends or is cut short. */
  animateTo(offset: number, durationMs: number, curve: Curve): Promise<void> {
    this._cancelAnimation();
    const elements = [...this._elements];
    if (elements.length === 0) return Promise.resolve();
    const starts = elements.map((element) =>
      this.axis === "vertical" ? element.scrollTop : element.scrollLeft,
    );
    const animation = animateFrames(durationMs, curve, (eased) => {
      elements.forEach((element, i) => {
        const start = starts[i] ?? 0;
        this._setOffset(element, start + (offset - start) * eased);
      });
    });
    this._animation = animation;
    return animation.done.then(() => {
      if (this._animation === animation) this._animation = null;
    });
  }

  override dispose(): void {
    if (this.disposed) return;
    this._cancelAnimation();
    for (const element of [...this._elements]) this.detach(element);
    super.dispose();
  }

  private _cancelAnimation(): void {
    this._animation?.cancel();
    this._animation = null;
  }

  private _setOffset(element: HTMLElement, offset: number): void {
    if (this.axis === "vertical") element.scrollTop = offset;
    else element.scrollLeft = offset;
  }
}
