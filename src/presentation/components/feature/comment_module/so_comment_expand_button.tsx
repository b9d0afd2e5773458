/*
 * Draws the row beneath a comment's replies in its two forms: buttons that show more replies or
 * fold them away, and a spinner with a text for the time of a fetch. Neither component keeps
 * state. The caller chooses which one to render, passes the flags and the text, and hears of taps
 * through the callbacks.
 */
import { inW } from "../../../../core/utils/ui_values";
import { colorVar } from "../../../theme/app_theme";
import { t12 } from "../../../theme/text_style";
import { ChevronRightIcon } from "../../common/icon/icons";
import { ActivityIndicator } from "../../common/progress/progress_indicators";
import styles from "./so_comment_expand_button.module.css";

export interface SoCommentExpandButtonProps {
  showExpand: boolean;
  expandText: string;
  isExpanded: boolean;
  onExpand: () => void;
  onCollapse: () => void;
}

/** The row under a root's replies: the expand text and, while some replies are shown, "收起". */
export function SoCommentExpandButton({
  showExpand,
  expandText,
  isExpanded,
  onExpand,
  onCollapse,
}: SoCommentExpandButtonProps) {
  // The flags are independent. With both true the two buttons stand side by side, as when some
  // replies are shown and more remain; with both false nothing is drawn, not even the decorative
  // line.
  if (!showExpand && !isExpanded) return null;
  return (
    <div className={styles.row}>
      <span className={styles.line} aria-hidden="true" />
      {showExpand ? (
        <button type="button" className={`${t12.className} ${styles.button}`} onClick={onExpand}>
          {expandText}
          <ChevronRightIcon size={inW(12)} color="currentColor" className={styles.down} />
        </button>
      ) : null}
      {isExpanded ? (
        <button type="button" className={`${t12.className} ${styles.button}`} onClick={onCollapse}>
          收起
          <ChevronRightIcon size={inW(12)} color="currentColor" className={styles.up} />
        </button>
      ) : null}
    </div>
  );
}

/** What the expand row shows while the root's next replies are fetched. */
export function SoCommentRepliesLoading() {
  // Uses the same row and line classes as the buttons, so swapping one component for the other
  // keeps the row's layout.
  return (
    <div className={styles.row}>
      <span className={styles.line} aria-hidden="true" />
      <ActivityIndicator radius={6} color={colorVar("commentDimText")} />
      <span className={t12.className}>加载中...</span>
    </div>
  );
}
