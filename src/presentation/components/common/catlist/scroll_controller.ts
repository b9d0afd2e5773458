import { ChangeNotifier } from "../../../../core/notifier/change_notifier";
import { animateFrames, type Curve, type FrameAnimation } from "../animation/frame_animation";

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
