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
 *
 * A pointer's tap is carried out by the click the browser makes of it, not at its release: whatever the tap
 * puts in the button's place would otherwise take that click as a second tap of its own.
 */
export function useTapGesture(callbacks: TapCallbacks) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const released = useRef(false);

  const cancel = () => {
    if (start.current === null) return;
    start.current = null;
    callbacks.onTapCancel?.();
  };

  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (start.current !== null || (event.pointerType === "mouse" && event.button !== 0)) return;
      released.current = false;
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
      released.current = true;
      callbacks.onTapUp?.();
    },
    onPointerCancel: cancel,
    // A mouse that leaves the area takes its press with it; a touch has left only once it is up.
    onPointerLeave: cancel,
    // A click that no pointer made (detail 0) is the keyboard's; a pointer's counts only after a tap's release.
    onClick: (event: MouseEvent<HTMLElement>) => {
      if (event.detail !== 0 && !released.current) return;
      released.current = false;
      callbacks.onTap?.();
    },
  };
}
