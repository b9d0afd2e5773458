/*
 * Wires three layers into the shared injector as factories: data sources over the GraphQL client,
 * repositories over data sources, and page stores over repositories. Control runs from the top
 * down: looking up a store runs its factory, which looks up its repositories, which look up their
 * sources, which read the client. Inner lookups go through the injector's `get` cache, so stores
 * built separately still share one repository per tag. `injectDependencies` has to run first,
 * because the home and "my" stores also use the advertisement and configuration repositories and
 * the user store registered there. The client must exist by then too, since the feedback chain is
 * built during the call itself.
 */
import { injector, type RegistryTag, type RegistryTags } from "../core/di/injector";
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
import { FeedbackUploadRepositoryImpl } from "../data/repositories/feedback_upload_repository_impl";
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
import { MovieDetailState } from "../presentation/screens/movie_detail/movie_detail_state";
import { DiscoverState } from "../presentation/states/discover_state";
import { FilterState } from "../presentation/states/filter_state";
import { GameState } from "../presentation/states/game_state";
import { HomeState } from "../presentation/states/home_state";
import { MyState } from "../presentation/states/my_state";
import { PreviewState } from "../presentation/states/preview_state";

/**
 * Registers what the screens after the splash use, once, when the first of their chunks loads (the start-up
 * part is `injectDependencies`). Everything is made on its first lookup but the feedback repository, whose
 * shared type list must outlive every screen.
 */
export function injectScreenDependencies(): void {
  // A function rather than a value, so the client is read when a factory runs and not while the
  // factories are being registered. A source built through `get` is then cached, so it is handed
  // the client once, at its first lookup.
  const client = (): GraphQLClient => GraphQLClientFactory.shared.client;
  // An arrow around the method keeps `this` bound to the injector; a bare reference to
  // `injector.get` would lose its maps. The compiler checks that a tag is declared, not that it
  // has been registered: a declared tag without a factory or object throws at lookup.
  const get = <K extends RegistryTag>(tag: K): RegistryTags[K] => injector.get(tag);

  // Registered for completeness; the data sources that use it make their own.
  injector.put("GraphQLApi", () => new GraphQLApi(client()));

  // Registering runs no factory, so the order of these `put` calls is free, with one exception:
  // the feedback source must be registered before the feedback repository below, which looks it up
  // at once.
  injector.put("MovieDataSource", () => new MovieRemoteDataSource(client()));
  injector.put("CategoryDataSource", () => new CategoryRemoteDataSource(client()));
  injector.put("TopicDataSource", () => new TopicRemoteDataSource(client()));
  injector.put("ActorDataSource", () => new ActorRemoteDataSource(client()));
  injector.put("SearchDataSource", () => new SearchRemoteDataSource(client()));
  injector.put("HistoryDataSource", () => new HistoryRemoteDataSource(client()));
  injector.put("FavoriteDataSource", () => new FavoriteRemoteDataSource(client()));
  injector.put("SubscriptionDataSource", () => new SubscriptionRemoteDataSource(client()));
  injector.put("CommentDataSource", () => new CommentRemoteDataSource(client()));
  injector.put("NotificationDataSource", () => new NotificationRemoteDataSource(client()));
  // The one source built while this function runs, because the feedback repository is created
  // eagerly. If reading the client throws here, the error leaves the function midway and the
  // registrations after that point are not made.
  injector.put("FeedbackDataSource", () => new FeedbackRemoteDataSource(client()));
  injector.put("MovieRequestDataSource", () => new MovieRequestRemoteDataSource(client()));
  // The report and game sources hold nothing, but like every data source they need the client to exist.
  injector.put("ReportDataSource", () => {
    // The result is dropped on purpose; the call matters for its failure. If it throws, the
    // injector caches nothing under this tag, so a later lookup runs the factory again.
    client();
    return new ReportRemoteDataSource();
  });
  injector.put("StatisticsDataSource", () => new StatisticsRemoteDataSource(client()));
  injector.put("ReservationDataSource", () => new ReservationRemoteDataSource(client()));
  injector.put("GameDataSource", () => {
    client();
    return new GameRemoteDataSource();
  });

  // Example: the first `get("MovieRepository")` finds no instance, runs this factory, builds and
  // caches the data source, then caches the repository; a second call returns that same object. An
  // object is cached only after its factory returns, so dependencies must stay one-way: two
  // factories looking each other up would recurse until the stack overflows.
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
  injector.putSingleton("FeedbackRepository", new FeedbackRepositoryImpl(get("FeedbackDataSource")));
  // It reads the client at each transfer: an upload before start-up has made one fails that item alone.
  injector.put("FeedbackUploadRepository", () => new FeedbackUploadRepositoryImpl(client));
  injector.put("MovieRequestRepository", () => new MovieRequestRepositoryImpl(get("MovieRequestDataSource")));
  injector.put("ReportRepository", () => {
    // The repository takes no source, yet this lookup keeps it tied to the chain: repository, then
    // source, then client. Without it the repository could be built before the client exists.
    get("ReportDataSource");
    return new ReportRepositoryImpl();
  });
  injector.put("StatisticsRepository", () => new StatisticsRepositoryImpl(get("StatisticsDataSource")));
  injector.put("ReservationRepository", () => new ReservationRepositoryImpl(get("ReservationDataSource")));
  injector.put("GameRepository", () => {
    // Same pattern as the report repository: the source is built and cached, though not passed on,
    // and its failure stops the repository from being made.
    get("GameDataSource");
    return new GameRepositoryImpl();
  });

  // The page stores, each built at its first lookup; how often is the caller's choice of lookup.
  injector.put(
    "HomeState",
    () => new HomeState(get("CategoryRepository"), get("AdRepository"), get("MovieRepository")),
  );
  // With `getNewInstance`, two lookups give two separate stores, but both receive the same three
  // cached repositories. With `get`, both would receive the same store.
  injector.put(
    "MovieDetailState",
    () =>
      new MovieDetailState(get("MovieRepository"), get("FavoriteRepository"), get("SubscriptionRepository")),
  );
  injector.put("FilterState", () => new FilterState(get("MovieRepository"), get("CategoryRepository")));
  injector.put("DiscoverState", () => new DiscoverState(get("TopicRepository"), get("ActorRepository")));
  // The user store was registered as a finished object without a factory, so `getSingleton`
  // returns that app-wide one and throws if `injectDependencies` has not run.
  injector.put(
    "MyState",
    () =>
      new MyState(
        injector.getSingleton("UserState"),
        get("HistoryRepository"),
        get("NotificationRepository"),
        get("AppConfigRepository"),
      ),
  );
  // No screen shows these two yet; their repositories are built all the same.
  injector.put("PreviewState", () => {
    // These lookups leave the three repositories in the injector's cache, and an error in any of
    // them reaches the caller before the store is made.
    get("MovieRepository");
    get("CategoryRepository");
    get("ReservationRepository");
    return new PreviewState();
  });
  injector.put("GameState", () => {
    // Reaches the client through two more factories, game repository and then game source, so this
    // store too cannot be built before the client exists.
    get("GameRepository");
    return new GameState();
  });
}
