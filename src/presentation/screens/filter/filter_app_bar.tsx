import { assetUrl } from "../../components/common/image/decorated_image";
import { t14 } from "../../theme/text_style";
import styles from "./filter_app_bar.module.css";

export interface FilterAppBarProps {
  showIndicator: boolean;
  indicatorText: string;
  onSearchTap: () => void;
  onIndicatorTap: () => void;
}

/** The search bar's box and the space around it, in the width unit, without the status-bar inset. */
export const filterAppBarNormalHeight = 32 + 12 + 10;

/**
 * The bar laid over the top of the filter tab, blurring what scrolls under it: the search bar and, once the
 * filter rows have scrolled away, the line naming the current choice.
 */
export function FilterAppBar({
  showIndicator,
  indicatorText,
  onSearchTap,
  onIndicatorTap,
}: FilterAppBarProps) {
  return (
    <div className={styles.bar} data-testid="filter-app-bar">
      <button type="button" className={styles.searchBar} onClick={onSearchTap}>
        <img className={styles.searchIcon} src={assetUrl("assets/svgs/ic_search.svg")} alt="" />
        <span className={`${t14.className} ${styles.searchHint}`}>搜索电影、电视剧、综艺、动漫等</span>
      </button>
      {showIndicator ? (
        <button
          type="button"
          className={`${t14.className} ${styles.indicator}`}
          onClick={onIndicatorTap}
          data-testid="filter-indicator"
        >
          {indicatorText}
        </button>
      ) : null}
    </div>
  );
}
