import { AppPalette, colorVar } from "../../../theme/app_theme";
import { t15 } from "../../../theme/text_style";
import { CustomAppBar } from "../../common/app_bar/custom_app_bar";
import { BackArrowIcon } from "../../common/icon/icons";
import styles from "./catalogue_page.module.css";

export interface CataloguePageBarProps {
  onBack: () => void;
  /** Without one, or with an empty one, the bar has no centre part. */
  title?: string;
  /** A title that may take a second line before it ends in an ellipsis. */
  wrapTitle?: boolean;
}

/**
 * The bar of the catalogue's detail pages (channel, topic, actor, topic group): a back control of arrow and
 * "返回" over the bar's full height, an optional centred title, and a thin light line along the bottom edge.
 */
export function CataloguePageBar({ onBack, title, wrapTitle = false }: CataloguePageBarProps) {
  const titleStyle = wrapTitle ? t15.w500 : t15.w500.ellipsis;
  return (
    <CustomAppBar
      className={styles.bar}
      backgroundColor={AppPalette.page}
      left={
        // The arrow is drawn only: the button is named by its text ("返回").
        <button type="button" className={styles.back} onClick={onBack}>
          <BackArrowIcon size="calc(20 * var(--w))" color={colorVar("white")} />
          <span className={`${t15.w500.className} ${styles.backText}`}>返回</span>
        </button>
      }
      center={
        title === undefined || title === "" ? undefined : (
          <h1 className={`${titleStyle.className} ${styles.title} ${wrapTitle ? styles.wrapTitle : ""}`}>
            {title}
          </h1>
        )
      }
    />
  );
}
