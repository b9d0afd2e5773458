import { colorVar } from "../../../theme/app_theme";
import { t12 } from "../../../theme/text_style";
import { ActivityIndicator } from "../progress/progress_indicators";
import styles from "./cat_list.module.css";

export interface CatListFooterProps {
  visible: boolean;
  loadingMore: boolean;
  hasMore: boolean;
}

/** The end of a paged list: a spinner while the next page loads, "没有更多啦" once there is none. */
export function CatListFooter({ visible, loadingMore, hasMore }: CatListFooterProps) {
  let content = null;
  if (visible && loadingMore) {
    content = (
      <div className={styles.footerSpinner}>
        <ActivityIndicator radius={10} color={colorVar("subtleText")} />
      </div>
    );
  } else if (visible && !hasMore) {
    content = <span className={`${t12.className} ${styles.footerText}`}>没有更多啦</span>;
  }
  return (
    <div className={styles.footer} data-testid="cat-list-footer">
      {content}
    </div>
  );
}
