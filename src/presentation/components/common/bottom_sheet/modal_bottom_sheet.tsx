import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import { isInFormField } from "../input/form_field_target";
import { Modal } from "../modal/modal";
import styles from "./modal_bottom_sheet.module.css";

/** Closes the sheet (with its slide-down) and answers `result` to whoever opened it. */
export type SheetClose<T> = (result?: T | null) => void;

export interface ModalBottomSheetOptions {
  /** The sheet takes the height of its content instead of at most half the screen. */
  isScrollControlled?: boolean;
  /** No sheet colour of its own: the content draws its own box. */
  transparentBackground?: boolean;
  /** The sheet's accessible name, read out as the focus moves in ("回家不迷路"). */
  label?: string;
}

const SLIDE_MS = 250;
/** A drag further down than this share of the sheet's height closes it when let go. */
const DRAG_CLOSE_SHARE = 0.3;

/** Carries close requests (from the back button, the content or a gesture) to the mounted sheet. */
class SheetHandle {
  private closer: ((result: unknown) => void) | null = null;
  private pending: { result: unknown } | null = null;

  attach(closer: (result: unknown) => void): () => void {
    this.closer = closer;
    if (this.pending !== null) closer(this.pending.result);
    return () => {
      if (this.closer === closer) this.closer = null;
    };
  }

  close(result: unknown = null): void {
    if (this.closer !== null) this.closer(result);
    // A close before the sheet is mounted happens as soon as it is.
    else this.pending ??= { result };
  }
}

/**
 * A modal bottom sheet above every page: it slides up from the bottom edge over a dimmed area; a tap on that
 * area, a downward drag, the back button (or Escape) or the content's own `close` slide it down again. Answers
 * the result given to `close`, or null. It is a modal dialog: the focus moves in and comes back, and the page
 * behind is inert while it is open.
 */
export function showModalBottomSheet<T = void>(
  builder: (close: SheetClose<T>) => ReactNode,
  options: ModalBottomSheetOptions = {},
): Promise<T | null> {
  const handle = new SheetHandle();
  return Modal.show<T>(
    (dismiss) => (
      <SheetFrame
        handle={handle}
        dismiss={(result) => dismiss(result as T | null)}
        scrollControlled={options.isScrollControlled ?? false}
        transparent={options.transparentBackground ?? false}
      >
        {builder((result) => handle.close(result))}
      </SheetFrame>
    ),
    {
      // It dims the page itself, with an area that closes it, rather than the modal barrier.
      disableBarrier: true,
      modality: "modal",
      label: options.label,
      // The sheet slides down before it goes; the modal's own closing would cut that short.
      onWillPop: async () => {
        handle.close();
        return false;
      },
    },
  );
}

interface SheetFrameProps {
  handle: SheetHandle;
  dismiss: (result: unknown) => void;
  scrollControlled: boolean;
  transparent: boolean;
  children: ReactNode;
}

function SheetFrame({ handle, dismiss, scrollControlled, transparent, children }: SheetFrameProps) {
  const [phase, setPhase] = useState<"entering" | "shown" | "leaving">("entering");
  const [dragOffset, setDragOffset] = useState(0);
  const sheetRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startY: number; moved: boolean } | null>(null);
  const closed = useRef(false);

  useEffect(() => {
    // The first frame draws the sheet below the edge, so the slide has a start.
    const frame = requestAnimationFrame(() =>
      setPhase((current) => (current === "entering" ? "shown" : current)),
    );
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(
    () =>
      handle.attach((result) => {
        if (closed.current) return;
        closed.current = true;
        setPhase("leaving");
        setTimeout(() => dismiss(result ?? null), SLIDE_MS);
      }),
    [handle, dismiss],
  );

  const onPointerDown = (event: ReactPointerEvent) => {
    // A drag that begins in a field selects its text: closing the sheet would drop what was typed.
    if (isInFormField(event.target)) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, moved: false };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const offset = Math.max(0, event.clientY - current.startY);
    if (!current.moved && offset < 8) return;
    if (!current.moved) {
      current.moved = true;
      sheetRef.current?.setPointerCapture?.(event.pointerId);
    }
    setDragOffset(offset);
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moved) return;
    const height = sheetRef.current?.getBoundingClientRect().height ?? 0;
    const offset = Math.max(0, event.clientY - current.startY);
    setDragOffset(0);
    if (height > 0 && offset > height * DRAG_CLOSE_SHARE) handle.close();
  };

  const sheetClasses = [
    styles.sheet,
    scrollControlled ? styles.scrollControlled : styles.halfHeight,
    transparent ? "" : styles.filled,
    phase === "shown" ? styles.up : "",
    dragOffset > 0 ? styles.dragging : "",
  ].join(" ");

  return (
    <div className={styles.frame} data-testid="bottom-sheet">
      {/* A tap on the dimmed area closes the sheet; the keyboard closes it with Escape, so the area is no
          control of its own. */}
      <div
        className={`${styles.scrim} ${phase === "shown" ? styles.scrimShown : ""}`}
        data-testid="bottom-sheet-scrim"
        aria-hidden="true"
        onClick={() => handle.close()}
      />
      <div
        ref={sheetRef}
        className={sheetClasses}
        style={dragOffset > 0 ? { transform: `translateY(${dragOffset}px)` } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </div>
    </div>
  );
}
