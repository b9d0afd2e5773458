import { inW } from "../../../../core/utils/ui_values";
import { textProps, t14 } from "../../../theme/text_style";
import { ThrottleButton } from "../../common/button/throttle_button";
import { CoverBox, CoverShade } from "./cover_parts";
import styles from "./movie_card.module.css";

export interface HorizontalMovieCardProps {
  coverUrl: string;
  title: string;
  /** The pill in the cover's top-right corner; drawn even when empty. */
  badgeText: string;
  width: number;
  /** Cover width over cover height. */
  aspectRatio: number;
  coverRadius: number;
  titleGap: number;
  onTap: () => void;
}

/** The landscape card of the watch-history preview: a cover with a pill, and the title under it. */
export function HorizontalMovieCard({
  coverUrl,
  title,
  badgeText,
  width,
  aspectRatio,
  coverRadius,
  titleGap,
  onTap,
}: HorizontalMovieCardProps) {
  const coverHeight = width / aspectRatio;
  return (
    <ThrottleButton onTap={onTap} className={styles.tap}>
      <div className={styles.card} style={{ width: inW(width) }} data-testid="horizontal-movie-card">
        <CoverBox url={coverUrl} width={width} height={coverHeight} radius={coverRadius} icon="movie">
          <CoverShade height={40} to="black70" />
          <span className={styles.pill} data-testid="badge-pill">
            {badgeText}
          </span>
        </CoverBox>
        <span className={styles.gap} style={{ height: inW(titleGap) }} />
        <span {...textProps(t14.w500.ellipsis, styles.title)}>{title}</span>
      </div>
    </ThrottleButton>
  );
}
