/*
 * Fills a page that has nothing to show with a picture, a message and, when the caller passes a
 * handler, a text button. It keeps no state, so what a tap does rests with the caller.
 */
import { t14 } from "../../../theme/text_style";
import { StatusEmptyPicture } from "./status_pictures";
import styles from "./status_placeholder.module.css";

export interface PageEmptyPlaceholderProps {
  message?: string;
  /** Without it there is no button, whatever `actionText` says. */
  onAction?: () => void;
  actionText?: string;
}

/**
 * Defaults replace only undefined: an empty `message` stays empty.
 */
export function PageEmptyPlaceholder({
  message = "暂无数据",
  onAction,
  actionText = "刷新试试",
}: PageEmptyPlaceholderProps) {
  return (
    <div className={styles.column} data-testid="page-empty-placeholder">
      <StatusEmptyPicture className={styles.picture} />
      <div className={styles.gap16} />
      <span className={`${t14.className} ${styles.strong}`}>{message}</span>
      {onAction === undefined ? null : (
        <>
          <div className={styles.gap20} />
          <button type="button" className={`${t14.className} ${styles.textButton}`} onClick={onAction}>
            {actionText}
          </button>
        </>
      )}
    </div>
  );
}
