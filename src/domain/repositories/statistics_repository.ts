import type { Result } from "../../core/errors/result";

/** Callers start these reports without waiting and ignore their outcome. */
export interface StatisticsRepository {
  recordMovieView(movieId: string): Promise<Result<boolean>>;
  recordEpisodePlay(episodeId: string): Promise<Result<boolean>>;
  recordActorView(actorId: string): Promise<Result<boolean>>;
}
