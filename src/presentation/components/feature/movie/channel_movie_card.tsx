/*
 * Lays out one movie as a single button: the cover carrying its shade, badge and score, then the
 * title with an ellipsis. It keeps no state, and the caller decides what a tap does.
 */
import { inW } from "../../../../core/utils/ui_values";
import type { Movie } from "../../../../domain/entities/movie";
import { textProps, t13 } from "../../../theme/text_style";
import { DecoratedImage } from "../../common/image/decorated_image";
import { CoverPlaceholder, CoverShade, FhdBadge, StatusAndScore } from "./cover_parts";
import styles from "./channel_movie_card.module.css";

export interface ChannelMovieCardProps {
  movie: Movie;
  onTap: () => void;
}

/** The fixed-size card of channel rows, channel and topic grids and the title page's recommendations. */
export function ChannelMovieCard({ movie, onTap }: ChannelMovieCardProps) {
  // The image's 108 by 150 is converted with `inW` here, while the shade and the placeholder take
  // bare numbers and convert them themselves; wrapping 32, 5 or 24 as well would convert them
  // twice.
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="channel-movie-card">
      <span className={styles.cover}>
        <DecoratedImage
          url={movie.cover}
          fit="cover"
          width={inW(108)}
          height={inW(150)}
          filterQuality="low"
          errorWidget={<CoverPlaceholder icon="image" iconSize={24} />}
        />
        <CoverShade height={32} to="page" radius={5} />
        {movie.isFHD ? <FhdBadge side="right" /> : null}
        <StatusAndScore movie={movie} scoreClassName={styles.score} />
      </span>
      <span {...textProps(t13.ellipsis, styles.title)}>{movie.title}</span>
    </button>
  );
}
