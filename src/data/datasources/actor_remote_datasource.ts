import type { GraphQLClient } from "../../core/network/graphql_client";
import {
  type JsonMap,
  mapElement,
  optBool,
  optInt,
  optMap,
  optString,
  reqList,
  reqMap,
  reqString,
} from "../../core/utils/json_reader";
import type { ActorDataSource } from "../../domain/datasources/actor_datasource";
import { Actor } from "../../domain/entities/actor";
import { PaginatedList, PaginatorInfo } from "../../domain/entities/paginator";
import { guardDataSource } from "../errors/guard";
import { actorsQuery } from "../graphql/documents/actor";

export class ActorRemoteDataSource implements ActorDataSource {
  constructor(private readonly _client: GraphQLClient) {}

  getActors(page: number, first: number): Promise<PaginatedList<Actor>> {
    return guardDataSource(async () => {
      const data = await this._client.query(actorsQuery, { page, first });
      const root = reqMap(data, "actors");
      const info = reqMap(root, "paginatorInfo");
      return new PaginatedList({
        data: reqList(root, "data", mapElement(readActor)),
        paginatorInfo: new PaginatorInfo({
          currentPage: 1,
          lastPage: 1,
          hasMorePages: optBool(info, "hasMorePages") ?? false,
          total: 0,
        }),
      });
    });
  }
}

function readActor(json: JsonMap): Actor {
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
