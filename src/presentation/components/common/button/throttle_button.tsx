import { useEffect, useRef, type ReactNode } from "react";
import styles from "./throttle_button.module.css";

export const throttleWindowMs = 300;

export interface ThrottleButtonProps {
  onTap: () => void;
  children: ReactNode;
  className?: string;
}

/**
 * Lets one tap through and drops every further tap for the next 300 ms, so a double tap never runs its action
 * twice. Each button keeps its own window.
 */
export function ThrottleButton({ onTap, children, className }: ThrottleButtonProps) {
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
  return (
    <div
      className={className === undefined ? styles.tapArea : `${styles.tapArea} ${className}`}
      onClick={tap}
    >
      {children}
    </div>
  );
}
