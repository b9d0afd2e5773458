import { useEffect, useState, type ReactNode } from "react";
import { Modal, ModalPassThrough } from "../modal/modal";
import styles from "./toast.module.css";

const fadeMs = 300;
const toastDurationMs = 1500;

export interface ToastWidgetProps {
  /** How long the toast lasts from the end of its fade-in to the end of its fade-out, plus the fade-in. */
  durationMs: number;
  children: ReactNode;
  /** Called once the toast has faded out. */
  onDismiss: () => void;
}

type Phase = "entering" | "shown" | "leaving";

/** Fades its content in over 300 ms, holds it, fades it out over 300 ms, then says it is done. */
export function ToastWidget({ durationMs, children, onDismiss }: ToastWidgetProps) {
  const [phase, setPhase] = useState<Phase>("entering");

  useEffect(() => {
    // The first frame draws the content transparent, so the fade-in has a start.
    const frame = requestAnimationFrame(() => setPhase("shown"));
    // Fully visible from the end of the fade-in for `durationMs` less the fade-in, then out.
    const fadeOut = setTimeout(() => setPhase("leaving"), durationMs);
    const done = setTimeout(onDismiss, durationMs + fadeMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(fadeOut);
      clearTimeout(done);
    };
    // The timing starts when the toast is shown and never restarts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ModalPassThrough className={`${styles.fade} ${phase === "shown" ? styles.visible : ""}`}>
      {children}
    </ModalPassThrough>
  );
}

/** The pill in the middle of the screen. */
export function CustomToast({ message }: { message: string }) {
  return (
    <div className={styles.column}>
      <div className={styles.pill} role="status">
        <span className={styles.text}>{message}</span>
      </div>
    </div>
  );
}

/** Short messages that fade in and out in the middle of the screen; each call shows its own. */
export class Toast {
  private constructor() {}

  static show(message: string): void {
    void Modal.show(
      (dismiss) => (
        <ToastWidget durationMs={toastDurationMs} onDismiss={() => dismiss()}>
          <CustomToast message={message} />
        </ToastWidget>
      ),
      { disableBarrier: true, modality: "indicator" },
    );
  }
}
