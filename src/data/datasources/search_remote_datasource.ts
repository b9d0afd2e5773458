/*
 * Searches titles, lists hot keywords and keeps the user's search history, all over GraphQL. Each
 * operation runs in guardDataSource, queries through the one client and maps rows with readers
 * that are strict about ids and keywords. The history operations take a silent flag that is passed
 * straight on to the client, so the caller decides how noisy a failure may be.
 */
import type { GraphQLClient } from "../../core/network/graphql_client";
import { DateTime } from "../../core/utils/date_time";
import {
  type JsonMap,
  mapElement,
  optBool,
  optInt,
  optList,
  optString,
  reqMap,
  reqString,
  reqValue,
} from "../../core/utils/json_reader";
import type { SearchDataSource } from "../../domain/datasources/search_datasource";
import type { Movie } from "../../domain/entities/movie";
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
import { readFoundMovie } from "./movie_mapping";

/** The search screen looks for titles only; the answer's actors are not read. */
const SEARCH_TYPE = "MOVIE";

export class SearchRemoteDataSource implements SearchDataSource {
  constructor(private readonly _client: GraphQLClient) {}

  searchMovies(keyword: string, page: number, first: number): Promise<PaginatedList<Movie>> {
    return guardDataSource(async () => {
      const data = await this._client.query(searchQuery, { keyword, type: SEARCH_TYPE, first, page });
      const root = reqMap(data, "search");
      // The root and its paginatorInfo are required, although the list of movies may be absent and
      // then reads as empty.
      const info = reqMap(root, "paginatorInfo");
      // Without a currentPage in the answer the asked page is reported, so asking for page 3 gives
      // currentPage 3 beside the fixed lastPage 1. Comparing the two is therefore no way to find
      // the end; hasMorePages is.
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

  /**
   * The second default, {}, lets callers leave the whole options object out; silent is then false.
   */
  getSearchHistory({ silent = false }: { silent?: boolean } = {}): Promise<SearchHistory[]> {
    return guardDataSource(async () => {
      // This query takes no variables, and undefined holds their place so that silent lands in the
      // third position.
      const data = await this._client.query(mySearchHistoriesQuery, undefined, silent);
      return optList(data, "mySearchHistories", mapElement(readHistory)) ?? [];
    });
  }

  addSearchHistory(keyword: string, { silent = false }: { silent?: boolean } = {}): Promise<SearchHistory> {
    return guardDataSource(async () => {
      const data = await this._client.query(addSearchHistoryMutation, { keyword }, silent);
      // The answered row is required, so unlike addWatchHistory this never resolves to null.
      return readHistory(reqMap(data, "addSearchHistory"));
    });
  }

  clearSearchHistory({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    return guardDataSource(async () => {
      const data = await this._client.query(clearSearchHistoriesMutation, undefined, silent);
      // Checks that the server answered the member; its value is dropped because the caller gets
      // no result.
      reqValue(data, "clearSearchHistories");
    });
  }
}

// Compared exactly: a lower-case "movie" is a custom keyword.
const KEYWORD_TYPES: ReadonlyMap<unknown, HotKeywordType> = new Map([
  ["MOVIE", HotKeywordType.movie],
  ["ACTOR", HotKeywordType.actor],
  ["GENRE", HotKeywordType.genre],
]);

/**
 * KEYWORD_TYPES is declared below the class, which works because it is read only when a keyword is
 * mapped, after the module has loaded.
 */
function readHotKeyword(json: JsonMap): HotKeyword {
  // A missing type looks up null, finds no entry and ends as custom, the same as an unlisted text.
  return new HotKeyword(
    reqString(json, "id"),
    reqString(json, "keyword"),
    KEYWORD_TYPES.get(optString(json, "type")) ?? HotKeywordType.custom,
    optString(json, "link_id"),
  );
}

/**
 * No current time stands in for created_at as it does in the watch history: a row without it fails
 * the whole read.
 */
function readHistory(json: JsonMap): SearchHistory {
  return new SearchHistory(
    reqString(json, "id"),
    reqString(json, "keyword"),
    DateTime.parse(reqString(json, "created_at")),
  );
}
