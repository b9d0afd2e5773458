/*
 * Sends a new movie request through the data source and returns the created request as a Result.
 * The content is forwarded as given, with no trimming and no check for an empty text.
 */
import type { Result } from "../../core/errors/result";
import { resultOf } from "../../core/errors/run_guarded";
import type { MovieRequestDataSource } from "../../domain/datasources/movie_request_datasource";
import type { MovieRequest } from "../../domain/entities/movie_request";
import type { MovieRequestRepository } from "../../domain/repositories/movie_request_repository";

export class MovieRequestRepositoryImpl implements MovieRequestRepository {
  constructor(private readonly dataSource: MovieRequestDataSource) {}

  createMovieRequest(content: string): Promise<Result<MovieRequest>> {
    return resultOf(() => this.dataSource.createMovieRequest(content));
  }
}
