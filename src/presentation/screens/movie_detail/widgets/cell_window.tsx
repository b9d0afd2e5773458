import { Fragment, useLayoutEffect, useRef, useState, type HTMLAttributes, type ReactNode } from "react";
import { flushSync } from "react-dom";
import styles from "./cell_window.module.css";

/** The cells drawn, by their place in the order shown: from `start` up to, not including, `end`. */
export interface CellRange {
  readonly start: number;
  readonly end: number;
}

/** Where the view stands over the cells along the axis, in px of the scrolled content. */
export interface CellView {
  /** Where the first line of cells begins. */
  origin: number;
  viewStart: number;
  viewSize: number;
  /** From one line to the next: a cell and the gap after it. */
  pitch: number;
}

/** Cells are drawn this far, in screens, beyond either edge of the view. */
const overscanScreens = 1;
/** The cells move once the view comes within this share of a screen of the last ones drawn. */
const refillScreens = 0.5;
/** Cells drawn further than this, in screens beyond either edge, are let go. */
const slackScreens = 3;

/**
 * The cells the view needs: the ones drawn while they cover it with room to spare and are not far too many,
 * otherwise those within a screen of either edge. The cost is the same for any count.
 */
export function cellRangeFor(count: number, perLine: number, view: CellView, drawn: CellRange): CellRange {
  const lines = Math.ceil(count / perLine);
  const lineAt = (offset: number) => Math.floor((offset - view.origin) / view.pitch);
  const clamp = (line: number) => Math.max(0, Math.min(lines, line));
  const within = (screens: number): CellRange => ({
    start: clamp(lineAt(view.viewStart - view.viewSize * screens)) * perLine,
    end: Math.min(count, clamp(lineAt(view.viewStart + view.viewSize * (1 + screens)) + 1) * perLine),
  });
  const needed = within(refillScreens);
  const allowed = within(slackScreens);
  const covers = drawn.start <= needed.start && drawn.end >= needed.end;
  const tight = drawn.start >= allowed.start && drawn.end <= allowed.end;
  return covers && tight ? drawn : within(overscanScreens);
}

export interface CellWindowProps extends Omit<HTMLAttributes<HTMLDivElement>, "children"> {
  count: number;
  /** Cells side by side in one line: 1 for a row of cells along x. */
  perLine: number;
  /** The axis along which the lines follow one another (and the view scrolls). */
  axis: "x" | "y";
  /** Lines drawn until the view has been measured, and where nothing is laid out. */
  initialLines: number;
  /** The cell at `position` in the order shown, with `cellProps` on its root element. */
  renderCell: (position: number, cellProps: { "data-cell-position": number }) => ReactNode;
}

interface Layout {
  range: CellRange;
  /** 0 until a cell has been measured. */
  pitch: number;
  gap: number;
}

interface Drawn {
  range: CellRange;
  layout: Layout;
  count: number;
  perLine: number;
  axis: "x" | "y";
}

const positionAttribute = "data-cell-position";

/** The nearest element, the list itself or one around it, that scrolls along the axis. */
function scrollerOf(element: HTMLElement, axis: "x" | "y"): HTMLElement | null {
  for (let current: HTMLElement | null = element; current !== null; current = current.parentElement) {
    const overflow = getComputedStyle(current)[axis === "x" ? "overflowX" : "overflowY"];
    if (overflow === "auto" || overflow === "scroll") return current;
  }
  return null;
}

function positionOf(target: EventTarget | null): number | null {
  if (!(target instanceof Element)) return null;
  const text = target.closest(`[${positionAttribute}]`)?.getAttribute(positionAttribute);
  return text == null ? null : Number(text);
}

/** The layout the view over the cells asks for, or null when it stays (or nothing can be measured). */
function layoutForView(box: HTMLElement, view: HTMLElement, drawn: Drawn): Layout | null {
  const { range, layout, count, perLine, axis } = drawn;
  const first = box.querySelector<HTMLElement>(`[${positionAttribute}="${range.start}"]`);
  if (first === null) return null;
  const x = axis === "x";
  const cellBox = first.getBoundingClientRect();
  const viewBox = view.getBoundingClientRect();
  const viewSize = x ? view.clientWidth : view.clientHeight;
  const size = x ? cellBox.width : cellBox.height;
  // A page put out of display lays nothing out: keep what is drawn until it is seen again.
  if (viewSize === 0 || size === 0) return null;
  const gap = parseFloat(getComputedStyle(box)[x ? "columnGap" : "rowGap"]) || 0;
  const pitch = size + gap;
  const viewStart = x ? view.scrollLeft : view.scrollTop;
  const firstAt = x
    ? cellBox.left - viewBox.left - view.clientLeft + viewStart
    : cellBox.top - viewBox.top - view.clientTop + viewStart;
  const origin = firstAt - (range.start / perLine) * pitch;
  const next = cellRangeFor(count, perLine, { origin, viewStart, viewSize, pitch }, range);
  const same = next.start === layout.range.start && next.end === layout.range.end;
  return same && pitch === layout.pitch && gap === layout.gap ? null : { range: next, pitch, gap };
}

