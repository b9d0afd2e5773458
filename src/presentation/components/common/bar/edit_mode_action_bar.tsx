import { inW } from "../../../../core/utils/ui_values";
import { colorVar } from "../../../theme/app_theme";
import { t13 } from "../../../theme/text_style";
import { CircularSpinner } from "../progress/progress_indicators";
import styles from "./edit_mode_action_bar.module.css";

export interface EditModeActionBarProps {
  isAllSelected: boolean;
  actionText: string;
  selectAllText: string;
  deselectAllText: string;
  hasSelection: boolean;
  isLoading: boolean;
  onSelectAll: () => void;
  onAction: () => void;
}

/** The bottom bar of a list's edit mode: select all (or none) and the list's action. */
export function EditModeActionBar({
  isAllSelected,
  actionText,
  selectAllText,
  deselectAllText,
  hasSelection,
  isLoading,
  onSelectAll,
  onAction,
}: EditModeActionBarProps) {
  const label = t13.bold.withHeight(14 / 13);
  return (
    <div className={styles.bar} data-testid="edit-mode-action-bar">
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.selectAll}`} onClick={onSelectAll}>
          <span className={`${label.className} ${styles.selectAllText}`} style={label.style}>
            {isAllSelected ? deselectAllText : selectAllText}
          </span>
        </button>
        {/* Looks the same whether a tap would act or not; only assistive technology hears that it would not.
            It keeps its name while the spinner stands in for the text. */}
        <button
          type="button"
          className={`${styles.button} ${styles.action}`}
          aria-label={actionText}
          aria-disabled={!hasSelection || isLoading}
          aria-busy={isLoading}
          onClick={() => {
            if (hasSelection && !isLoading) onAction();
          }}
        >
          {isLoading ? (
            <CircularSpinner size={inW(20)} strokeRatio={0.1} strokePx={2} color={colorVar("white")} />
          ) : (
            <span className={`${label.className} ${styles.actionText}`} style={label.style}>
              {actionText}
            </span>
          )}
        </button>
      </div>
    </div>
  );
}
