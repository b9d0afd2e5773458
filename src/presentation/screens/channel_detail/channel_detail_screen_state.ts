import { getSingleton, injector } from "../../../core/di/presentation_registry";
import type { Channel } from "../../../domain/entities/channel";
import type { MovieRepository } from "../../../domain/repositories/movie_repository";
import type { BannerAdSource } from "../../components/feature/ad/interleave_ads";
import { HeaderListState } from "../../components/feature/catalogue_page/header_list_state";

export interface ChannelDetailScreenParams {
  id: string | null;
  channel: Channel | null;
}

export interface ChannelDetailScreenDependencies {
  movieRepository: Pick<MovieRepository, "getMoviesByChannel">;
  /** The banners the grid puts between its rows. */
  ads: BannerAdSource;
}

/**
 * The titles of one channel. The channel itself is never asked for: its name, description and picture come
 * only from what the opener passed, so a page opened with an id alone shows the titles under an empty header.
 */
export class ChannelDetailScreenState extends HeaderListState {
  readonly channelId: string;
  readonly channel: Channel | null;
  readonly ads: BannerAdSource;

  constructor(params: ChannelDetailScreenParams, { movieRepository, ads }: ChannelDetailScreenDependencies) {
    const channelId = params.id ?? "";
    super((page, pageSize) => movieRepository.getMoviesByChannel(channelId, page, pageSize));
    this.channelId = channelId;
    this.channel = params.channel;
    this.ads = ads;
  }
}

export function createChannelDetailScreenState(params: ChannelDetailScreenParams): ChannelDetailScreenState {
  return new ChannelDetailScreenState(params, {
    movieRepository: injector.get("MovieRepository"),
    ads: getSingleton("AdState"),
  });
}
