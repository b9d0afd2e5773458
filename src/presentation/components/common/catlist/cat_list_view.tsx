import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from "react";
import { dragAxisOf, type DragAxis } from "../../../../core/utils/drag_axis";
import { CircularSpinner } from "../progress/progress_indicators";
import type { CatListController } from "./cat_list_controller";
import { CatListFooter } from "./cat_list_footer";
import { catListScrollerAttribute } from "./row_window";
import styles from "./cat_list.module.css";

/** The space the list is given, handed to its loading, empty and error views. */
export interface BoxConstraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export interface CatListViewProps<T, P> {
  controller: CatListController<T, P>;
  /** How close to the end, in px, a scroll must come to ask for the next page. */
  threshold: number;
  /**
   * The loaded items, read from the controller's `items`. As a `CatSliverList` or `CatSliverGrid` only the
   * rows in and near the viewport are on the page; anything else is laid out whole.
   */
  sliverBuilder: () => ReactNode;
  headerBuilder?: () => ReactNode;
  loadingBuilder: (constraints: BoxConstraints) => ReactNode;
  emptyBuilder: (constraints: BoxConstraints) => ReactNode;
  errorBuilder?: (constraints: BoxConstraints) => ReactNode;
}

/**
 * The browser reports the scroll extent in whole pixels while the offset may be fractional, so the end can
 * lie up to a pixel away from where the offset comes to rest.
 */
const extentRounding = 1;
/** Share of the finger's travel that moves the list past either end. */
const overscrollResistance = 0.5;
/** Pull distance, in px, from which letting go refreshes. */
const refreshTriggerDistance = 64;
/** Where the spinning indicator rests while the refresh runs. */
const refreshRestingOffset = 40;
const indicatorSize = 40;

function setClass(element: HTMLElement, name: string | undefined, on: boolean): void {
  if (name !== undefined && name !== "") element.classList.toggle(name, on);
}

/**
 * The touch handling of one list: the bounce past either end, pull-to-refresh at the top, and the
 * load-more check on every scroll and drag. Created with the list's elements and released with them.
 */
class CatListGestures {
  touched = false;
  refreshing = false;
  private axis: DragAxis | null = null;
  private startX = 0;
  private startY = 0;
  private lastY = 0;
  private overscroll = 0;
  private moved = false;

  constructor(
    private readonly scroller: HTMLElement,
    private readonly content: HTMLElement,
    private readonly indicator: HTMLElement,
    private readonly threshold: () => number,
    private readonly onReachEnd: () => void,
    private readonly onRefresh: () => Promise<void>,
  ) {
    scroller.addEventListener("scroll", this.checkEnd, { passive: true });
    scroller.addEventListener("wheel", this.markTouched, { passive: true });
    scroller.addEventListener("touchstart", this.touchStart, { passive: true });
    // Not passive: a drag past either end moves the list itself instead of the page.
    scroller.addEventListener("touchmove", this.touchMove, { passive: false });
    scroller.addEventListener("touchend", this.touchEnd, { passive: true });
    scroller.addEventListener("touchcancel", this.touchEnd, { passive: true });
    this.hideIndicator(false);
  }

  dispose(): void {
    this.scroller.removeEventListener("scroll", this.checkEnd);
    this.scroller.removeEventListener("wheel", this.markTouched);
    this.scroller.removeEventListener("touchstart", this.touchStart);
    this.scroller.removeEventListener("touchmove", this.touchMove);
    this.scroller.removeEventListener("touchend", this.touchEnd);
    this.scroller.removeEventListener("touchcancel", this.touchEnd);
  }

  readonly markTouched = () => {
    this.touched = true;
  };

  /**
   * The largest scroll offset, from the content's laid-out height: the browser counts a transformed child's
   * overflow as scrollable, so the bounce would otherwise stretch the extent while it lasts.
   */
  private maxExtent(): number {
    return Math.max(0, this.content.offsetHeight - this.scroller.clientHeight);
  }

  /** One load-more per touch: the flag is cleared when the end is reached. */
  readonly checkEnd = () => {
    const maxExtent = this.maxExtent();
    // A list pulled down past its top stands before offset 0, so a short list being pulled to refresh
    // has not reached its end; pushed up past its end it has.
    const offset = this.scroller.scrollTop - this.overscroll;
    const distance = Math.max(0, maxExtent - offset);
    if (distance <= Math.max(this.threshold(), extentRounding) && this.touched) {
      this.touched = false;
      this.onReachEnd();
    }
  };

