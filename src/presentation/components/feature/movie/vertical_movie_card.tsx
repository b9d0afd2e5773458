/*
 * Draws a throttled button holding a cover with the title under it. The card keeps no state: the
 * caller passes both selection flags and the sizes, which are scaled with `inW`. The title shares
 * the cover's width and is cut with an ellipsis when it is too long.
 */
import { inW } from "../../../../core/utils/ui_values";
import { textProps, t14 } from "../../../theme/text_style";
import { ThrottleButton } from "../../common/button/throttle_button";
import { assetUrl } from "../../common/image/decorated_image";
import { CoverBox, CoverShade } from "./cover_parts";
import styles from "./movie_card.module.css";

export interface VerticalMovieCardProps {
  coverUrl: string;
  title: string;
  coverWidth: number;
  coverHeight: number;
  coverRadius: number;
  titleGap: number;
  /** Selected in the list's edit mode. */
  isSelected: boolean;
  /**
   * The tick needs this and `isSelected` together, so leaving selection mode hides it even if the
   * card is still marked as selected.
   */
  isSelectionMode: boolean;
  /**
   * Reached through `ThrottleButton`, so a quick second tap is not reported.
   */
  onTap: () => void;
}

/** The portrait card of the favourites grid and the reservation rows: a cover and the title under it. */
export function VerticalMovieCard({
  coverUrl,
  title,
  coverWidth,
  coverHeight,
  coverRadius,
  titleGap,
  isSelected,
  isSelectionMode,
  onTap,
}: VerticalMovieCardProps) {
  // The shade is drawn on every cover here, whereas the list tile draws one only for a rank or a
  // badge.
  return (
    <ThrottleButton onTap={onTap} className={styles.tap}>
      <div className={styles.card} style={{ width: inW(coverWidth) }} data-testid="vertical-movie-card">
        <CoverBox url={coverUrl} width={coverWidth} height={coverHeight} radius={coverRadius} icon="movie">
          <CoverShade height={36} to="black70" />
          {isSelectionMode && isSelected ? (
            <img
              className={styles.tick}
              src={assetUrl("assets/images/checked.webp")}
              alt="已选中"
              draggable={false}
            />
          ) : null}
        </CoverBox>
        <span className={styles.gap} style={{ height: inW(titleGap) }} />
        <span {...textProps(t14.w500.ellipsis, styles.title)}>{title}</span>
      </div>
    </ThrottleButton>
  );
}
