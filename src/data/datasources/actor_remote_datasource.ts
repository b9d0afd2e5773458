/*
 * Fetches one page of actors over GraphQL and turns each JSON row into an entity. The request and
 * the reading of its answer both run inside the guarded callback, so a malformed row fails through
 * the same path as a failed query.
 */
import type { GraphQLClient } from "../../core/network/graphql_client";
import { type JsonMap, optInt, optMap, optString, reqMap, reqString } from "../../core/utils/json_reader";
import type { ActorDataSource } from "../../domain/datasources/actor_datasource";
import { Actor } from "../../domain/entities/actor";
import type { PaginatedList } from "../../domain/entities/paginator";
import { guardDataSource } from "../errors/guard";
import { actorsQuery } from "../graphql/documents/actor";
import { morePagesOnly, readPage } from "./page_reader";

export class ActorRemoteDataSource implements ActorDataSource {
  constructor(private readonly _client: GraphQLClient) {}

  getActors(page: number, first: number): Promise<PaginatedList<Actor>> {
    return guardDataSource(async () => {
      const data = await this._client.query(actorsQuery, { page, first });
      return readPage(reqMap(data, "actors"), readActor, morePagesOnly);
    });
  }
}

function readActor(json: JsonMap): Actor {
  // Without a statistics object the count stays null, not 0, so a row holding just an id and a
  // name is still a valid actor.
  const statistics = optMap(json, "statistics");
  return new Actor({
    id: reqString(json, "id"),
    name: reqString(json, "name"),
    avatar: optString(json, "avatar"),
    description: optString(json, "description"),
    area: optString(json, "area"),
    movieCount: statistics === null ? null : optInt(statistics, "movie_count"),
  });
}