  private readonly touchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch === undefined || event.touches.length > 1) return;
    this.axis = null;
    this.startX = touch.clientX;
    this.startY = touch.clientY;
    this.lastY = touch.clientY;
    this.moved = false;
    setClass(this.content, styles.settling, false);
  };

  private readonly touchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch === undefined) return;
    // The pages around the list ask the same rule, so a drag is theirs or the list's, never both.
    this.axis ??= dragAxisOf(touch.clientX - this.startX, touch.clientY - this.startY);
    if (this.axis !== "vertical") return;
    this.moved = true;
    const delta = touch.clientY - this.lastY;
    this.lastY = touch.clientY;

    const maxExtent = this.maxExtent();
    const atTop = this.scroller.scrollTop <= 0;
    const atEnd = this.scroller.scrollTop >= maxExtent - extentRounding;
    const pullingDown = this.overscroll > 0 || (this.overscroll === 0 && atTop && delta > 0);
    const pushingUp = this.overscroll < 0 || (this.overscroll === 0 && atEnd && delta < 0);
    if (pullingDown) {
      this.overscroll = Math.max(0, this.overscroll + delta * overscrollResistance);
    } else if (pushingUp) {
      this.overscroll = Math.min(0, this.overscroll + delta * overscrollResistance);
    }
    if (pullingDown || pushingUp) {
      if (event.cancelable) event.preventDefault();
      this.applyOverscroll();
    }
    this.checkEnd();
  };

  private readonly touchEnd = (event: TouchEvent) => {
    if (event.touches.length > 0) return;
    const pulled = this.overscroll;
    this.overscroll = 0;
    setClass(this.content, styles.settling, true);
    this.content.style.transform = "";
    if (pulled >= refreshTriggerDistance && !this.refreshing) {
      void this.runRefresh();
    } else if (!this.refreshing) {
      this.hideIndicator(true);
    }
    if (this.moved && this.axis === "vertical") this.checkEnd();
    this.axis = null;
  };

  private applyOverscroll(): void {
    this.content.style.transform = this.overscroll === 0 ? "" : `translateY(${this.overscroll}px)`;
    if (this.refreshing) return;
    const pull = Math.max(0, this.overscroll);
    const progress = Math.min(1, pull / refreshTriggerDistance);
    setClass(this.indicator, styles.indicatorSettling, false);
    this.indicator.style.opacity = String(progress);
    this.indicator.style.transform = `translateY(${Math.min(pull, refreshTriggerDistance) - indicatorSize}px) rotate(${progress * 270}deg)`;
  }

  private async runRefresh(): Promise<void> {
    this.refreshing = true;
    this.indicator.dataset.refreshing = "true";
    setClass(this.indicator, styles.indicatorSettling, true);
    this.indicator.style.opacity = "1";
    this.indicator.style.transform = `translateY(${refreshRestingOffset - indicatorSize / 2}px)`;
    try {
      await this.onRefresh();
    } finally {
      this.refreshing = false;
      delete this.indicator.dataset.refreshing;
      this.hideIndicator(true);
    }
  }

  private hideIndicator(animated: boolean): void {
    setClass(this.indicator, styles.indicatorSettling, animated);
    this.indicator.style.opacity = "0";
    this.indicator.style.transform = `translateY(${-indicatorSize}px)`;
  }
}

function CatListViewBody<T, P>({
  controller,
  threshold,
  sliverBuilder,
  headerBuilder,
  loadingBuilder,
  emptyBuilder,
  errorBuilder,
}: CatListViewProps<T, P>) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);
  const gesturesRef = useRef<CatListGestures | null>(null);
  const thresholdRef = useRef(threshold);
  const [constraints, setConstraints] = useState<BoxConstraints>({ maxWidth: 0, maxHeight: 0 });

  useLayoutEffect(() => {
    thresholdRef.current = threshold;
  });

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const content = contentRef.current;
    const indicator = indicatorRef.current;
    if (scroller === null || content === null || indicator === null) return;
    const scrollController = controller.scrollController;
    scrollController.attach(scroller);
    const gestures = new CatListGestures(
      scroller,
      content,
      indicator,
      () => thresholdRef.current,
      () => void controller.loadmore(),
      () => controller.refresh(),
    );
    gesturesRef.current = gestures;
    const measure = () => {
      const next = { maxWidth: scroller.clientWidth, maxHeight: scroller.clientHeight };
      setConstraints((current) =>
        current.maxWidth === next.maxWidth && current.maxHeight === next.maxHeight ? current : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => {
      observer.disconnect();
      gestures.dispose();
      gesturesRef.current = null;
      scrollController.detach(scroller);
    };
  }, [controller]);

  const loading = controller.loading.value;
  const error = controller.error.value;
  const items = controller.items.value;
  const loadingMore = controller.loadingMore.value;
  const needsFirstLoad = !loading && !controller.initialized && error === undefined;

  // Nobody started the first load: start it once this frame is on screen.
  useEffect(() => {
    if (needsFirstLoad) void controller.initialize();
  });

  let content: ReactNode;
  if (loading || needsFirstLoad) {
    content = loadingBuilder(constraints);
  } else if (error !== undefined) {
    content = <div className={styles.fill}>{errorBuilder?.(constraints)}</div>;
  } else if (items.length > 0) {
    content = sliverBuilder();
  } else {
    content = <div className={styles.fill}>{emptyBuilder(constraints)}</div>;
  }

  const footer =
    loading || items.length === 0 ? null : (
      <CatListFooter
        visible={controller.isListFooterVisible}
        loadingMore={loadingMore}
        hasMore={controller.hasMore}
      />
    );

  return (
    <div
      className={styles.viewport}
      data-testid="cat-list"
      onPointerDown={() => gesturesRef.current?.markTouched()}
    >
      <div ref={indicatorRef} className={styles.refreshIndicator} data-testid="cat-list-refresh-indicator">
        <CircularSpinner size={22} strokeRatio={0.12} color="var(--color-primary, #2196f3)" />
      </div>
      <div
        ref={scrollerRef}
        className={styles.scroller}
        data-testid="cat-list-scroller"
        {...{ [catListScrollerAttribute]: "" }}
      >
        <div ref={contentRef} className={styles.content}>
          {headerBuilder?.()}
          {content}
          {footer}
        </div>
      </div>
    </div>
  );
}

/** The one scrolling view of every paged list; the caller owns the controller. */
export const CatListView = observer(CatListViewBody) as <T, P>(props: CatListViewProps<T, P>) => ReactElement;
