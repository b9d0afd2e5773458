import type { RowExtents, RowKey } from "./row_extents";

/** Marks the scrolling element of a `CatListView`, which windowed rows inside it follow. */
export const catListScrollerAttribute = "data-cat-list-scroller";

/** The rows laid out: from `start` up to, not including, `end`. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/** Rows are laid out this far, in screens, beyond either edge of the viewport. */
const overscanScreens = 1;
/** The window moves once the viewport comes within this share of a screen of the rows laid out. */
const refillScreens = 0.5;
/** A window left larger than this, in screens beyond either edge, is cut back. */
const slackScreens = 3;
/** How much of the list, in px, is laid out before the viewport has been measured. */
export const unmeasuredExtent = 1600;

interface Anchor {
  key: RowKey;
  /** The row's top within the list, where it was last seen. */
  top: number;
}

/** Scrollers whose own anchoring is turned off, and by how many windows. */
const anchoredScrollers = new WeakMap<HTMLElement, number>();

/**
 * Follows the scroll view a windowed list stands in: which rows the viewport needs (`onRange`), the rows'
 * heights as they are laid out (`onRelayout` when the spacers must follow), and one row near the top of
 * the viewport held in place while rows above it are laid out or change height, so that the content does
 * not jump. The browser's own scroll anchoring is off in that scroller: it would answer the same changes
 * a second time, and not every browser has it.
 */
export class RowWindow {
  range: RowRange;
  private root: HTMLElement | null = null;
  private scroller: HTMLElement | null = null;
  private readonly rows = new Map<RowKey, HTMLElement>();
  private readonly keyOf = new Map<Element, RowKey>();
  private readonly rowObserver: ResizeObserver;
  private readonly viewportObserver: ResizeObserver;
  private anchor: Anchor | null = null;

  /** The row holding the focus, kept laid out wherever the viewport goes. */
  focusedKey: RowKey | null = null;

  constructor(
    private readonly extents: RowExtents,
    initial: RowRange,
    private readonly listener: {
      /** The viewport needs other rows; `urgent` when they must be on the page when this call returns. */
      onRange: (range: RowRange, urgent: boolean) => void;
      /** Rows changed height: the space standing for the rows not laid out follows. */
      onRelayout: () => void;
      onFocusedRow: (key: RowKey | null) => void;
    },
  ) {
    this.range = initial;
    this.rowObserver = new ResizeObserver(this.measureRows);
    this.viewportObserver = new ResizeObserver(() => this.update());
  }

  attach(root: HTMLElement): void {
    this.root = root;
    root.addEventListener("focusin", this.onFocusIn);
    root.addEventListener("focusout", this.onFocusOut);
    root.addEventListener("keydown", this.onKeyDown);
    for (const element of this.rows.values()) this.rowObserver.observe(element);
    const scroller = root.closest<HTMLElement>(`[${catListScrollerAttribute}]`);
    this.scroller = scroller;
    if (scroller === null) {
      // Not inside a list view: nothing scrolls it, so every row is laid out.
      this.setRange({ start: 0, end: this.extents.count });
      return;
    }
    scroller.addEventListener("scroll", this.onScroll, { passive: true });
    this.viewportObserver.observe(scroller);
    const windows = anchoredScrollers.get(scroller) ?? 0;
    anchoredScrollers.set(scroller, windows + 1);
    if (windows === 0) scroller.style.overflowAnchor = "none";
    this.update();
  }

  detach(): void {
    this.root?.removeEventListener("focusin", this.onFocusIn);
    this.root?.removeEventListener("focusout", this.onFocusOut);
    this.root?.removeEventListener("keydown", this.onKeyDown);
    const scroller = this.scroller;
    if (scroller !== null) {
      scroller.removeEventListener("scroll", this.onScroll);
      this.viewportObserver.unobserve(scroller);
      const windows = (anchoredScrollers.get(scroller) ?? 1) - 1;
      anchoredScrollers.set(scroller, windows);
      if (windows === 0) scroller.style.overflowAnchor = "";
    }
    this.rowObserver.disconnect();
    this.viewportObserver.disconnect();
    this.root = null;
    this.scroller = null;
    this.anchor = null;
  }

  /** Follows the laid-out row of `key` (its element, or null when it leaves the page). */
  track(key: RowKey, element: HTMLElement | null): void {
    const previous = this.rows.get(key);
    if (previous === element) return;
    if (previous !== undefined) {
      this.rowObserver.unobserve(previous);
      this.keyOf.delete(previous);
      this.rows.delete(key);
    }
    if (element !== null) {
      this.rows.set(key, element);
      this.keyOf.set(element, key);
      if (this.root !== null) this.rowObserver.observe(element);
    }
  }

  /** The row that holds `node`, when it is one of the rows laid out. */
  private rowKeyOf(node: Node | null): RowKey | undefined {
    for (let current = node; current !== null && current !== this.root; current = current.parentNode) {
      const key = current instanceof Element ? this.keyOf.get(current) : undefined;
      if (key !== undefined) return key;
    }
    return undefined;
  }

  /** After each render: the rows laid out anew may have moved the anchor, and the viewport may need more. */
  afterRender(): void {
    this.keepAnchor();
    if (this.anchor === null) this.chooseAnchor();
    this.update();
  }

