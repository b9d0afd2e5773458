/*
 * Submits a free-text movie request through a mutation and returns the MovieRequest built from the
 * server's answer, not from the text passed in.
 */
import type { GraphQLClient } from "../../core/network/graphql_client";
import { reqMap } from "../../core/utils/json_reader";
import type { MovieRequestDataSource } from "../../domain/datasources/movie_request_datasource";
import { MovieRequest } from "../../domain/entities/movie_request";
import { guardDataSource } from "../errors/guard";
import { createMovieRequestMutation } from "../graphql/documents/movie_request";

export class MovieRequestRemoteDataSource implements MovieRequestDataSource {
  constructor(private readonly client: GraphQLClient) {}

  /**
   * The content is sent as given, without trimming or a check for empty text, and an answer
   * lacking `createMovieRequest` fails.
   */
  createMovieRequest(content: string): Promise<MovieRequest> {
    return guardDataSource(async () => {
      const data = await this.client.query(createMovieRequestMutation, { content });
      return MovieRequest.fromJson(reqMap(data, "createMovieRequest"));
    });
  }
}
