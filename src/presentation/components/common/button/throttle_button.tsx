import { useEffect, useRef, type KeyboardEvent, type ReactNode } from "react";
import styles from "./throttle_button.module.css";

const throttleWindowMs = 300;

export interface ThrottleButtonProps {
  onTap: () => void;
  children: ReactNode;
  className?: string;
  /** The button's name when its content has no text of its own (a picture alone). */
  label?: string;
  /** Keys other than the button's own Enter and Space, for a control that answers more of them. */
  onOtherKey?: (event: KeyboardEvent<HTMLDivElement>) => void;
}

/**
 * Lets one tap through and drops every further tap for the next 300 ms, so a double tap never runs its action
 * twice. Each button keeps its own window. The dropped taps leave no trailing call behind: on a title card or
 * a banner one would open a second page over the first.
 *
 * It wraps content of any layout (a title card, a banner), so it stays a box that lays out as a `div` does
 * rather than a `<button>`, whose width shrinks to its content; the role, the tab stop and the keys make it a
 * button: Enter presses it at once and Space on release, as a native button does.
 */
export function ThrottleButton({ onTap, children, className, label, onOtherKey }: ThrottleButtonProps) {
  const windowTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (windowTimer.current !== null) clearTimeout(windowTimer.current);
    },
    [],
  );
  const tap = () => {
    if (windowTimer.current !== null) return;
    windowTimer.current = setTimeout(() => {
      windowTimer.current = null;
    }, throttleWindowMs);
    onTap();
  };
  // Keys aimed at a control inside the content stay that control's.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === "Enter") {
      event.preventDefault();
      tap();
    } else if (event.key === " ") {
      // Space would scroll the page.
      event.preventDefault();
    } else {
      onOtherKey?.(event);
    }
  };
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || event.key !== " ") return;
    event.preventDefault();
    tap();
  };
  return (
    <div
      className={className === undefined ? styles.tapArea : `${styles.tapArea} ${className}`}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={tap}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      {children}
    </div>
  );
}
