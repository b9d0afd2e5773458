import { useRef, type MouseEvent, type PointerEvent } from "react";

/** How far a pressed pointer may travel before the press stops counting as a tap. */
const touchSlop = 18;

export interface TapCallbacks {
  onTapDown?: () => void;
  onTapUp?: () => void;
  onTapCancel?: () => void;
  onTap?: () => void;
}

/**
 * A tap on the whole area: down, then up without having moved off. Moving away, or the browser taking the
 * pointer for a scroll, cancels it. Spread the answer on a `<button>`: its Enter, its Space and the press of
 * assistive technology arrive as a click that no pointer made, and count as a tap too.
 */
export function useTapGesture(callbacks: TapCallbacks) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);

  const cancel = () => {
    if (start.current === null) return;
    start.current = null;
    callbacks.onTapCancel?.();
  };

  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (start.current !== null || (event.pointerType === "mouse" && event.button !== 0)) return;
      start.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
      callbacks.onTapDown?.();
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const down = start.current;
      if (down === null || down.id !== event.pointerId) return;
      if (Math.hypot(event.clientX - down.x, event.clientY - down.y) > touchSlop) cancel();
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      const down = start.current;
      if (down === null || down.id !== event.pointerId) return;
      start.current = null;
      callbacks.onTapUp?.();
      callbacks.onTap?.();
    },
    onPointerCancel: cancel,
    // A mouse that leaves the area takes its press with it; a touch has left only once it is up.
    onPointerLeave: cancel,
    // A pointer's tap was taken on release; the click that follows it (detail 1 and up) is not a second one.
    onClick: (event: MouseEvent<HTMLElement>) => {
      if (event.detail === 0) callbacks.onTap?.();
    },
  };
}
