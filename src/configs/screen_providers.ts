import { injector } from "../core/di/injector";
import type { GraphQLClient } from "../core/network/graphql_client";
import { ActorRemoteDataSource } from "../data/datasources/actor_remote_datasource";
import { CategoryRemoteDataSource } from "../data/datasources/category_remote_datasource";
import { CommentRemoteDataSource } from "../data/datasources/comment_remote_datasource";
import {
  FavoriteRemoteDataSource,
  SubscriptionRemoteDataSource,
} from "../data/datasources/favorite_remote_datasource";
import { FeedbackRemoteDataSource } from "../data/datasources/feedback_remote_datasource";
import { GameRemoteDataSource } from "../data/datasources/game_remote_datasource";
import { HistoryRemoteDataSource } from "../data/datasources/history_remote_datasource";
import { MovieRemoteDataSource } from "../data/datasources/movie_remote_datasource";
import { MovieRequestRemoteDataSource } from "../data/datasources/movie_request_remote_datasource";
import { NotificationRemoteDataSource } from "../data/datasources/notification_remote_datasource";
import { ReportRemoteDataSource } from "../data/datasources/report_remote_datasource";
import { ReservationRemoteDataSource } from "../data/datasources/reservation_remote_datasource";
import { SearchRemoteDataSource } from "../data/datasources/search_remote_datasource";
import { StatisticsRemoteDataSource } from "../data/datasources/statistics_remote_datasource";
import { TopicRemoteDataSource } from "../data/datasources/topic_remote_datasource";
import { GraphQLApi } from "../data/graphql/__generated__/api.g";
import { GraphQLClientFactory } from "../data/graphql/client_factory";
import { ActorRepositoryImpl } from "../data/repositories/actor_repository_impl";
import { CategoryRepositoryImpl } from "../data/repositories/category_repository_impl";
import { CommentRepositoryImpl } from "../data/repositories/comment_repository_impl";
import {
  FavoriteRepositoryImpl,
  SubscriptionRepositoryImpl,
} from "../data/repositories/favorite_repository_impl";
import { FeedbackRepositoryImpl } from "../data/repositories/feedback_repository_impl";
import { GameRepositoryImpl } from "../data/repositories/game_repository_impl";
import { HistoryRepositoryImpl } from "../data/repositories/history_repository_impl";
import { MovieRepositoryImpl } from "../data/repositories/movie_repository_impl";
import { MovieRequestRepositoryImpl } from "../data/repositories/movie_request_repository_impl";
import { NotificationRepositoryImpl } from "../data/repositories/notification_repository_impl";
import { ReportRepositoryImpl } from "../data/repositories/report_repository_impl";
import { ReservationRepositoryImpl } from "../data/repositories/reservation_repository_impl";
import { SearchRepositoryImpl } from "../data/repositories/search_repository_impl";
import { StatisticsRepositoryImpl } from "../data/repositories/statistics_repository_impl";
import { TopicRepositoryImpl } from "../data/repositories/topic_repository_impl";
import type { ActorDataSource } from "../domain/datasources/actor_datasource";
import type { CategoryDataSource } from "../domain/datasources/category_datasource";
import type { CommentDataSource } from "../domain/datasources/comment_datasource";
import type { FavoriteDataSource, SubscriptionDataSource } from "../domain/datasources/favorite_datasource";
import type { FeedbackDataSource } from "../domain/datasources/feedback_datasource";
import type { HistoryDataSource } from "../domain/datasources/history_datasource";
import type { MovieDataSource } from "../domain/datasources/movie_datasource";
import type { MovieRequestDataSource } from "../domain/datasources/movie_request_datasource";
import type { NotificationDataSource } from "../domain/datasources/notification_datasource";
import type { ReservationDataSource } from "../domain/datasources/reservation_datasource";
import type { SearchDataSource } from "../domain/datasources/search_datasource";
import type { StatisticsDataSource } from "../domain/datasources/statistics_datasource";
import type { TopicDataSource } from "../domain/datasources/topic_datasource";
import type { ActorRepository } from "../domain/repositories/actor_repository";
import type { AdRepository } from "../domain/repositories/ad_repository";
import type { AppConfigRepository } from "../domain/repositories/app_config_repository";
import type { CategoryRepository } from "../domain/repositories/category_repository";
import type { FavoriteRepository, SubscriptionRepository } from "../domain/repositories/favorite_repository";
import type { FeedbackRepository } from "../domain/repositories/feedback_repository";
import type { HistoryRepository } from "../domain/repositories/history_repository";
import type { MovieRepository } from "../domain/repositories/movie_repository";
import type { NotificationRepository } from "../domain/repositories/notification_repository";
import type { TopicRepository } from "../domain/repositories/topic_repository";
import { MovieDetailState } from "../presentation/screens/movie_detail/movie_detail_state";
import { DiscoverState } from "../presentation/states/discover_state";
import { FilterState } from "../presentation/states/filter_state";
import { GameState } from "../presentation/states/game_state";
import { HomeState } from "../presentation/states/home_state";
import { MyState } from "../presentation/states/my_state";
import { PreviewState } from "../presentation/states/preview_state";
import type { UserState } from "../presentation/states/user_state";

/**
 * Registers what the screens after the splash use, once, when the first of their chunks loads (the start-up
 * part is `injectDependencies`). Everything is made on its first lookup but the feedback repository, whose
 * shared type list must outlive every screen.
 */
