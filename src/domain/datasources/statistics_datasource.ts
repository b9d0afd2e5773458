/** View statistics; each report answers a truth value and throws only `DataException`. */
export interface StatisticsDataSource {
  recordMovieView(movieId: string): Promise<boolean>;
  recordEpisodePlay(episodeId: string): Promise<boolean>;
  recordActorView(actorId: string): Promise<boolean>;
}
