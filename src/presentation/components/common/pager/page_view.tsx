import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from "react";
import { Curves } from "../catlist/scroll_controller";
import { settlePage, type PageController } from "./page_controller";
import styles from "./page_view.module.css";

export interface PageViewProps {
  controller: PageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Told with the new whole page when the position passes the middle of another page, or rests on one. */
  onPageChanged?: (page: number) => void;
  /** Pages once shown stay built, with their state, instead of going when they leave the view. */
  keepAlive?: boolean;
  itemKey?: (index: number) => string;
  /** A finger or the mouse came down on the view, and went up again (or the browser took it over). */
  onPanStart?: () => void;
  onPanEnd?: () => void;
  className?: string;
}

/** How far, in px, a pointer moves before its drag counts as horizontal or vertical. */
const touchSlop = 8;
const settleDurationMs = 300;
/** The finger's speed is taken over its last moves within this window. */
const velocityWindowMs = 100;

/**
 * Events already taken by a page view nested in another: the inner view wins the horizontal drags that
 * start on it, so the outer one leaves them alone.
 */
const takenEvents = new WeakSet<Event>();

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startPage: number;
  axis: "undecided" | "horizontal" | "vertical";
  samples: Array<{ time: number; x: number }>;
}

interface Shown {
  current: number;
  built: readonly number[];
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

function nextShown(prev: Shown, page: number, itemCount: number, keepAlive: boolean): Shown {
  const last = itemCount - 1;
  const low = Math.max(0, Math.min(last, Math.floor(page)));
  const high = Math.max(0, Math.min(last, Math.ceil(page)));
  const inView = itemCount === 0 ? [] : low === high ? [low] : [low, high];
  const built = keepAlive
    ? [...new Set([...prev.built.filter((index) => index <= last), ...inView])].sort((a, b) => a - b)
    : inView;
  const current = Math.round(page);
  if (current === prev.current && sameList(built, prev.built)) return prev;
  return { current, built };
}

function velocityOf(samples: Drag["samples"]): number {
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (first === undefined || last === undefined || last.time <= first.time) return 0;
  return (last.x - first.x) / (last.time - first.time);
}

/**
 * Pages side by side, one filling the view, moved by a horizontal drag (settling on a page when let go) or
 * by its controller. Only the pages in view are built, unless `keepAlive` keeps those shown once; pages
 * other than the current one take no focus or input.
 */
export function PageView(props: PageViewProps) {
  const { controller, itemCount, itemBuilder, itemKey, keepAlive = false, className } = props;
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const [shown, setShown] = useState<Shown>(() =>
    nextShown({ current: -1, built: [] }, controller.page, itemCount, keepAlive),
  );

  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const viewport = viewportRef.current;
    const track = trackRef.current;
    if (viewport === null || track === null) return;
    let reported = Math.round(controller.page);
    const apply = () => {
      const page = controller.page;
      // In percent of the track, which is as wide as the view: a resize keeps the page in place.
      track.style.transform = `translate3d(${-page * 100}%, 0, 0)`;
      const { itemCount: count, keepAlive: keep = false, onPageChanged } = latest.current;
      setShown((prev) => nextShown(prev, page, count, keep));
      const rounded = Math.round(page);
      if (rounded !== reported) {
        reported = rounded;
        onPageChanged?.(rounded);
      }
    };
    const measure = () => controller.setViewportWidth(viewport.clientWidth);
    apply();
    measure();
    controller.addListener(apply);
    const observer = new ResizeObserver(measure);
    observer.observe(viewport);
    return () => {
      observer.disconnect();
      controller.removeListener(apply);
      controller.setViewportWidth(0);
    };
  }, [controller]);

  // A new number of pages may bring the one in view into being, or take it away.
  let view = shown;
  const derived = nextShown(shown, controller.page, itemCount, keepAlive);
  if (derived !== shown) {
    setShown(derived);
    view = derived;
  }

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (takenEvents.has(event.nativeEvent)) return;
    takenEvents.add(event.nativeEvent);
    if (drag.current !== null || (event.pointerType === "mouse" && event.button !== 0)) return;
    dragged.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPage: controller.page,
      axis: "undecided",
      samples: [],
    };
    latest.current.onPanStart?.();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const viewport = viewportRef.current;
    if (current === null || current.pointerId !== event.pointerId || viewport === null) return;
    if (current.axis === "undecided") {
      const dx = Math.abs(event.clientX - current.startX);
      const dy = Math.abs(event.clientY - current.startY);
      if (Math.max(dx, dy) < touchSlop) return;
      current.axis = dx > dy ? "horizontal" : "vertical";
      if (current.axis === "vertical") return;
      // The drag takes the pages from wherever a move in code left them.
      controller.cancelAnimation();
      current.startPage = controller.page;
      current.startX = event.clientX;
      dragged.current = true;
      viewport.setPointerCapture?.(event.pointerId);
    }
    if (current.axis !== "horizontal") return;
    const width = viewport.clientWidth;
    if (width <= 0) return;
    const last = Math.max(0, latest.current.itemCount - 1);
    const page = current.startPage - (event.clientX - current.startX) / width;
    controller.jumpToPage(Math.min(Math.max(page, 0), last));
    current.samples.push({ time: event.timeStamp, x: event.clientX });
    while (current.samples.length > 2 && event.timeStamp - current.samples[0]!.time > velocityWindowMs) {
      current.samples.shift();
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.axis === "horizontal") {
      const target = settlePage(controller.page, velocityOf(current.samples), latest.current.itemCount);
      void controller.animateToPage(target, settleDurationMs, Curves.easeOutCubic);
    }
    latest.current.onPanEnd?.();
  };

  return (
    <div
      ref={viewportRef}
      className={className === undefined ? styles.viewport : `${styles.viewport} ${className}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // A drag across a banner or a card is no tap on it.
      onClickCapture={(event) => {
        if (!dragged.current) return;
        dragged.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
      data-testid="page-view"
    >
      <div ref={trackRef} className={styles.track}>
        {view.built.map((index) => (
          <div
            key={itemKey?.(index) ?? index}
            className={styles.page}
            style={{ transform: `translateX(${index * 100}%)` }}
            inert={index !== view.current}
            data-page-index={index}
          >
            {itemBuilder(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
