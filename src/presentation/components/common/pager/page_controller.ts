import { ChangeNotifier } from "../../../../core/notifier/change_notifier";
import { animateFrames, type Curve, type FrameAnimation } from "../animation/frame_animation";

/**
 * The position of one page view, in pages (fractional while it moves), and the moves made in code. The view
 * reports the width it is laid out at; until it has one, the controller has no clients and stands at its
 * initial page. Listeners are told of every change of the position.
 */
export class PageController extends ChangeNotifier {
  readonly initialPage: number;
  private _page: number;
  private _viewportWidth = 0;
  private _animation: FrameAnimation | null = null;

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    super("PageController");
    this.initialPage = initialPage;
    this._page = initialPage;
  }

  /** A view is attached and laid out. */
  get hasClients(): boolean {
    return this._viewportWidth > 0;
  }

  get page(): number {
    this.reportObserved();
    return this._page;
  }

  /** The view's width in px; 0 when it is detached. The page on show stays the same across a resize. */
  setViewportWidth(width: number): void {
    if (width === this._viewportWidth) return;
    this._viewportWidth = width;
    this.notifyListeners();
  }

  jumpToPage(page: number): void {
    this.cancelAnimation();
    this._setPage(page);
  }

  /** Moves from where it stands to `page`; settles when it arrives or is cut short by another move. */
  animateToPage(page: number, durationMs: number, curve: Curve): Promise<void> {
    this.cancelAnimation();
    if (!this.hasClients) {
      this._setPage(page);
      return Promise.resolve();
    }
    const from = this._page;
    const animation = animateFrames(durationMs, curve, (t) => this._setPage(from + (page - from) * t));
    this._animation = animation;
    return animation.done.then(() => {
      if (this._animation === animation) this._animation = null;
    });
  }

  /** A finger on the view takes over from any move in code. */
  cancelAnimation(): void {
    const animation = this._animation;
    this._animation = null;
    animation?.cancel();
  }

  override dispose(): void {
    this.cancelAnimation();
    super.dispose();
  }

  private _setPage(page: number): void {
    if (page === this._page) return;
    this._page = page;
    this.notifyListeners();
  }
}

/** Finger speed, in px per ms, from which letting go carries the view on to the next page in its direction. */
const flingVelocity = 0.3;

/**
 * Where a page view comes to rest when the finger lets go at `page` moving at `velocity` (px per ms, positive
 * to the right): on the next page in the direction of a fling, else on the nearest page, within the pages.
 */
export function settlePage(page: number, velocity: number, pageCount: number): number {
  let target: number;
  if (velocity < -flingVelocity) target = Math.floor(page) + 1;
  else if (velocity > flingVelocity) target = Math.ceil(page) - 1;
  else target = Math.round(page);
  return Math.min(Math.max(target, 0), Math.max(0, pageCount - 1));
}
