import type { MovieRequest } from "../entities/movie_request";

/** Title requests ("求片"); throws a `DataException` on failure. */
export interface MovieRequestDataSource {
  createMovieRequest(content: string): Promise<MovieRequest>;
}
