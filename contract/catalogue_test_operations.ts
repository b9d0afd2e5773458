/*
 * Builds a table of repository calls, one for each GraphQL document of the catalogue, that
 * contract checks loop over. An entry wraps the client it is given in a new data source and
 * repository and makes one call with fixed arguments, so the check controls the answers through
 * that client. Beside the call stands what the check may expect: whether a lost session is
 * reported, which root member is answered, and whether null passes there. Nothing is sent until
 * `call` runs. The order of the entries matters when they run against one shared backend.
 */
import type { Result } from "../src/core/errors/result";
import type { GraphQLClient } from "../src/core/network/graphql_client";
import { ActorRemoteDataSource } from "../src/data/datasources/actor_remote_datasource";
import { AdRemoteDataSource } from "../src/data/datasources/ad_remote_datasource";
import { AppConfigRemoteDataSource } from "../src/data/datasources/app_config_remote_datasource";
import { CategoryRemoteDataSource } from "../src/data/datasources/category_remote_datasource";
import { CommentRemoteDataSource } from "../src/data/datasources/comment_remote_datasource";
import { MovieRemoteDataSource } from "../src/data/datasources/movie_remote_datasource";
import { SearchRemoteDataSource } from "../src/data/datasources/search_remote_datasource";
import { StatisticsRemoteDataSource } from "../src/data/datasources/statistics_remote_datasource";
import { TopicRemoteDataSource } from "../src/data/datasources/topic_remote_datasource";
import { ActorRepositoryImpl } from "../src/data/repositories/actor_repository_impl";
import { AdRepositoryImpl } from "../src/data/repositories/ad_repository_impl";
import { AppConfigRepositoryImpl } from "../src/data/repositories/app_config_repository_impl";
import { CategoryRepositoryImpl } from "../src/data/repositories/category_repository_impl";
import { CommentRepositoryImpl } from "../src/data/repositories/comment_repository_impl";
import { MovieRepositoryImpl } from "../src/data/repositories/movie_repository_impl";
import { SearchRepositoryImpl } from "../src/data/repositories/search_repository_impl";
import { StatisticsRepositoryImpl } from "../src/data/repositories/statistics_repository_impl";
import { TopicRepositoryImpl } from "../src/data/repositories/topic_repository_impl";
import { AdvertisementType } from "../src/domain/entities/advertisement";
import { MovieSortType } from "../src/domain/entities/movie_filters";

/** One repository call of the catalogue per document, the way the app's callers make it. */
export interface CatalogueOperation {
  /** The document's operation name. */
  operation: string;
  /**
   * Failures are expected in the `error` of the resolved Result; the checks count a rejected
   * promise as an error that escaped. Taking the client as an argument lets one entry serve real,
   * malformed and faulty answers alike.
   */
  call: (client: GraphQLClient) => Promise<Result<unknown>>;
  /** Sent without reporting a lost session. */
  silent: boolean;
  /** The root member that the answer carries. */
  root: string;
  /** A null root member reads as an empty answer (an empty list, true) instead of failing. */
  nullRootIsEmpty: boolean;
}

/**
 * Like the factories below, this builds a new pair on every call, so no repository instance is
 * shared between two operations or two clients.
 */
const movies = (client: GraphQLClient) => new MovieRepositoryImpl(new MovieRemoteDataSource(client));
const categories = (client: GraphQLClient) =>
  new CategoryRepositoryImpl(new CategoryRemoteDataSource(client));
/**
 * All four entries made through this repository accept a null root, the two that record as well as
 * the two that read.
 */
const ads = (client: GraphQLClient) => new AdRepositoryImpl(new AdRemoteDataSource(client));
/**
 * Its two entries differ on a null root: `getAppConfig` reads it as empty, while `checkUpdate`
 * must fail on it.
 */
const config = (client: GraphQLClient) => new AppConfigRepositoryImpl(new AppConfigRemoteDataSource(client));
const topics = (client: GraphQLClient) => new TopicRepositoryImpl(new TopicRemoteDataSource(client));
const actors = (client: GraphQLClient) => new ActorRepositoryImpl(new ActorRemoteDataSource(client));
/**
 * The history methods take `silent` as an option, so their entries state it twice: in the call,
 * where it takes effect, and in the entry's flag, which only tells the checks what to expect. The
 * two must agree.
 */
const search = (client: GraphQLClient) => new SearchRepositoryImpl(new SearchRemoteDataSource(client));
/**
 * `getComments` stands behind two entries: without a parent it sends MovieComments, and with
 * `parentId` it sends CommentReplies.
 */
const comments = (client: GraphQLClient) => new CommentRepositoryImpl(new CommentRemoteDataSource(client));
/**
 * These calls are given no silent option, yet their entries are marked silent: the silence is
 * decided below the call, and the flag only records it.
 */
