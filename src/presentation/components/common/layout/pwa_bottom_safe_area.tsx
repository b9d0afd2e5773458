import { useEffect, useState, type ReactNode } from "react";
import { cssLength, type Length } from "../../../../core/utils/ui_values";
import styles from "./pwa_bottom_safe_area.module.css";

/** The part of the window the on-screen keyboard covers, in CSS pixels (0 while it is closed). */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (viewport === null || viewport === undefined) return;
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}

export interface PWABottomSafeAreaProps {
  children: ReactNode;
  bottomPadding: Length;
  keyboardBottomPadding: Length;
}

/** Pads its column at the bottom only: one amount while the keyboard is open, another while it is closed. */
export function PWABottomSafeArea({
  children,
  bottomPadding,
  keyboardBottomPadding,
}: PWABottomSafeAreaProps) {
  const keyboardOpen = useKeyboardInset() > 0;
  return (
    <div
      className={styles.column}
      style={{ paddingBottom: cssLength(keyboardOpen ? keyboardBottomPadding : bottomPadding) }}
      data-keyboard-open={keyboardOpen}
    >
      {children}
    </div>
  );
}
