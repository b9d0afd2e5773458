/*
 * Fills a page while its content is on the way; it takes no props and starts no load, so the
 * caller decides when it appears and goes.
 */
import { ActivityIndicator } from "../../common/progress/progress_indicators";
import { colorVar } from "../../../theme/app_theme";
import { t14 } from "../../../theme/text_style";
import { StatusLoadingPicture } from "./status_pictures";
import styles from "./status_placeholder.module.css";

/** The full-page loading view: a bouncing picture over "加载中，请稍后" and a spinner. */
export function PageLoadingPlaceholder() {
  // The picture keeps the class shared with the empty and error views and adds the movement on
  // top.
  return (
    <div className={styles.column} data-testid="page-loading-placeholder">
      <StatusLoadingPicture className={`${styles.picture} ${styles.bouncing}`} />
      <div className={styles.gap16} />
      <div className={styles.loadingRow}>
        <span className={`${t14.className} ${styles.strong}`}>加载中，请稍后</span>
        <ActivityIndicator radius={10} color={colorVar("subtleText")} />
      </div>
    </div>
  );
}
