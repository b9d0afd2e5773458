import type { Channel } from "../../../domain/entities/channel";
import type { MovieRepository } from "../../../domain/repositories/movie_repository";
import { HeaderListState } from "../../components/feature/catalogue_page/header_list_state";

/**
 * The titles of one channel. The channel itself is never asked for: its name, description and picture come
 * only from what the opener passed, so a page opened with an id alone shows the titles under an empty header.
 */
export class ChannelDetailScreenState extends HeaderListState {
  readonly channelId: string;
  readonly channel: Channel | null;

  constructor(params: { id: string | null; channel: Channel | null }, movieRepository: MovieRepository) {
    const channelId = params.id ?? "";
    super((page, pageSize) => movieRepository.getMoviesByChannel(channelId, page, pageSize));
    this.channelId = channelId;
    this.channel = params.channel;
  }
}
