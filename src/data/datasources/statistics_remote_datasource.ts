/*
 * Reports title views, episode plays and actor views to the server, with one silent mutation for
 * each kind. The methods share one pattern: send the id, then read a boolean from the root member
 * named after the mutation.
 */
import type { GraphQLClient } from "../../core/network/graphql_client";
import { optBool } from "../../core/utils/json_reader";
import type { StatisticsDataSource } from "../../domain/datasources/statistics_datasource";
import { guardDataSource } from "../errors/guard";
import {
  recordActorViewMutation,
  recordEpisodePlayMutation,
  recordMovieViewMutation,
} from "../graphql/documents/statistics";

/** Sent silent: a lost session noticed by a view count must not open the login sheet. */
const SILENT = true;

export class StatisticsRemoteDataSource implements StatisticsDataSource {
  constructor(private readonly _client: GraphQLClient) {}

  /**
   * Null or a missing member counts as recorded, and only an explicit false returns false. A value
   * of another type, such as 1, fails instead. The variable key is in snake case and must match
   * the mutation document.
   */
  recordMovieView(movieId: string): Promise<boolean> {
    return guardDataSource(async () => {
      const data = await this._client.query(recordMovieViewMutation, { movie_id: movieId }, SILENT);
      return optBool(data, "recordMovieView") ?? true;
    });
  }

  recordEpisodePlay(episodeId: string): Promise<boolean> {
    return guardDataSource(async () => {
      const data = await this._client.query(recordEpisodePlayMutation, { episode_id: episodeId }, SILENT);
      return optBool(data, "recordEpisodePlay") ?? true;
    });
  }

  recordActorView(actorId: string): Promise<boolean> {
    return guardDataSource(async () => {
      const data = await this._client.query(recordActorViewMutation, { actor_id: actorId }, SILENT);
      return optBool(data, "recordActorView") ?? true;
    });
  }
}
