import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from "react";
import { dragAxisOf } from "../../../../core/utils/drag_axis";
import { horizontalScrollerAt } from "../../../../core/utils/horizontal_scroller";
import { sameItems } from "../../../../core/utils/value_equality";
import { Curves } from "../animation/curves";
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
  /** Every page is built from the start and kept, the ones out of view too. */
  buildAll?: boolean;
  itemKey?: (index: number) => string;
  /** A finger or the mouse came down on the view, and went up again (or the browser took it over). */
  onPanStart?: () => void;
  onPanEnd?: () => void;
  className?: string;
}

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
  /** A row of cards the mouse came down on: the drag scrolls the row, not the pages. */
  row: HTMLElement | null;
  rowStart: number;
}

interface Shown {
  current: number;
  built: readonly number[];
  /** The built pages the view shows now, wholly or in part; the others are not drawn. */
  inView: readonly number[];
}

type Retention = "inView" | "shown" | "all";

function nextShown(prev: Shown, page: number, itemCount: number, retention: Retention): Shown {
  const last = itemCount - 1;
  const low = Math.max(0, Math.min(last, Math.floor(page)));
  const high = Math.max(0, Math.min(last, Math.ceil(page)));
  const inView = itemCount === 0 ? [] : low === high ? [low] : [low, high];
  let built = inView;
  if (retention === "all") built = Array.from({ length: itemCount }, (_, index) => index);
  else if (retention === "shown") {
    built = [...new Set([...prev.built.filter((index) => index <= last), ...inView])].sort((a, b) => a - b);
  }
  const current = Math.round(page);
  if (current === prev.current && sameItems(built, prev.built) && sameItems(inView, prev.inView)) return prev;
  return { current, built, inView };
}

function retentionOf({ keepAlive = false, buildAll = false }: Pick<PageViewProps, "keepAlive" | "buildAll">) {
  return buildAll ? "all" : keepAlive ? "shown" : "inView";
}

function velocityOf(samples: Drag["samples"]): number {
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (first === undefined || last === undefined || last.time <= first.time) return 0;
  return (last.x - first.x) / (last.time - first.time);
}

/**
 * Pages side by side, one filling the view, moved by a horizontal drag (settling on a page when let go) or
 * by its controller. Only the pages in view are built, unless `keepAlive` keeps those shown once (or
 * `buildAll` builds them all); pages other than the current one take no focus or input. A drag that starts
 * on a row of cards that can scroll sideways is the row's: a finger scrolls it through the browser, a mouse
 * through the view.
 */
export function PageView(props: PageViewProps) {
  const { controller, itemCount, itemBuilder, itemKey, className } = props;
  const retention = retentionOf(props);
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const [shown, setShown] = useState<Shown>(() =>
    nextShown({ current: -1, built: [], inView: [] }, controller.page, itemCount, retention),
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
      const { itemCount: count, onPageChanged } = latest.current;
      setShown((prev) => nextShown(prev, page, count, retentionOf(latest.current)));
      const rounded = Math.round(page);
      if (rounded !== reported) {
        reported = rounded;
        onPageChanged?.(rounded);
      }
    };
    const measure = () => controller.setViewportWidth(viewport.clientWidth);
    // Once the pages have the finger, the browser must not start scrolling the list under it as well.
    const holdTouchMove = (event: TouchEvent) => {
      const current = drag.current;
      if (current?.axis === "horizontal" && current.row === null && event.cancelable) event.preventDefault();
    };
    apply();
    measure();
    controller.addListener(apply);
    viewport.addEventListener("touchmove", holdTouchMove, { passive: false });
    const observer = new ResizeObserver(measure);
    observer.observe(viewport);
    return () => {
      observer.disconnect();
      viewport.removeEventListener("touchmove", holdTouchMove);
      controller.removeListener(apply);
      controller.setViewportWidth(0);
    };
  }, [controller]);

  // A new number of pages may bring the one in view into being, or take it away.
  let view = shown;
  const derived = nextShown(shown, controller.page, itemCount, retention);
  if (derived !== shown) {
    setShown(derived);
    view = derived;
  }

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (takenEvents.has(event.nativeEvent)) return;
    takenEvents.add(event.nativeEvent);
    if (drag.current !== null || (event.pointerType === "mouse" && event.button !== 0)) return;
    dragged.current = false;
    const row = horizontalScrollerAt(event.target, { boundary: event.currentTarget });
    if (row !== null && event.pointerType !== "mouse") return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPage: controller.page,
      axis: "undecided",
      samples: [],
      row,
      rowStart: 0,
    };
    if (row === null) latest.current.onPanStart?.();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const viewport = viewportRef.current;
    if (current === null || current.pointerId !== event.pointerId || viewport === null) return;
    if (current.axis === "undecided") {
      const axis = dragAxisOf(event.clientX - current.startX, event.clientY - current.startY);
      if (axis === null) return;
      current.axis = axis;
      if (axis === "vertical") return;
      current.startX = event.clientX;
      dragged.current = true;
      viewport.setPointerCapture?.(event.pointerId);
      if (current.row !== null) {
        current.rowStart = current.row.scrollLeft;
      } else {
        // The drag takes the pages from wherever a move in code left them.
        controller.cancelAnimation();
        current.startPage = controller.page;
      }
    }
    if (current.axis !== "horizontal") return;
    if (current.row !== null) {
      current.row.scrollLeft = current.rowStart - (event.clientX - current.startX);
      return;
    }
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
    if (current.row !== null) return;
    if (current.axis === "horizontal") {
      // A drag the browser took over carries no fling: the pages rest on the nearest one.
      const velocity = event.type === "pointercancel" ? 0 : velocityOf(current.samples);
      const target = settlePage(controller.page, velocity, latest.current.itemCount);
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
            className={view.inView.includes(index) ? styles.page : `${styles.page} ${styles.away}`}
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