const statistics = (client: GraphQLClient) =>
  new StatisticsRepositoryImpl(new StatisticsRemoteDataSource(client));

/**
 * Both flags default to the strict case: a lost session must be reported and a null root must
 * fail. Movies passes no options and gets false for both, while Ads sets only `nullRootIsEmpty`
 * and stays non-silent. `operation` must be unique in the table, because captured answers are
 * stored under it and a second entry of the same name would replace the first one's answer.
 */
const op = (
  operation: string,
  root: string,
  call: CatalogueOperation["call"],
  options: { silent?: boolean; nullRootIsEmpty?: boolean } = {},
): CatalogueOperation => ({
  operation,
  root,
  call,
  silent: options.silent ?? false,
  nullRootIsEmpty: options.nullRootIsEmpty ?? false,
});

// Ordered so that the history is not empty when it is read, and cleared last.
export const catalogueOperations: readonly CatalogueOperation[] = [
  op("Movies", "movies", (c) => movies(c).getMovies(null, "2", null, null, MovieSortType.popular, 1, 6)),
  op("HotMovies", "hotMovies", (c) => movies(c).getHotRankMovies(6, { categoryId: "1" })),
  op("MoviesByActor", "moviesByActor", (c) => movies(c).getMoviesByActor("1", 1, 6)),
  op("MoviesByTopic", "moviesByTopic", (c) => movies(c).getMoviesByTopic(1, 6, "1")),
  op("MoviesByChannel", "moviesByChannel", (c) => movies(c).getMoviesByChannel("1-1", 1, 6)),
  op("RecommendedMovies", "recommendedMovies", (c) => movies(c).getRecommendedMovies("2", 1)),
  op("MovieDetail", "movie", (c) => movies(c).getMovieDetail("2")),
  op("MovieFilters", "movieFilters", (c) => movies(c).getFilters()),
  op("Categories", "categories", (c) => categories(c).getCategories()),
  op("CategoryHome", "categoryHome", (c) => categories(c).getCategoryHome("2")),
  op("ChannelsByCategory", "channelsByCategory", (c) => categories(c).getChannelsByCategory("2", 1, 3)),
  op("Ads", "ads", (c) => ads(c).getAds("splash"), { nullRootIsEmpty: true }),
  op("Advertisements", "advertisements", (c) => ads(c).getAdvertisements(AdvertisementType.topChannel), {
    nullRootIsEmpty: true,
  }),
  op("RecordAdImpression", "recordAdImpression", (c) => ads(c).recordAdImpression("1"), {
    nullRootIsEmpty: true,
  }),
  op("RecordAdClick", "recordAdClick", (c) => ads(c).recordAdClick("1"), { nullRootIsEmpty: true }),
  op("Settings", "settings", (c) => config(c).getAppConfig(), { nullRootIsEmpty: true }),
  op("CheckUpdate", "checkUpdate", (c) => config(c).checkUpdate()),
  op("TopicGroups", "topicGroups", (c) => topics(c).getTopicGroups(1, 2)),
  op("Actors", "actors", (c) => actors(c).getActors(1, 3)),
  op("Search", "search", (c) => search(c).searchMovies("星河", 1, 3)),
  op("HotKeywords", "hotKeywords", (c) => search(c).getHotKeywords(), { nullRootIsEmpty: true }),
  op("AddSearchHistory", "addSearchHistory", (c) => search(c).addSearchHistory("星河", { silent: true }), {
    silent: true,
  }),
  op("MySearchHistories", "mySearchHistories", (c) => search(c).getSearchHistory({ silent: true }), {
    silent: true,
    nullRootIsEmpty: true,
  }),
  op("ClearSearchHistories", "clearSearchHistories", (c) => search(c).clearSearchHistory({ silent: true }), {
    silent: true,
    nullRootIsEmpty: true,
  }),
  op("MovieComments", "movieComments", (c) => comments(c).getComments(1, 3, "1", "VIDEO")),
  op("CommentReplies", "commentReplies", (c) =>
    comments(c).getComments(1, 3, "1", "VIDEO", { parentId: "1" }),
  ),
  op("CreateMovieComment", "createMovieComment", (c) =>
    comments(c).createComment("好看", "1", "2", "1", "VIDEO"),
  ),
  op("RecordMovieView", "recordMovieView", (c) => statistics(c).recordMovieView("1"), {
    silent: true,
    nullRootIsEmpty: true,
  }),
  op("RecordEpisodePlay", "recordEpisodePlay", (c) => statistics(c).recordEpisodePlay("1-1"), {
    silent: true,
    nullRootIsEmpty: true,
  }),
  op("RecordActorView", "recordActorView", (c) => statistics(c).recordActorView("1"), {
    silent: true,
    nullRootIsEmpty: true,
  }),
];