export function injectScreenDependencies(): void {
  const client = (): GraphQLClient => GraphQLClientFactory.shared.client;
  const get = <T>(tag: string): T => injector.get<T>(tag);

  // Registered for completeness; the data sources that use it make their own.
  injector.put("GraphQLApi", () => new GraphQLApi(client()));

  injector.put<MovieDataSource>("MovieDataSource", () => new MovieRemoteDataSource(client()));
  injector.put<CategoryDataSource>("CategoryDataSource", () => new CategoryRemoteDataSource(client()));
  injector.put<TopicDataSource>("TopicDataSource", () => new TopicRemoteDataSource(client()));
  injector.put<ActorDataSource>("ActorDataSource", () => new ActorRemoteDataSource(client()));
  injector.put<SearchDataSource>("SearchDataSource", () => new SearchRemoteDataSource(client()));
  injector.put<HistoryDataSource>("HistoryDataSource", () => new HistoryRemoteDataSource(client()));
  injector.put<FavoriteDataSource>("FavoriteDataSource", () => new FavoriteRemoteDataSource(client()));
  injector.put<SubscriptionDataSource>(
    "SubscriptionDataSource",
    () => new SubscriptionRemoteDataSource(client()),
  );
  injector.put<CommentDataSource>("CommentDataSource", () => new CommentRemoteDataSource(client()));
  injector.put<NotificationDataSource>(
    "NotificationDataSource",
    () => new NotificationRemoteDataSource(client()),
  );
  injector.put<FeedbackDataSource>("FeedbackDataSource", () => new FeedbackRemoteDataSource(client()));
  injector.put<MovieRequestDataSource>(
    "MovieRequestDataSource",
    () => new MovieRequestRemoteDataSource(client()),
  );
  // The report and game sources hold nothing, but like every data source they need the client to exist.
  injector.put("ReportDataSource", () => {
    client();
    return new ReportRemoteDataSource();
  });
  injector.put<StatisticsDataSource>("StatisticsDataSource", () => new StatisticsRemoteDataSource(client()));
  injector.put<ReservationDataSource>(
    "ReservationDataSource",
    () => new ReservationRemoteDataSource(client()),
  );
  injector.put("GameDataSource", () => {
    client();
    return new GameRemoteDataSource();
  });

  injector.put("MovieRepository", () => new MovieRepositoryImpl(get("MovieDataSource")));
  injector.put("CategoryRepository", () => new CategoryRepositoryImpl(get("CategoryDataSource")));
  injector.put("TopicRepository", () => new TopicRepositoryImpl(get("TopicDataSource")));
  injector.put("ActorRepository", () => new ActorRepositoryImpl(get("ActorDataSource")));
  injector.put("SearchRepository", () => new SearchRepositoryImpl(get("SearchDataSource")));
  injector.put("HistoryRepository", () => new HistoryRepositoryImpl(get("HistoryDataSource")));
  injector.put("FavoriteRepository", () => new FavoriteRepositoryImpl(get("FavoriteDataSource")));
  injector.put("SubscriptionRepository", () => new SubscriptionRepositoryImpl(get("SubscriptionDataSource")));
  injector.put("CommentRepository", () => new CommentRepositoryImpl(get("CommentDataSource")));
  injector.put("NotificationRepository", () => new NotificationRepositoryImpl(get("NotificationDataSource")));
  // Built now: its feedback-type cache is shared by the whole run.
  injector.putSingleton<FeedbackRepository>(
    "FeedbackRepository",
    new FeedbackRepositoryImpl(get("FeedbackDataSource")),
  );
  injector.put("MovieRequestRepository", () => new MovieRequestRepositoryImpl(get("MovieRequestDataSource")));
  injector.put("ReportRepository", () => {
    get("ReportDataSource");
    return new ReportRepositoryImpl();
  });
  injector.put("StatisticsRepository", () => new StatisticsRepositoryImpl(get("StatisticsDataSource")));
  injector.put("ReservationRepository", () => new ReservationRepositoryImpl(get("ReservationDataSource")));
  injector.put("GameRepository", () => {
    get("GameDataSource");
    return new GameRepositoryImpl();
  });

  // The page stores, each built at its first lookup; how often is the caller's choice of lookup.
  injector.put<HomeState>(
    "HomeState",
    () =>
      new HomeState(
        get<CategoryRepository>("CategoryRepository"),
        get<AdRepository>("AdRepository"),
        get<MovieRepository>("MovieRepository"),
      ),
  );
  injector.put<MovieDetailState>(
    "MovieDetailState",
    () =>
      new MovieDetailState(
        get<MovieRepository>("MovieRepository"),
        get<FavoriteRepository>("FavoriteRepository"),
        get<SubscriptionRepository>("SubscriptionRepository"),
      ),
  );
  injector.put<FilterState>(
    "FilterState",
    () =>
      new FilterState(get<MovieRepository>("MovieRepository"), get<CategoryRepository>("CategoryRepository")),
  );
  injector.put<DiscoverState>(
    "DiscoverState",
    () => new DiscoverState(get<TopicRepository>("TopicRepository"), get<ActorRepository>("ActorRepository")),
  );
  injector.put<MyState>(
    "MyState",
    () =>
      new MyState(
        injector.getSingleton<UserState>("UserState"),
        get<HistoryRepository>("HistoryRepository"),
        get<NotificationRepository>("NotificationRepository"),
        get<AppConfigRepository>("AppConfigRepository"),
      ),
  );
  // No screen shows these two yet; their repositories are built all the same.
  injector.put<PreviewState>("PreviewState", () => {
    get("MovieRepository");
    get("CategoryRepository");
    get("ReservationRepository");
    return new PreviewState();
  });
  injector.put<GameState>("GameState", () => {
    get("GameRepository");
    return new GameState();
  });
}
