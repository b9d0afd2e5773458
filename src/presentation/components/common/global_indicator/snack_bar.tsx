import { Modal } from "../modal/modal";
import { ToastWidget } from "./toast";
import styles from "./snack_bar.module.css";

const snackBarDurationMs = 4000;
const snackBarId = "snack_bar";

/** A message in a bar along the bottom of the page that fades out again; a new one replaces the one shown. */
export class SnackBar {
  private constructor() {}

  static show(message: string): void {
    void Modal.show(
      (dismiss) => (
        <ToastWidget durationMs={snackBarDurationMs} onDismiss={() => dismiss()}>
          <div className={styles.bar} role="status" data-testid="snack-bar">
            <span className={styles.text}>{message}</span>
          </div>
        </ToastWidget>
      ),
      { disableBarrier: true, id: snackBarId, modality: "indicator" },
    );
  }
}
