import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import type { Advertisement } from "../../../../domain/entities/advertisement";
import type { Episode } from "../../../../domain/entities/episode";
import { MovieStatus, type Movie } from "../../../../domain/entities/movie";
import { Configs } from "../../../../core/config/configs";
import { inW } from "../../../../core/utils/ui_values";
import { colorVar } from "../../../theme/app_theme";
import { t13, t16 } from "../../../theme/text_style";
import { ChevronRightIcon, MovieIcon } from "../../../components/common/icon/icons";
import { assetUrl } from "../../../components/common/image/decorated_image";
import { AdBanner } from "../../../components/feature/ad/ad_banner";
import { ChannelMovieCard } from "../../../components/feature/movie/channel_movie_card";
import { NoticeBar } from "../../../components/feature/notice/notice_bar";
import { CellWindow } from "./cell_window";
import { TitleBlock } from "./title_block";
import { movieTags } from "./title_tags";
import styles from "./video_tab_page.module.css";

/** What the video page reads of the title-detail store; the store itself is one. */
export interface VideoTabPageTitle {
  /**
   * Null while there is no title; the page then shows the loading text, a score of 0.0 and a dozen
   * numbered episodes.
   */
  readonly movie: Movie | null;
  /**
   * May be empty while the movie is known, in which case the title's own count decides how many
   * buttons there are.
   */
  readonly episodes: readonly Episode[];
  /**
   * An empty list draws the placeholders. Movie ids serve as React keys, so they must be unique
   * within the list.
   */
  readonly recommendedMovies: readonly Movie[];
}

/** The banner advertisements; the advertisement store is one. */
export interface VideoTabPageAds {
  readonly bannerAds: readonly Advertisement[];
  /**
   * May answer null even when the list is not empty; the page then leaves the banner out.
   */
  getBannerAd(index: number): Advertisement | null;
}

export interface VideoTabPageProps {
  /** Read while drawing, so the page follows the store. */
  title: VideoTabPageTitle;
  ads: VideoTabPageAds;
  /**
   * A zero-based position in the row, not an episode number: 2 marks the third button. A value
   * outside the row marks none.
   */
  currentEpisodeIndex: number;
  /**
   * Pass the same array while the notices are unchanged, since the page's memo compares it by
   * identity.
   */
  marqueeTexts: readonly string[];
  /**
   * Gets a position that may have no entry in the episode list, because numbered buttons are
   * offered before a list is there.
   */
  onEpisodeSelected: (index: number) => void;
  onMovieSelected: (movie: Movie) => void;
  onRefreshRecommendations: () => void;
  /** The episode count was tapped: the title page opens the line panel. */
  onShowLines: () => void;
}

/** A title with no episode list and no title at all still offers this many numbered episodes. */
const episodeCountWithoutTitle = 12;
const recommendationPlaceholders = 6;
/** More than a screen's width of episode buttons, drawn until the row has been measured. */
const episodeButtonsBeforeMeasure = 24;
const noticeSpeed = 50;

/** The notices to run: the configured ones, or a greeting naming the app. */
export function noticeTexts(marqueeTexts: readonly string[]): readonly string[] {
  // Configured notices are returned as the very array passed in, while the greeting is a new array
  // at each call. That is why the page memoizes the result.
  return marqueeTexts.length > 0 ? marqueeTexts : [`欢迎来到${Configs.displayName}，祝您观影愉快！`];
}

/** How many episode buttons the page offers: the list's, else the title's count, else a dozen. */
export function episodeCount(movie: Movie | null, episodes: readonly Episode[]): number {
  // A loaded list wins even when the title's count differs: 4 loaded episodes of a title counted
  // at 30 give 4 buttons.
  if (episodes.length > 0) return episodes.length;
  // The count becomes an array length, so a fraction is cut and a negative is raised to zero: 3.7
  // gives 3 and -1 gives 0. A known title with a count of 0 gets an empty row, not the dozen.
  if (movie !== null) return Math.max(0, Math.floor(movie.totalEpisodes));
  return episodeCountWithoutTitle;
}

/** An episode's button text; a blank title would leave the button without a name, so it gets the number. */
export function episodeLabel(episodes: readonly Episode[], index: number): string {
  const episode = episodes[index];
  // No entry at this position, as when the buttons come from the title's count: index 0 reads 第1集.
  if (episode === undefined) return `第${index + 1}集`;
  // The fallback uses the episode's own number, not its position, so an untitled episode numbered
  // 12 at index 0 reads 第12集.
  return episode.displayTitle.trim() === "" ? `第${episode.number}集` : episode.displayTitle;
}

/**
 * The first page under the player: the title block, the notice bar, the episode row, a banner
 * advertisement and the recommendations.
 */
