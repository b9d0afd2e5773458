import { action, makeObservable, observable, observableRef } from "mobx";
import type { PageState } from "../../base/use_page_state";
import { animateFrames, type FrameAnimation } from "../../components/common/animation/frame_animation";
import { Curves } from "../../components/common/animation/curves";
import { ScrollController } from "../../components/common/catlist/scroll_controller";
import { autoScrollDelta, isWorthScrolling } from "./tab_strip_scroll";

/** The underline's slide and the strip's own scroll each take this long. */
export const tabAnimationMs = 250;

/** A tab's box along the strip, in px, its left edge taken from the strip's visible box. */
export interface TabBox {
  left: number;
  width: number;
}

/** Where the tabs and the strip stand when a new selection arrives; null for what is not laid out. */
export interface TabStripLayout {
  tab(index: number): TabBox | null;
  /** Current offset, visible width and largest offset; null while the strip is not laid out. */
  strip(): { offset: number; viewportWidth: number; maxOffset: number } | null;
}

/**
 * The category strip's shown tab, the bar that slides under the new tab while the selection moves, and the
 * strip's own scroll that keeps the selected tab in view. Both animations may run at once; a new selection
 * during a scroll slides the bar but starts no second scroll.
 */
export class HomeTabBarState implements PageState {
  shownIndex: number;
  indicatorRunning = false;
  indicator: TabBox = { left: 0, width: 0 };
  readonly scrollController = new ScrollController({ axis: "horizontal" });
  private _indicatorAnimation: FrameAnimation | null = null;
  private _autoScrolling = false;

  constructor(initialIndex: number) {
    this.shownIndex = initialIndex;
    makeObservable<HomeTabBarState, "_setIndicator" | "_endIndicator">(this, {
      shownIndex: observable,
      indicatorRunning: observable,
      indicator: observableRef,
      select: action,
      _setIndicator: action,
      _endIndicator: action,
    });
  }

  start(): void {}

  dispose(): void {
    this._indicatorAnimation?.cancel();
    this._indicatorAnimation = null;
    this.scrollController.dispose();
  }

  /** The parent passed a new selected index. */
  select(index: number, layout: TabStripLayout): void {
    if (index === this.shownIndex) return;
    const from = layout.tab(this.shownIndex);
    const to = layout.tab(index);
    const strip = layout.strip();
    if (from === null || to === null || strip === null) {
      this.shownIndex = index;
      return;
    }
    const delta = autoScrollDelta({
      // The box's left edge plus the offset: the tab's place in the scrolled content.
      tabLeft: to.left + strip.offset,
      tabWidth: to.width,
      ...strip,
    });
    const end: TabBox = { left: to.left - delta, width: to.width };
    this.shownIndex = index;
    this._slideIndicator(from, end);
    this._scrollBy(delta, strip.offset);
  }

  private _slideIndicator(start: TabBox, end: TabBox): void {
    this._indicatorAnimation?.cancel();
    this.indicatorRunning = true;
    this.indicator = start;
    const animation = animateFrames(tabAnimationMs, Curves.easeOutCubic, (t) =>
      this._setIndicator({
        left: start.left + (end.left - start.left) * t,
        width: start.width + (end.width - start.width) * t,
      }),
    );
    this._indicatorAnimation = animation;
    void animation.done.then(() => {
      if (this._indicatorAnimation !== animation) return;
      this._indicatorAnimation = null;
      this._endIndicator();
    });
  }

  private _scrollBy(delta: number, offset: number): void {
    if (this._autoScrolling || !isWorthScrolling(delta) || !this.scrollController.hasClients) return;
    this._autoScrolling = true;
    void this.scrollController.animateTo(offset + delta, tabAnimationMs, Curves.easeOutCubic).finally(() => {
      this._autoScrolling = false;
    });
  }

  private _setIndicator(box: TabBox): void {
    this.indicator = box;
  }

  private _endIndicator(): void {
    this.indicatorRunning = false;
  }
}
