import type { Advertisement } from "../../../domain/entities/advertisement";
import type { Channel } from "../../../domain/entities/channel";

export interface ChannelRow {
  channel: Channel;
  /** Shown before the channel; null when there are no banner advertisements. */
  advertisement: Advertisement | null;
}

/**
 * The channels a category page shows, each with the banner advertisement before it. A channel without titles
 * is left out and takes no advertisement, so the advertisements go round the shown channels in turn.
 */
export function shownChannelRows(
  channels: readonly Channel[],
  bannerAd: (index: number) => Advertisement | null,
): ChannelRow[] {
  return channels
    .filter((channel) => channel.movies.length > 0)
    .map((channel, n) => ({ channel, advertisement: bannerAd(n) }));
}
