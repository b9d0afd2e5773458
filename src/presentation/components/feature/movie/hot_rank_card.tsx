/*
 * Turns an ordered list of movies into a labelled block of ranked cards, closed by a button to the
 * full list. A movie's place in the array is its rank, so the caller must pass the list already
 * sorted; nothing is sorted or filtered here. Rank picture and view count come from text helpers
 * that answer null when there is nothing to draw, and the card leaves those parts out.
 */
import { inW } from "../../../../core/utils/ui_values";
import type { Movie } from "../../../../domain/entities/movie";
import { colorVar } from "../../../theme/app_theme";
import { textProps, t12 } from "../../../theme/text_style";
import { ArrowCircleRightIcon, ImageIcon, PlayArrowIcon } from "../../common/icon/icons";
import { assetUrl, DecoratedImage } from "../../common/image/decorated_image";
import { FhdBadge, StatusAndScore } from "./cover_parts";
import { rankImage, viewCountText } from "./movie_card_texts";
import styles from "./hot_rank_card.module.css";

export interface HotRankCardProps {
  /** In rank order. */
  movies: readonly Movie[];
  /**
   * The index counts from 0 while the rank on the card counts from 1: tapping the card ranked 3
   * reports index 2.
   */
  onMovieTap: (index: number, movie: Movie) => void;
  onMoreTap: () => void;
}

/** The hot-ranking block of the first home category page: ranked cards and a button to the whole ranking. */
export function HotRankCard({ movies, onMovieTap, onMoreTap }: HotRankCardProps) {
  // An empty list removes the whole block, including the button to the full ranking.
  if (movies.length === 0) return null;
  // The position is part of each card's key, so a repeated id does not clash. It also means that a
  // movie which changes rank gets a new key and its card is mounted afresh.
  return (
    <section className={styles.block} aria-label="热播榜" data-testid="hot-rank-card">
      <img
        className={styles.background}
        src={assetUrl("assets/images/hot_rank_card_bg.webp")}
        alt=""
        draggable={false}
      />
      <div className={styles.row} data-testid="hot-rank-row">
        {movies.map((movie, i) => (
          <HotRankMovieCard
            key={`${movie.id}-${i}`}
            movie={movie}
            rank={i + 1}
            onTap={() => onMovieTap(i, movie)}
          />
        ))}
        <button type="button" className={styles.more} onClick={onMoreTap}>
          <ArrowCircleRightIcon size={inW(24)} color={colorVar("secondaryText")} />
          <span className={styles.moreText}>{"查看\n完整榜单"}</span>
        </button>
      </div>
    </section>
  );
}

/**
 * `rank` starts at 1. The whole card is one button, so its picture, badges and title share a
 * single tap target.
 */
function HotRankMovieCard({ movie, rank, onTap }: { movie: Movie; rank: number; onTap: () => void }) {
  // Null for a rank above 10: the eleventh card is still drawn, only without a rank picture.
  const rankPicture = rankImage(rank);
  // Null when the count is missing or not above 0, which drops the play icon together with the
  // text.
  const views = viewCountText(movie);
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="hot-rank-movie-card">
      <span className={styles.cover}>
        <DecoratedImage
          url={movie.cover}
          fit="cover"
          width="100%"
          height="100%"
          radius={inW(6)}
          filterQuality="low"
          errorWidget={
            <span className={styles.failed} data-testid="cover-placeholder">
              <ImageIcon size={inW(24)} color="color-mix(in srgb, var(--color-white) 54%, transparent)" />
            </span>
          }
        />
        {movie.isFHD ? <FhdBadge side="left" /> : null}
        {views === null ? null : (
          <span className={styles.viewCount} data-testid="view-count">
            <PlayArrowIcon size={inW(10)} color={colorVar("white")} />
            {views}
          </span>
        )}
        {rankPicture === null ? null : (
          <img className={styles.rank} src={assetUrl(rankPicture)} alt={`第${rank}名`} draggable={false} />
        )}
        <StatusAndScore movie={movie} scoreClassName={styles.score} />
      </span>
      <span {...textProps(t12.ellipsis, styles.title)}>{movie.title}</span>
    </button>
  );
}