/**
 * Equal cells in lines, drawn only near the view of the element that scrolls them, so that a million cost
 * what a dozen do: the lines not drawn stand as space of their size. The cell holding the focus stays drawn
 * wherever the view goes, and Tab from it brings it back into view first, so the focus moves on in order.
 */
export function CellWindow({
  count,
  perLine,
  axis,
  initialLines,
  renderCell,
  ...attributes
}: CellWindowProps) {
  const [layout, setLayout] = useState<Layout>({ range: { start: 0, end: 0 }, pitch: 0, gap: 0 });
  const [focused, setFocused] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);

  const { pitch, gap } = layout;
  let end = Math.min(layout.range.end, count);
  let start = Math.min(layout.range.start, end);
  // Nothing measured yet, or nothing left of it (the count fell below): the first lines, to measure.
  if (pitch === 0 || start === end) {
    start = 0;
    end = Math.min(count, initialLines * perLine);
  }
  const drawn = useRef<Drawn | null>(null);
  const scroller = useRef<HTMLElement | null>(null);
  /** Measures the view and draws the cells it needs; `urgent` when they must be on the page on return. */
  const follow = (urgent = false) => {
    const element = box.current;
    const view = scroller.current;
    const now = drawn.current;
    if (element === null || view === null || now === null) return;
    const next = layoutForView(element, view, now);
    if (next === null) return;
    if (urgent) flushSync(() => setLayout(next));
    else setLayout(next);
  };
  const followRef = useRef(follow);

  useLayoutEffect(() => {
    drawn.current = { range: { start, end }, layout, count, perLine, axis };
    followRef.current = follow;
  });

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const view = scrollerOf(element, axis);
    scroller.current = view;
    const onFocusIn = (event: FocusEvent) => setFocused(positionOf(event.target));
    const onFocusOut = (event: FocusEvent) => {
      // Focus gone nowhere (the window lost it) may come back to the same cell: keep it until then.
      const next = event.relatedTarget;
      if (next instanceof Node && !element.contains(next)) setFocused(null);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const now = drawn.current;
      const position = event.key === "Tab" ? positionOf(event.target) : null;
      if (position === null || now === null) return;
      const line = position - (position % now.perLine);
      if (line > now.range.start && line + now.perLine < now.range.end) return;
      // Its neighbours on the page before the browser moves the focus to the next cell there.
      (event.target as Element).scrollIntoView({ block: "nearest", inline: "nearest" });
      followRef.current(true);
    };
    const onViewChange = () => followRef.current();
    element.addEventListener("focusin", onFocusIn);
    element.addEventListener("focusout", onFocusOut);
    element.addEventListener("keydown", onKeyDown);
    const resizes = view === null ? null : new ResizeObserver(onViewChange);
    view?.addEventListener("scroll", onViewChange, { passive: true });
    resizes?.observe(view!);
    return () => {
      element.removeEventListener("focusin", onFocusIn);
      element.removeEventListener("focusout", onFocusOut);
      element.removeEventListener("keydown", onKeyDown);
      view?.removeEventListener("scroll", onViewChange);
      resizes?.disconnect();
      scroller.current = null;
    };
  }, [axis]);

  // Every change of the cells drawn, of their count or of what lies before them may move the view over them.
  useLayoutEffect(() => followRef.current());

  const runs: Array<[number, number]> = [[start, end]];
  if (focused !== null && focused < count && (focused < start || focused >= end)) {
    const line = focused - (focused % perLine);
    const alone: [number, number] = [line, Math.min(count, line + perLine)];
    if (focused < start) runs.unshift(alone);
    else runs.push(alone);
  }

  const spacer = (key: string, from: number, to: number) => {
    const lines = Math.ceil(to / perLine) - Math.ceil(from / perLine);
    if (lines <= 0 || pitch === 0) return null;
    const extent = lines * pitch - gap;
    return (
      <div
        key={key}
        className={styles.spacer}
        aria-hidden="true"
        style={axis === "x" ? { width: extent } : { height: extent }}
      />
    );
  };
  const children: ReactNode[] = [];
  let drawnTo = 0;
  for (const [from, to] of runs) {
    if (from >= to || from < drawnTo) continue;
    children.push(spacer(`space-${from}`, drawnTo, from));
    for (let position = from; position < to; position++) {
      children.push(
        <Fragment key={position}>{renderCell(position, { [positionAttribute]: position })}</Fragment>,
      );
    }
    drawnTo = to;
  }
  children.push(spacer("space-end", drawnTo, count));

  return (
    <div {...attributes} ref={box}>
      {children}
    </div>
  );
}
