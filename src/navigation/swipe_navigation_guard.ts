import { dragAxisOf, type DragAxis } from "../core/utils/drag_axis";
import { horizontalScrollerAt } from "../core/utils/horizontal_scroller";

interface TouchDrag {
  x: number;
  y: number;
  target: EventTarget | null;
  axis: DragAxis | null;
  /** The browser would take this drag for its back or forward gesture: its moves are cancelled. */
  held: boolean;
}

/** A drag that begins in a text field is the field's: the browser selects and moves the caret with it. */
function inTextField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest("input, textarea, select, [contenteditable]") !== null;
}

/**
 * Keeps a sideways finger drag that nothing under the finger can scroll that way from reaching the browser,
 * which takes such a drag for its back or forward gesture and leaves the app with its page stack. Chromium
 * does so whatever `overscroll-behavior` the rows, the pagers or the root declare, so the drag's moves are
 * cancelled before the browser scrolls. A row with room left that way still scrolls, and the pagers, which
 * follow pointer events, still follow the finger. The answer removes the guard.
 */
export function guardSwipeNavigation(root: Document | HTMLElement = document): () => void {
  let drag: TouchDrag | null = null;

  const onTouchStart = (event: Event) => {
    const { touches } = event as TouchEvent;
    const touch = touches[0];
    drag =
      touches.length !== 1 || touch === undefined || inTextField(event.target)
        ? null
        : { x: touch.clientX, y: touch.clientY, target: event.target, axis: null, held: false };
  };

  const onTouchMove = (event: Event) => {
    const { touches } = event as TouchEvent;
    const touch = touches[0];
    if (drag === null || touch === undefined) return;
    if (touches.length > 1) {
      drag = null;
      return;
    }
    if (drag.axis === null) {
      const dx = touch.clientX - drag.x;
      drag.axis = dragAxisOf(dx, touch.clientY - drag.y);
      if (drag.axis === "horizontal") {
        drag.held = horizontalScrollerAt(drag.target, { towards: dx > 0 ? -1 : 1 }) === null;
      }
    }
    if (drag.held && event.cancelable) event.preventDefault();
  };

  const onTouchEnd = (event: Event) => {
    if ((event as TouchEvent).touches.length === 0) drag = null;
  };

  // Not passive: only a cancelled move keeps the browser from starting its gesture.
  root.addEventListener("touchstart", onTouchStart, { capture: true, passive: true });
  root.addEventListener("touchmove", onTouchMove, { capture: true, passive: false });
  root.addEventListener("touchend", onTouchEnd, { capture: true, passive: true });
  root.addEventListener("touchcancel", onTouchEnd, { capture: true, passive: true });
  return () => {
    root.removeEventListener("touchstart", onTouchStart, { capture: true });
    root.removeEventListener("touchmove", onTouchMove, { capture: true });
    root.removeEventListener("touchend", onTouchEnd, { capture: true });
    root.removeEventListener("touchcancel", onTouchEnd, { capture: true });
  };
}
