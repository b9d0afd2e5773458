/*
 * Draws one channel as a labelled section: a background picture, a header button, and a row of
 * cards built from the channel's movies. Data comes down through the `channel` prop, no state is
 * kept here, and taps go back up through the two callbacks. The background and the header icon
 * share one helper, which picks between the channel's own address and a default asset.
 */
import { inW } from "../../../../core/utils/ui_values";
import type { Channel } from "../../../../domain/entities/channel";
import type { Movie } from "../../../../domain/entities/movie";
import { colorVar } from "../../../theme/app_theme";
import { ChevronRightIcon } from "../../common/icon/icons";
import { DecoratedImage } from "../../common/image/decorated_image";
import { ChannelMovieCard } from "./channel_movie_card";
import styles from "./channel_card.module.css";

export interface ChannelCardProps {
  channel: Channel;
  onHeaderTap: () => void;
  /**
   * The index is the movie's position in `channel.movies`, counted from 0.
   */
  onMovieTap: (index: number, movie: Movie) => void;
}

const defaultBackground = "assets/images/channel_card_bg.webp";
const defaultIcon = "assets/images/channel_card_icon.webp";

/**
 * A type guard, so the branch that uses the address sees a plain string. Null and "" both count as
 * no picture.
 */
const given = (address: string | null): address is string => address !== null && address !== "";

/** A picture of the channel's own, falling back to the application's default when it has none or it fails. */
function ChannelPicture({
  address,
  fallback,
  fit,
  className,
}: {
  address: string | null;
  fallback: string;
  fit: "cover" | "contain";
  className?: string;
}) {
  // Used in two places: drawn directly when there is no address, or handed over as the error
  // widget when there is one, so both cases look the same.
  const fallbackView = <DecoratedImage url={fallback} fit={fit} width="100%" height="100%" />;
  return (
    <span className={className} aria-hidden="true">
      {given(address) ? (
        <DecoratedImage url={address} fit={fit} width="100%" height="100%" errorWidget={fallbackView} />
      ) : (
        fallbackView
      )}
    </span>
  );
}

/** One channel of a home category page: its header with "更多" over a scrolling row of its titles. */
export function ChannelCard({ channel, onHeaderTap, onMovieTap }: ChannelCardProps) {
  // Card keys join the id with the position, so a movie listed twice still gets two distinct keys.
  return (
    <section className={styles.block} aria-label={channel.name} data-testid="channel-card">
      <ChannelPicture
        address={channel.backgroundImage}
        fallback={defaultBackground}
        fit="cover"
        className={styles.background}
      />
      <div className={styles.column}>
        <button
          type="button"
          className={styles.header}
          onClick={onHeaderTap}
          data-testid="channel-card-header"
        >
          <ChannelPicture
            address={channel.icon}
            fallback={defaultIcon}
            fit="contain"
            className={styles.icon}
          />
          <span className={styles.name}>{channel.name}</span>
          <span className={styles.more}>更多</span>
          <ChevronRightIcon size={inW(12)} color={colorVar("statusIcon")} />
        </button>
        <div className={styles.titles} data-testid="channel-card-titles">
          {channel.movies.map((movie, i) => (
            <ChannelMovieCard key={`${movie.id}-${i}`} movie={movie} onTap={() => onMovieTap(i, movie)} />
          ))}
        </div>
      </div>
    </section>
  );
}