  private readonly onFocusIn = (event: FocusEvent) => {
    const key = this.rowKeyOf(event.target as Node | null);
    if (key !== undefined && key !== this.focusedKey) {
      this.focusedKey = key;
      this.listener.onFocusedRow(key);
    }
  };

  private readonly onFocusOut = (event: FocusEvent) => {
    // Focus gone nowhere (the window lost it) may come back to the same row: keep that row until then.
    const next = event.relatedTarget as Node | null;
    if (next === null || this.rowKeyOf(next) !== undefined || this.focusedKey === null) return;
    this.focusedKey = null;
    this.listener.onFocusedRow(null);
  };

  /**
   * A focused row may have been scrolled far off, alone on the page: before Tab moves the focus on, the
   * row is brought into view with its neighbours laid out, so the focus goes to the next row in order.
   */
  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Tab") return;
    const key = this.rowKeyOf(event.target as Node | null);
    const index = key === undefined ? undefined : this.extents.indexOf(key);
    if (key === undefined || index === undefined) return;
    if (index > this.range.start && index < this.range.end - 1) return;
    this.rows.get(key)?.scrollIntoView({ block: "nearest" });
    this.chooseAnchor();
    this.update(true);
  };

  private readonly onScroll = () => {
    this.forgetLostFocus();
    this.chooseAnchor();
    this.update();
  };

  /**
   * An element taken out of the page with the focus gives no focusout: once the focus is plainly elsewhere
   * (the window has it, outside that row), the row need no longer be kept.
   */
  private forgetLostFocus(): void {
    const key = this.focusedKey;
    if (key === null || !document.hasFocus()) return;
    if (this.rows.get(key)?.contains(document.activeElement) === true) return;
    this.focusedKey = null;
    this.listener.onFocusedRow(null);
  }

  private readonly measureRows = (entries: ResizeObserverEntry[]) => {
    let moved = false;
    for (const entry of entries) {
      const key = this.keyOf.get(entry.target);
      // A row not rendered at all (its page put out of display) reads as 0 tall: it has not changed.
      if (key === undefined || entry.target.getClientRects().length === 0) continue;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
      if (this.extents.measure(key, height)) moved = true;
    }
    this.extents.learnEstimate();
    // The render that follows keeps the anchor and moves the window (`afterRender`).
    if (moved) this.listener.onRelayout();
  };

  /** Where the viewport stands over the rows, in px from the top of the first row; null while unseen. */
  private viewport(): { top: number; bottom: number; height: number } | null {
    const scroller = this.scroller;
    const root = this.root;
    if (scroller === null || root === null) return null;
    const height = scroller.clientHeight;
    // A hidden page lays nothing out: keep the window until it is seen again.
    if (height === 0) return null;
    // Measured against the scrolled content, which moves with the list's pull and bounce as the rows do.
    const content = scroller.firstElementChild ?? scroller;
    const rootTop = root.getBoundingClientRect().top - content.getBoundingClientRect().top;
    const top = scroller.scrollTop - rootTop;
    return { top, bottom: top + height, height };
  }

  private update(urgent = false): void {
    const count = this.extents.count;
    if (this.scroller === null) {
      if (this.root !== null && this.range.end !== count) this.setRange({ start: 0, end: count }, urgent);
      return;
    }
    const view = this.viewport();
    if (view === null) return;
    const { extents } = this;
    const last = (offset: number) => Math.min(count, extents.indexAt(offset) + 1);
    const refill = view.height * refillScreens;
    const slack = view.height * slackScreens;
    const current = this.range;
    const covered =
      current.start <= extents.indexAt(view.top - refill) && current.end >= last(view.bottom + refill);
    const tight =
      current.start >= extents.indexAt(view.top - slack) && current.end <= last(view.bottom + slack);
    if (covered && tight && current.end <= count) return;
    const overscan = view.height * overscanScreens;
    const next = { start: extents.indexAt(view.top - overscan), end: last(view.bottom + overscan) };
    this.setRange(count === 0 ? { start: 0, end: 0 } : next, urgent);
  }

  private setRange(next: RowRange, urgent = false): void {
    if (next.start === this.range.start && next.end === this.range.end) return;
    this.range = next;
    this.listener.onRange(next, urgent);
  }

  /** Takes the row at the top of the viewport as the one to hold in place; none while the list's top shows. */
  private chooseAnchor(): void {
    const view = this.viewport();
    if (view === null || view.top <= 0) {
      this.anchor = null;
      return;
    }
    const key = this.extents.keyAt(this.extents.indexAt(view.top));
    const element = key === undefined ? undefined : this.rows.get(key);
    this.anchor = key === undefined || element === undefined ? null : { key, top: element.offsetTop };
  }

  private keepAnchor(): void {
    const anchor = this.anchor;
    const scroller = this.scroller;
    if (anchor === null || scroller === null) return;
    const element = this.rows.get(anchor.key);
    if (element === undefined) {
      this.anchor = null;
      return;
    }
    const top = element.offsetTop;
    const moved = top - anchor.top;
    anchor.top = top;
    if (Math.abs(moved) >= 1) scroller.scrollTop += moved;
  }
}
