import { injector } from "../../../core/di/presentation_registry";
import type { Topic } from "../../../domain/entities/topic";
import type { MovieRepository } from "../../../domain/repositories/movie_repository";
import { HeaderListState } from "../../components/feature/catalogue_page/header_list_state";

export interface TopicDetailScreenParams {
  id: string | null;
  topic: Topic | null;
  groupName: string | null;
}

export interface TopicDetailScreenDependencies {
  movieRepository: Pick<MovieRepository, "getMoviesByTopic">;
}

/**
 * The titles of one curated topic. Name and picture come only from the passed topic, and the bar's title from
 * the passed group name: a topic opened with an id alone (a home banner) lists its titles under an empty header.
 */
export class TopicDetailScreenState extends HeaderListState {
  readonly topicId: string;
  readonly topic: Topic | null;
  readonly groupName: string;

  constructor(params: TopicDetailScreenParams, { movieRepository }: TopicDetailScreenDependencies) {
    const topicId = params.id ?? "";
    super((page, pageSize) => movieRepository.getMoviesByTopic(page, pageSize, topicId));
    this.topicId = topicId;
    this.topic = params.topic;
    this.groupName = params.groupName ?? "";
  }
}

export function createTopicDetailScreenState(params: TopicDetailScreenParams): TopicDetailScreenState {
  return new TopicDetailScreenState(params, { movieRepository: injector.get("MovieRepository") });
}
