import { inW } from "../../../../core/utils/ui_values";
import { colorVar } from "../../../theme/app_theme";
import { t12 } from "../../../theme/text_style";
import { Modal, ModalPassThrough } from "../modal/modal";
import { CircularSpinner } from "../progress/progress_indicators";
import styles from "./global_indicator.module.css";

/** The loading box: a spinner with an optional message under it. */
export function CustomLoading({ message }: { message?: string | null }) {
  return (
    <ModalPassThrough className={styles.center}>
      <div className={styles.box} data-testid="loading-box">
        <CircularSpinner size={inW(23)} strokeRatio={3 / 23} color={colorVar("loadingText")} roundCap />
        {message === undefined || message === null ? null : (
          <span className={`${t12.ellipsis.className} ${styles.message}`}>{message}</span>
        )}
      </div>
    </ModalPassThrough>
  );
}

let loadingId: string | null = null;

/** The one loading box of the run: a new `show` replaces the box that is up. */
export class Loading {
  private constructor() {}

  private static get id(): string {
    loadingId ??= `loading_${Date.now().toString(36)}_${Math.random().toString(36).slice(2)}`;
    return loadingId;
  }

  static show(message?: string | null): void {
    void Modal.show(() => <CustomLoading message={message ?? null} />, {
      disableBarrier: true,
      id: Loading.id,
      // The focus stays where the user has it: in a field, a phone's keyboard stays up through the wait.
      modality: "indicator",
    });
  }

  static hide(): void {
    Modal.dismiss(Loading.id);
  }
}
