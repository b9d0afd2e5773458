import type { Result } from "../../core/errors/result";
import { GraphQLClient } from "../../core/network/graphql_client";
import { HttpClient, type FetchFunction } from "../../core/network/http_client";
import { AuthRemoteDataSource } from "../datasources/auth_remote_datasource";
import { CommentRemoteDataSource } from "../datasources/comment_remote_datasource";
import {
  FavoriteRemoteDataSource,
  SubscriptionRemoteDataSource,
} from "../datasources/favorite_remote_datasource";
import { FeedbackRemoteDataSource } from "../datasources/feedback_remote_datasource";
import { HistoryRemoteDataSource } from "../datasources/history_remote_datasource";
import { MovieRequestRemoteDataSource } from "../datasources/movie_request_remote_datasource";
import { NotificationRemoteDataSource } from "../datasources/notification_remote_datasource";
import { SearchRemoteDataSource } from "../datasources/search_remote_datasource";
import { UserRemoteDataSource } from "../datasources/user_remote_datasource";
import { AuthRepositoryImpl } from "./auth_repository_impl";
import { CommentRepositoryImpl } from "./comment_repository_impl";
import { FavoriteRepositoryImpl, SubscriptionRepositoryImpl } from "./favorite_repository_impl";
import { FeedbackRepositoryImpl } from "./feedback_repository_impl";
import { HistoryRepositoryImpl } from "./history_repository_impl";
import { MovieRequestRepositoryImpl } from "./movie_request_repository_impl";
import { NotificationRepositoryImpl } from "./notification_repository_impl";
import { SearchRepositoryImpl } from "./search_repository_impl";

/** A client whose server answers every request with `body`, as a server that did nothing would. */
function clientAnswering(body: unknown): GraphQLClient {
  const fetch: FetchFunction = async () =>
    new Response(JSON.stringify(body), { headers: { "Content-Type": "application/json" } });
  return new GraphQLClient({
    httpClient: new HttpClient({ fetch }),
    endpoint: "http://api.test/graphql",
    tokenProvider: () => "t0",
    onUnauthenticated: () => undefined,
    uploadDocument: "mutation UploadFile($file: Upload!) { uploadFile(file: $file) { id } }",
  });
}

type Mutation = (client: GraphQLClient) => Promise<Result<unknown>>;

const mutations: Array<[string, Mutation]> = [
  [
    "CreateFeedback",
    (client) =>
      new FeedbackRepositoryImpl(new FeedbackRemoteDataSource(client)).createFeedback({
        feedbackTypeId: "1",
        content: "画面卡住",
      }),
  ],
  [
    "CreateFeedbackComment",
    (client) =>
      new FeedbackRepositoryImpl(new FeedbackRemoteDataSource(client)).createFeedbackComment({
        feedbackId: "1",
        content: "还是不行",
      }),
  ],
  [
    "CreateMovieRequest",
    (client) =>
      new MovieRequestRepositoryImpl(new MovieRequestRemoteDataSource(client)).createMovieRequest("x"),
  ],
  [
    "AddFavorite",
    (client) => new FavoriteRepositoryImpl(new FavoriteRemoteDataSource(client)).addFavorite("1"),
  ],
  [
    "RemoveFavorite",
    (client) => new FavoriteRepositoryImpl(new FavoriteRemoteDataSource(client)).removeFavorite("1"),
  ],
  [
    "RemoveFavorites",
    (client) => new FavoriteRepositoryImpl(new FavoriteRemoteDataSource(client)).removeFavorites(["1"]),
  ],
  [
    "AddSubscription",
    (client) => new SubscriptionRepositoryImpl(new SubscriptionRemoteDataSource(client)).addSubscription("1"),
  ],
  [
    "RemoveSubscription",
    (client) =>
      new SubscriptionRepositoryImpl(new SubscriptionRemoteDataSource(client)).removeSubscription("1"),
  ],
  [
    "RemoveSubscriptions",
    (client) =>
      new SubscriptionRepositoryImpl(new SubscriptionRemoteDataSource(client)).removeSubscriptions(["1"]),
  ],
  [
    "RemoveWatchHistories",
    (client) => new HistoryRepositoryImpl(new HistoryRemoteDataSource(client)).removeWatchHistories(["1"]),
  ],
  [
    "MarkAllNotificationsAsRead",
    (client) => new NotificationRepositoryImpl(new NotificationRemoteDataSource(client)).markAllAsRead(),
  ],
  [
    "CreateMovieComment",
    (client) =>
      new CommentRepositoryImpl(new CommentRemoteDataSource(client)).createComment(
        "好看",
        null,
        null,
        "1",
        "VIDEO",
      ),
  ],
  [
    "ClearSearchHistories",
    (client) => new SearchRepositoryImpl(new SearchRemoteDataSource(client)).clearSearchHistory(),
  ],
  [
    "Login",
    (client) =>
      new AuthRepositoryImpl(new AuthRemoteDataSource(client), new UserRemoteDataSource(client)).login(
        "demo",
        "secret1",
      ),
  ],
  [
    "BindInvitationCode",
    (client) =>
      new AuthRepositoryImpl(
        new AuthRemoteDataSource(client),
        new UserRemoteDataSource(client),
      ).bindInvitationCode("ABC"),
  ],
];

describe("a mutation answered without its result", () => {
  it.each(mutations)("%s fails, whether the data is null or lacks its field", async (_name, send) => {
    for (const body of [{ data: null }, { data: {} }, { data: null, errors: null }]) {
      const result = await send(clientAnswering(body));
      expect(result.isFailure(), JSON.stringify(body)).toBe(true);
    }
  });
});
