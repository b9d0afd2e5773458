/*
 * Queries the GraphQL API for movie lists, a single title with its recommendations, and the filter
 * choices, then turns the JSON answers into domain entities. A call runs inside guardDataSource,
 * awaits one query and takes its root member from the answer by name. The list calls hand that
 * root to readMoviePage, while the detail call goes through readFullMovie, which passes nested
 * credits, episodes and watch history to the small readers at the bottom. The client is the only
 * state held, so no call depends on an earlier one.
 */
import type { GraphQLClient } from "../../core/network/graphql_client";
import {
  type JsonMap,
  asInt,
  asString,
  mapElement,
  optBool,
  optInt,
  optList,
  optMap,
  optString,
  reqInt,
  reqMap,
  reqString,
} from "../../core/utils/json_reader";
import type { MovieDataSource } from "../../domain/datasources/movie_datasource";
import { Episode, PlayLine } from "../../domain/entities/episode";
import { ActorRole, ActorRoleType, Movie, WatchProgress } from "../../domain/entities/movie";
import { MovieDetailResult } from "../../domain/entities/movie_detail_result";
import { MovieFilters, type MovieSortType } from "../../domain/entities/movie_filters";
import type { PaginatedList } from "../../domain/entities/paginator";
import { guardDataSource } from "../errors/guard";
import {
  hotMoviesQuery,
  movieDetailQuery,
  movieFiltersQuery,
  moviesByActorQuery,
  moviesByChannelQuery,
  moviesByTopicQuery,
  moviesQuery,
  recommendedMoviesQuery,
} from "../graphql/documents/movie";
import { describedTitleMembers, readGenre, readGenres, readListedMovie } from "./movie_mapping";
import { numberedPages, readPage } from "./page_reader";

/**
 * Page size of the recommendations fetched together with a title's detail. Page 2 from
 * getRecommendedMovies carries on from here only when it is also asked with first 6; with first 20
 * it would begin at the 21st title and skip those in between.
 */
const DETAIL_RECOMMENDATIONS = 6;

export class MovieRemoteDataSource implements MovieDataSource {
  constructor(private readonly _client: GraphQLClient) {}

  /**
   * Null filters are left out of the variables instead of being sent as null, which GraphQL treats
   * as a different thing from an omitted variable. With categoryId "3", year 2020 and the other
   * filters null, only categoryId, year, orderBy, page and first are sent. The test is for null
   * alone, so an empty string or year 0 still goes out. The first three parameters share one type,
   * so the compiler won't notice if they are swapped.
   */
  getMovies(
    area: string | null,
    categoryId: string | null,
    genreId: string | null,
    year: number | null,
    sortBy: MovieSortType,
    page: number,
    first: number,
  ): Promise<PaginatedList<Movie>> {
    return guardDataSource(async () => {
      const variables: JsonMap = {};
      if (categoryId != null) variables["categoryId"] = categoryId;
      if (genreId != null) variables["genreId"] = genreId;
      if (area != null) variables["area"] = area;
      if (year != null) variables["year"] = year;
      variables["orderBy"] = sortBy.value;
      variables["page"] = page;
      variables["first"] = first;
      const data = await this._client.query(moviesQuery, variables);
      return readMoviePage(reqMap(data, "movies"));
    });
  }

  getHotRankMovies(categoryId: string | null, page: number, first: number): Promise<PaginatedList<Movie>> {
    return guardDataSource(async () => {
      const variables: JsonMap = {};
      if (categoryId != null) variables["categoryId"] = categoryId;
      variables["page"] = page;
      variables["first"] = first;
      const data = await this._client.query(hotMoviesQuery, variables);
      return readMoviePage(reqMap(data, "hotMovies"));
    });
  }

  getMoviesByActor(actorId: string, page: number, first: number): Promise<PaginatedList<Movie>> {
    return guardDataSource(async () => {
      const data = await this._client.query(moviesByActorQuery, { id: actorId, page, first });
      return readMoviePage(reqMap(data, "moviesByActor"));
    });
  }

  /**
   * The topic id comes last here, while the actor and channel lists take theirs first. It is sent
   * as `id`, but the channel list sends `channelId`: the keys have to match the variable names
   * declared in each query document.
   */
  getMoviesByTopic(page: number, first: number, topicId: string): Promise<PaginatedList<Movie>> {
    return guardDataSource(async () => {
      const data = await this._client.query(moviesByTopicQuery, { id: topicId, page, first });
      return readMoviePage(reqMap(data, "moviesByTopic"));
    });
  }

  getMoviesByChannel(channelId: string, page: number, first: number): Promise<PaginatedList<Movie>> {
    return guardDataSource(async () => {
      const data = await this._client.query(moviesByChannelQuery, { channelId, page, first });
      return readMoviePage(reqMap(data, "moviesByChannel"));
    });
  }

