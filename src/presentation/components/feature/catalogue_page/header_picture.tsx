import { inW } from "../../../../core/utils/ui_values";
import { colorVar } from "../../../theme/app_theme";
import { ImageIcon } from "../../common/icon/icons";
import { DecoratedImage } from "../../common/image/decorated_image";
import styles from "./catalogue_page.module.css";

export interface HeaderPictureProps {
  /** The picture's address; none or empty shows the grey placeholder. */
  cover: string | null | undefined;
  /** In the width unit. */
  height: number;
  radius: number;
  /** The list's scroll offset in pixels: the picture moves up with the list. */
  offset: number;
}

/** The lower part of the picture that fades into the page colour. */
const shadeHeight = 70;

/** The full-width picture behind the top of a detail page's list, fading into the page at its foot. */
export function HeaderPicture({ cover, height, radius, offset }: HeaderPictureProps) {
  const hasCover = cover !== null && cover !== undefined && cover !== "";
  return (
    <div
      className={styles.headerPicture}
      style={{ height: inW(height), transform: `translateY(${-offset}px)` }}
      data-testid="header-picture"
      aria-hidden="true"
    >
      {hasCover ? (
        <DecoratedImage url={cover} fit="cover" width={inW(375)} height={inW(height)} radius={inW(radius)} />
      ) : (
        <div className={styles.coverPlaceholder} data-testid="header-picture-placeholder">
          <ImageIcon size={inW(48)} color={colorVar("imageErrorIcon")} />
        </div>
      )}
      <div className={styles.headerShade} style={{ height: inW(shadeHeight) }} />
    </div>
  );
}
