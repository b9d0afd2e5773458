/*
 * Renders one tappable movie card from plain props: a cover with overlays, then the title. The
 * status text and the score are each reduced to a value or null first, and that decides which
 * overlays are drawn.
 */
import { textProps, t11, t14, t16 } from "../../theme/text_style";
import { DecoratedImage } from "../../components/common/image/decorated_image";
import { CoverPlaceholder, FhdBadge } from "../../components/feature/movie/cover_parts";
import { scoreText } from "../../components/feature/movie/movie_card_texts";
import styles from "./filter_movie_card.module.css";

export interface FilterMovieCardProps {
  coverUrl: string;
  title: string;
  score: number;
  statusText?: string | null;
  isFHD: boolean;
  onTap: () => void;
}

/** A title of the filter grid: the cover filling the slot above its one-line name. */
export function FilterMovieCard({ coverUrl, title, score, statusText, isFHD, onTap }: FilterMovieCardProps) {
  // Null, undefined and empty text all become null, so the markup below has a single case to test
  // for.
  const status = statusText === null || statusText === undefined || statusText === "" ? null : statusText;
  // Null means there is no score to show; the tests below depend on that, not on the number
  // itself.
  const scoreShown = scoreText(score);
  // The corner is left out when both status and score are missing, so no empty element lies over
  // the cover; with just one of them, it holds that one alone.
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="filter-movie-card">
      <span className={styles.cover}>
        <DecoratedImage
          url={coverUrl}
          fit="cover"
          width="100%"
          height="100%"
          errorWidget={<CoverPlaceholder icon="movie" iconSize={28} />}
        />
        <span className={styles.shade} aria-hidden="true" />
        {isFHD ? <FhdBadge side="right" /> : null}
        {status === null && scoreShown === null ? null : (
          <span className={styles.corner}>
            {status === null ? null : <span {...textProps(t11, styles.status)}>{status}</span>}
            {scoreShown === null ? null : (
              <span {...textProps(t16.bold, styles.score)} data-testid="score">
                {scoreShown}
              </span>
            )}
          </span>
        )}
      </span>
      <span className={styles.gap} />
      <span {...textProps(t14.w500.ellipsis, styles.title)}>{title}</span>
    </button>
  );
}
