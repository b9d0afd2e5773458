import type { GraphQLClient } from "../../core/network/graphql_client";
import { DateTime } from "../../core/utils/date_time";
import {
  type JsonMap,
  mapElement,
  optBool,
  optInt,
  optList,
  optMap,
  optNum,
  optString,
  reqMap,
  reqString,
} from "../../core/utils/json_reader";
import type { SearchDataSource } from "../../domain/datasources/search_datasource";
import { Genre } from "../../domain/entities/genre";
import { Movie, MovieStatus } from "../../domain/entities/movie";
import { PaginatedList, PaginatorInfo } from "../../domain/entities/paginator";
import { HotKeyword, HotKeywordType, SearchHistory } from "../../domain/entities/search";
import { guardDataSource } from "../errors/guard";
import {
  addSearchHistoryMutation,
  clearSearchHistoriesMutation,
  hotKeywordsQuery,
  mySearchHistoriesQuery,
  searchQuery,
} from "../graphql/documents/search";

/** The search screen looks for titles only; the answer's actors are not read. */
const SEARCH_TYPE = "MOVIE";

export class SearchRemoteDataSource implements SearchDataSource {
  constructor(private readonly _client: GraphQLClient) {}

  searchMovies(keyword: string, page: number, first: number): Promise<PaginatedList<Movie>> {
    return guardDataSource(async () => {
      const data = await this._client.query(searchQuery, { keyword, type: SEARCH_TYPE, first, page });
      const root = reqMap(data, "search");
      const info = reqMap(root, "paginatorInfo");
      return new PaginatedList({
        data: optList(root, "movies", mapElement(readFoundMovie)) ?? [],
        paginatorInfo: new PaginatorInfo({
          currentPage: optInt(info, "currentPage") ?? page,
          lastPage: 1,
          hasMorePages: optBool(info, "hasMorePages") ?? false,
          total: optInt(info, "total") ?? 0,
        }),
      });
    });
  }

  getHotKeywords(): Promise<HotKeyword[]> {
    return guardDataSource(async () => {
      const data = await this._client.query(hotKeywordsQuery);
      return optList(data, "hotKeywords", mapElement(readHotKeyword)) ?? [];
    });
  }

  getSearchHistory({ silent = false }: { silent?: boolean } = {}): Promise<SearchHistory[]> {
    return guardDataSource(async () => {
      const data = await this._client.query(mySearchHistoriesQuery, undefined, silent);
      return optList(data, "mySearchHistories", mapElement(readHistory)) ?? [];
    });
  }

  addSearchHistory(keyword: string, { silent = false }: { silent?: boolean } = {}): Promise<SearchHistory> {
    return guardDataSource(async () => {
      const data = await this._client.query(addSearchHistoryMutation, { keyword }, silent);
      return readHistory(reqMap(data, "addSearchHistory"));
    });
  }

  clearSearchHistory({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    return guardDataSource(async () => {
      await this._client.query(clearSearchHistoriesMutation, undefined, silent);
    });
  }
}

function readFoundMovie(json: JsonMap): Movie {
  const statistics = optMap(json, "statistics");
  return new Movie({
    id: reqString(json, "id"),
    title: reqString(json, "title"),
    cover: optString(json, "cover") ?? "",
    score: optNum(json, "score") ?? 0,
    year: optInt(json, "year"),
    area: optString(json, "area"),
    quality: optString(json, "quality"),
    description: optString(json, "description"),
    totalEpisodes: optInt(json, "total_episodes") ?? 1,
    currentEpisode: optInt(json, "current_episode") ?? 1,
    status: MovieStatus.fromServer(json["status"]),
    viewCount: statistics === null ? null : optInt(statistics, "view_count"),
    genres: optList(
      json,
      "genres",
      mapElement((genre) => new Genre(reqString(genre, "id"), reqString(genre, "name"))),
    ),
  });
}

// Compared exactly: a lower-case "movie" is a custom keyword.
const KEYWORD_TYPES: ReadonlyMap<unknown, HotKeywordType> = new Map([
  ["MOVIE", HotKeywordType.movie],
  ["ACTOR", HotKeywordType.actor],
  ["GENRE", HotKeywordType.genre],
]);

function readHotKeyword(json: JsonMap): HotKeyword {
  return new HotKeyword(
    reqString(json, "id"),
    reqString(json, "keyword"),
    KEYWORD_TYPES.get(optString(json, "type")) ?? HotKeywordType.custom,
    optString(json, "link_id"),
  );
}

function readHistory(json: JsonMap): SearchHistory {
  return new SearchHistory(
    reqString(json, "id"),
    reqString(json, "keyword"),
    DateTime.parse(reqString(json, "created_at")),
  );
}
