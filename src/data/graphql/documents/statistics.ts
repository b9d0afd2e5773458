/**
 * Mutations that report a movie view, an episode play and an actor view; their variables are
 * snake_case, such as movie_id.
 */
export const recordMovieViewMutation = `mutation RecordMovieView($movie_id: ID!) {
  recordMovieView(movie_id: $movie_id)
}`;

export const recordEpisodePlayMutation = `mutation RecordEpisodePlay($episode_id: ID!) {
  recordEpisodePlay(episode_id: $episode_id)
}`;

export const recordActorViewMutation = `mutation RecordActorView($actor_id: ID!) {
  recordActorView(actor_id: $actor_id)
}`;
