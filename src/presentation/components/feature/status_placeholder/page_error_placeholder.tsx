/*
 * Shows a failed load with a title, an optional message and a retry button. The caller's `onRetry`
 * has two triggers, a tap on the button and the hook that listens for the connection's return, so
 * it must be fit to run without a tap. The view keeps no state and does not track whether a retry
 * is under way.
 */
import { inW } from "../../../../core/utils/ui_values";
import { useRetryWhenOnline } from "../../../base/use_retry_when_online";
import { PlainLabelGradientBorderButton } from "../../common/button/plain_label_gradient_border_button";
import { t13, t14, t16 } from "../../../theme/text_style";
import { StatusErrorPicture } from "./status_pictures";
import styles from "./status_placeholder.module.css";

export interface PageErrorPlaceholderProps {
  /**
   * Left out, it becomes "加载失败"; an empty string is kept.
   */
  title?: string;
  /** Without it the title sits right above the button. */
  message?: string;
  onRetry: () => void;
}

/** A failure in place of a page's content, with its retry; coming back online runs the retry too. */
export function PageErrorPlaceholder({ title = "加载失败", message, onRetry }: PageErrorPlaceholderProps) {
  // Called ahead of the markup on every render, as React requires of hooks.
  useRetryWhenOnline(onRetry);
  return (
    <div className={`${styles.column} ${styles.errorColumn}`} data-testid="page-error-placeholder">
      <StatusErrorPicture className={styles.picture} />
      <div className={styles.gap16} />
      <span className={`${t16.bold.className} ${styles.strong}`}>{title}</span>
      {message === undefined ? null : (
        <>
          <div className={styles.gap8} />
          <span className={`${t13.className} ${styles.soft}`}>{message}</span>
        </>
      )}
      <div className={styles.gap24} />
      <PlainLabelGradientBorderButton
        label="重新加载"
        textStyle={t14.bold}
        labelClassName={styles.retryLabel}
        size={{ width: inW(120), height: inW(36) }}
        radius={inW(18)}
        onTap={onRetry}
      />
    </div>
  );
}
