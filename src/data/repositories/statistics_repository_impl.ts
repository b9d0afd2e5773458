/*
 * Reports title views, episode plays and actor views to the data source. The answer has two
 * layers: the `Result` tells how the call ended, and the boolean inside is the data source's own
 * answer, so false differs from a failed call.
 */
import { resultOf } from "../../core/errors/run_guarded";
import type { Result } from "../../core/errors/result";
import type { StatisticsDataSource } from "../../domain/datasources/statistics_datasource";
import type { StatisticsRepository } from "../../domain/repositories/statistics_repository";

export class StatisticsRepositoryImpl implements StatisticsRepository {
  constructor(private readonly _dataSource: StatisticsDataSource) {}

  recordMovieView(movieId: string): Promise<Result<boolean>> {
    return resultOf(() => this._dataSource.recordMovieView(movieId));
  }

  recordEpisodePlay(episodeId: string): Promise<Result<boolean>> {
    return resultOf(() => this._dataSource.recordEpisodePlay(episodeId));
  }

  recordActorView(actorId: string): Promise<Result<boolean>> {
    return resultOf(() => this._dataSource.recordActorView(actorId));
  }
}