  getRecommendedMovies(movieId: string, page: number, first: number): Promise<PaginatedList<Movie>> {
    return guardDataSource(async () => {
      const data = await this._client.query(recommendedMoviesQuery, { id: movieId, page, first });
      return readMoviePage(reqMap(data, "recommendedMovies"));
    });
  }

  /**
   * One request fills both halves of the result. Both root members are required, so an answer
   * without `recommendedMovies` fails the whole detail instead of returning the title alone.
   */
  getMovieDetail(id: string): Promise<MovieDetailResult> {
    return guardDataSource(async () => {
      const data = await this._client.query(movieDetailQuery, {
        id,
        recommendMoviesPage: 1,
        recommendMoviesFirst: DETAIL_RECOMMENDATIONS,
      });
      const movie = readFullMovie(reqMap(data, "movie"));
      return new MovieDetailResult(movie, readMoviePage(reqMap(data, "recommendedMovies")));
    });
  }

  getFilters(): Promise<MovieFilters> {
    return guardDataSource(async () => {
      const data = await this._client.query(movieFiltersQuery);
      const filters = reqMap(data, "movieFilters");
      return new MovieFilters(
        optList(filters, "areas", asString) ?? [],
        optList(filters, "years", asInt) ?? [],
        optList(filters, "genres", mapElement(readGenre)) ?? [],
      );
    });
  }
}

/** Only the recommendation queries ask for the page numbers; the other lists report page 1 of 1. */
function readMoviePage(root: JsonMap): PaginatedList<Movie> {
  return readPage(root, readListedMovie, numberedPages);
}

/**
 * The shared title members are spread first, so a member written below wins if both set it.
 * favoriteCount stays null when there are no statistics or no count in them, which keeps "unknown"
 * apart from a real 0. Missing lists become empty and missing flags false, but watchProgress stays
 * null for a title with no watch history.
 */
function readFullMovie(json: JsonMap): Movie {
  const statistics = optMap(json, "statistics");
  const lastWatch = optMap(json, "lastWatchHistory");
  return new Movie({
    ...describedTitleMembers(json),
    cover: optString(json, "cover") ?? "",
    favoriteCount: statistics === null ? null : optInt(statistics, "favorite_count"),
    genres: readGenres(json) ?? [],
    actors: optList(json, "credits", mapElement(readCredit)) ?? [],
    episodes: optList(json, "episodes", mapElement(readEpisode)) ?? [],
    isFavorited: optBool(json, "isFavorited") ?? false,
    isSubscribed: optBool(json, "isSubscribed") ?? false,
    watchProgress: lastWatch === null ? null : readWatchProgress(lastWatch),
  });
}

/**
 * Keys must be lower case, because readCredit lower-cases the role before looking it up.
 */
const CREDIT_ROLES: ReadonlyMap<string, ActorRoleType> = new Map([
  ["director", ActorRoleType.director],
  ["writer", ActorRoleType.writer],
  ["producer", ActorRoleType.producer],
]);

/**
 * The role is turned into text by hand, so its letter case and even its JSON type don't matter:
 * "DIRECTOR" becomes "director" and matches, while null, "editor" or 5 find no entry and count as
 * an actor. The person's id and name come from the nested `actor` object and are required; the
 * character name sits on the credit itself and may be null.
 */
function readCredit(json: JsonMap): ActorRole {
  const actor = reqMap(json, "actor");
  const roleText =
    json["role"] === undefined || json["role"] === null ? "" : String(json["role"]).toLowerCase();
  return new ActorRole(
    reqString(actor, "id"),
    reqString(actor, "name"),
    optString(actor, "avatar"),
    CREDIT_ROLES.get(roleText) ?? ActorRoleType.actor,
    optString(json, "character"),
  );
}

/**
 * Only the id and number are required. A missing duration reads as 0 and missing play lines as an
 * empty list, so users of an episode must expect one with nothing to play.
 */
function readEpisode(json: JsonMap): Episode {
  return new Episode(
    reqString(json, "id"),
    reqInt(json, "episode_number"),
    optString(json, "title"),
    optInt(json, "duration") ?? 0,
    optList(json, "playLines", mapElement(readPlayLine)) ?? [],
  );
}

function readPlayLine(json: JsonMap): PlayLine {
  return new PlayLine(
    reqString(json, "id"),
    reqString(json, "name"),
    reqString(json, "url"),
    optString(json, "quality"),
  );
}

/**
 * The episode id is a flat member, but the number sits in the nested `episode` object; if the
 * object or its number is missing, the number becomes 1. For example, episode_id "e9" with
 * progress 120 and nothing else gives episode 1, progress 120, duration 0. A percentage worked out
 * from this needs a check for that zero duration.
 */
function readWatchProgress(json: JsonMap): WatchProgress {
  const episode = optMap(json, "episode");
  return new WatchProgress(
    reqString(json, "episode_id"),
    (episode === null ? null : optInt(episode, "episode_number")) ?? 1,
    optInt(json, "progress") ?? 0,
    optInt(json, "duration") ?? 0,
  );
}