export const VideoTabPage = observer(function VideoTabPage({
  title,
  ads,
  currentEpisodeIndex,
  marqueeTexts,
  onEpisodeSelected,
  onMovieSelected,
  onRefreshRecommendations,
  onShowLines,
}: VideoTabPageProps) {
  const movie = title.movie;
  // Only the first banner is used. Reading the length while drawing lets an observable list that
  // fills later bring the banner in.
  const banner = ads.bannerAds.length > 0 ? ads.getBannerAd(0) : null;
  // A new list would start the bar's run over at every redraw.
  const notices = useMemo(() => noticeTexts(marqueeTexts), [marqueeTexts]);
  return (
    <div className={styles.page} data-testid="video-tab-page">
      <div className={styles.section}>
        <TitleBlock movie={movie} tags={movieTags(movie)} />
      </div>
      <div className={styles.notice}>
        <NoticeBar texts={notices} speed={noticeSpeed} />
      </div>
      <EpisodeSection
        movie={movie}
        episodes={title.episodes}
        currentEpisodeIndex={currentEpisodeIndex}
        onEpisodeSelected={onEpisodeSelected}
        onShowLines={onShowLines}
      />
      {banner === null ? null : (
        <div className={styles.banner}>
          <AdBanner advertisement={banner} horizontalOffset={0} />
        </div>
      )}
      <RecommendationSection
        movies={title.recommendedMovies}
        onMovieSelected={onMovieSelected}
        onRefreshRecommendations={onRefreshRecommendations}
      />
    </div>
  );
});

interface EpisodeSectionProps {
  movie: Movie | null;
  episodes: readonly Episode[];
  currentEpisodeIndex: number;
  onEpisodeSelected: (index: number) => void;
  onShowLines: () => void;
}

function EpisodeSection({
  movie,
  episodes,
  currentEpisodeIndex,
  onEpisodeSelected,
  onShowLines,
}: EpisodeSectionProps) {
  const count = episodeCount(movie, episodes);
  const countText = movie?.status === MovieStatus.ongoing ? `更${count}集` : `全${count}集`;
  return (
    <section className={styles.section} aria-labelledby="video-tab-episodes">
      <div className={styles.header}>
        <h3 id="video-tab-episodes" className={`${t16.bold.className} ${styles.heading}`}>
          选集
        </h3>
        <button type="button" className={styles.headerAction} onClick={onShowLines}>
          <span className={`${t13.className} ${styles.quietText}`}>{countText}</span>
          <ChevronRightIcon size={inW(14)} color={colorVar("secondaryText")} />
        </button>
      </div>
      <CellWindow
        className={styles.episodeRow}
        role="group"
        aria-label="剧集"
        axis="x"
        perLine={1}
        count={count}
        initialLines={episodeButtonsBeforeMeasure}
        renderCell={(i, cellProps) => {
          const current = i === currentEpisodeIndex;
          return (
            <button
              {...cellProps}
              type="button"
              className={`${t13.bold.className} ${styles.episodeButton} ${current ? styles.chosen : styles.plain}`}
              aria-current={current ? "true" : undefined}
              onClick={() => onEpisodeSelected(i)}
            >
              <span className={`${styles.episodeLabel} ${current ? "" : styles.dim}`}>
                {episodeLabel(episodes, i)}
              </span>
            </button>
          );
        }}
      />
    </section>
  );
}

interface RecommendationSectionProps {
  movies: readonly Movie[];
  onMovieSelected: (movie: Movie) => void;
  onRefreshRecommendations: () => void;
}

/**
 * Shows cards once there is at least one movie, otherwise six numbered placeholders. The
 * placeholders are plain blocks without a tap handler, so nothing is reported for a title that
 * does not exist, while the refresh button works in both cases.
 */
function RecommendationSection({
  movies,
  onMovieSelected,
  onRefreshRecommendations,
}: RecommendationSectionProps) {
  return (
    <section className={styles.section} aria-labelledby="video-tab-recommendations">
      <div className={styles.header}>
        <h3
          id="video-tab-recommendations"
          className={`${t16.bold.className} ${styles.heading} ${styles.badged}`}
        >
          <img
            className={styles.badge}
            src={assetUrl("assets/images/ic_guess_like_badge.webp")}
            alt=""
            draggable={false}
          />
          猜你喜欢
        </h3>
        <button type="button" className={styles.headerAction} onClick={onRefreshRecommendations}>
          <img
            className={styles.refreshIcon}
            src={assetUrl("assets/images/ic_refresh.webp")}
            alt=""
            draggable={false}
          />
          <span className={`${t13.className} ${styles.quietText}`}>换一批</span>
        </button>
      </div>
      <div className={styles.cardRow} data-testid="recommendations">
        {movies.length > 0
          ? movies.map((movie) => (
              <ChannelMovieCard key={movie.id} movie={movie} onTap={() => onMovieSelected(movie)} />
            ))
          : Array.from({ length: recommendationPlaceholders }, (_, i) => (
              <div key={i} className={styles.placeholderCard} data-testid="recommendation-placeholder">
                <span className={styles.placeholderCover}>
                  <MovieIcon size={inW(28)} color={colorVar("imageErrorIcon")} />
                </span>
                <span className={`${t13.ellipsis.className} ${styles.placeholderName}`}>推荐影片{i + 1}</span>
              </div>
            ))}
      </div>
    </section>
  );
}
