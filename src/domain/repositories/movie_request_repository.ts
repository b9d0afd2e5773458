/*
 * Contract for submitting a movie request as free text, answered with the created request.
 */
import type { Result } from "../../core/errors/result";
import type { MovieRequest } from "../entities/movie_request";

export interface MovieRequestRepository {
  createMovieRequest(content: string): Promise<Result<MovieRequest>>;
}
