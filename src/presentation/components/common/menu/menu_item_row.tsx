import { inW } from "../../../../core/utils/ui_values";
import { colorVar } from "../../../theme/app_theme";
import { t14 } from "../../../theme/text_style";
import { ChevronRightIcon } from "../icon/icons";
import { assetUrl } from "../image/decorated_image";
import styles from "./menu_item_row.module.css";

export interface MenuItemRowProps {
  /** The path of one of the application's pictures ("assets/images/..."). */
  icon: string;
  title: string;
  onTap: () => void;
}

/** One row of a settings-style menu; the whole row, empty space included, is the tap area. */
export function MenuItemRow({ icon, title, onTap }: MenuItemRowProps) {
  const titleStyle = t14.withHeight(16 / 14);
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {_buildIcon(icon)}
      <span className={`${titleStyle.className} ${styles.title}`} style={titleStyle.style}>
        {title}
      </span>
      <ChevronRightIcon size={inW(20)} color={colorVar("softText")} className={styles.chevron} />
    </button>
  );
}

function _buildIcon(icon: string) {
  return <img className={styles.icon} src={assetUrl(icon)} alt="" draggable={false} />;
}
