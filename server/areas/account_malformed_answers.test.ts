// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Result } from "../../src/core/errors/result";
import { GraphQLClient } from "../../src/core/network/graphql_client";
import { HttpClient } from "../../src/core/network/http_client";
import { AuthRemoteDataSource } from "../../src/data/datasources/auth_remote_datasource";
import {
  FavoriteRemoteDataSource,
  SubscriptionRemoteDataSource,
} from "../../src/data/datasources/favorite_remote_datasource";
import { FeedbackRemoteDataSource } from "../../src/data/datasources/feedback_remote_datasource";
import { HistoryRemoteDataSource } from "../../src/data/datasources/history_remote_datasource";
import { MovieRequestRemoteDataSource } from "../../src/data/datasources/movie_request_remote_datasource";
import { NotificationRemoteDataSource } from "../../src/data/datasources/notification_remote_datasource";
import { ReservationRemoteDataSource } from "../../src/data/datasources/reservation_remote_datasource";
import { UserRemoteDataSource } from "../../src/data/datasources/user_remote_datasource";
import { uploadFileMutation } from "../../src/data/graphql/documents/upload";
import { DataException } from "../../src/data/errors/data_exception";
import { AuthRepositoryImpl } from "../../src/data/repositories/auth_repository_impl";
import {
  FavoriteRepositoryImpl,
  SubscriptionRepositoryImpl,
} from "../../src/data/repositories/favorite_repository_impl";
import { FeedbackRepositoryImpl } from "../../src/data/repositories/feedback_repository_impl";
import { HistoryRepositoryImpl } from "../../src/data/repositories/history_repository_impl";
import { MovieRequestRepositoryImpl } from "../../src/data/repositories/movie_request_repository_impl";
import { NotificationRepositoryImpl } from "../../src/data/repositories/notification_repository_impl";
import { ReservationRepositoryImpl } from "../../src/data/repositories/reservation_repository_impl";
import { ReservationStatus } from "../../src/domain/entities/reservation";
import { StandInControl } from "../control_client";
import { startInProcess, type InProcessStandIn } from "../start_in_process";

/**
 * The account documents against answers the server should never give: every repository hands back a
 * failure with the data codes (or, where a Part reads any answer as a plain value, a success), and nothing
 * escapes as an uncaught error.
 */

let standIn: InProcessStandIn;
/**
 * Used to plant answers: fault names an operation and the body to return for it, so the client
 * code meets replies that the server's own resolvers would not produce.
 */
let control: StandInControl;
/**
 * The application's own GraphQL client, shared by the repositories below, so that the real path
 * from HTTP body to result is tested.
 */
let client: GraphQLClient;

beforeAll(async () => {
  standIn = await startInProcess();
  control = new StandInControl(standIn.baseUrl);
  // Built only now because the endpoint contains the base URL, which is known once the server has
  // started.
  client = new GraphQLClient({
    httpClient: new HttpClient({ connectTimeoutMs: 5000, receiveTimeoutMs: 5000 }),
    endpoint: `${standIn.baseUrl}/graphql`,
    // Nobody is signed in. The planted body is returned all the same, even for operations such as
    // MyFavorites that otherwise need a session.
    tokenProvider: () => null,
    onUnauthenticated: () => undefined,
    uploadDocument: uploadFileMutation,
  });
});

afterAll(async () => {
  await standIn.close();
});

// Puts the server back before each case, so that one case does not build on what another left
// behind.
beforeEach(async () => {
  await control.reset();
});

/**
 * These are functions and not ready objects because client is assigned in beforeAll, after the
 * module body has run; building a repository at this point would hand it undefined. Each call also
 * makes a new repository, so none carries state from one case to the next.
 */
const auth = () => new AuthRepositoryImpl(new AuthRemoteDataSource(client), new UserRemoteDataSource(client));
const favorites = () => new FavoriteRepositoryImpl(new FavoriteRemoteDataSource(client));
const subscriptions = () => new SubscriptionRepositoryImpl(new SubscriptionRemoteDataSource(client));
const notifications = () => new NotificationRepositoryImpl(new NotificationRemoteDataSource(client));
const history = () => new HistoryRepositoryImpl(new HistoryRemoteDataSource(client));
const reservations = () => new ReservationRepositoryImpl(new ReservationRemoteDataSource(client));
const feedback = () => new FeedbackRepositoryImpl(new FeedbackRemoteDataSource(client));
const requests = () => new MovieRequestRepositoryImpl(new MovieRequestRemoteDataSource(client));

/**
 * What a call must come to: the type failure, or a success with a given value. The value is
 * wrapped in an object so that false and undefined can be expected as results of their own.
 */
type Outcome = "TYPE_ERROR" | { value: unknown };

// Operation, its root field, the call, and what a text in place of the root's value must give.
const cases: Array<[string, string, () => Promise<Result<unknown>>, Outcome]> = [
  ["Login", "login", () => auth().login("demo", "x"), "TYPE_ERROR"],
  ["Register", "register", () => auth().register("someone", "secret1"), "TYPE_ERROR"],
  ["Me", "me", () => auth().getCurrentUser(), "TYPE_ERROR"],
  ["MyInvitationCode", "myInvitationCode", () => auth().getMyInvitationCode(), "TYPE_ERROR"],
  ["MyInviter", "myInviter", () => auth().getMyInviter(), "TYPE_ERROR"],
  ["MyInvitationRecords", "myInvitationRecords", () => auth().getMyInvitationRecords(50), "TYPE_ERROR"],
  ["BindInvitationCode", "bindInvitationCode", () => auth().bindInvitationCode("X"), "TYPE_ERROR"],
  ["MyFavorites", "myFavorites", () => favorites().getFavorites(1, 20), "TYPE_ERROR"],
  ["AddFavorite", "addFavorite", () => favorites().addFavorite("1"), "TYPE_ERROR"],
  ["RemoveFavorite", "removeFavorite", () => favorites().removeFavorite("1"), { value: false }],
  ["RemoveFavorites", "removeFavorites", () => favorites().removeFavorites(["1"]), "TYPE_ERROR"],
  ["MySubscriptions", "mySubscriptions", () => subscriptions().getSubscriptions(1, 20), "TYPE_ERROR"],
  ["AddSubscription", "addSubscription", () => subscriptions().addSubscription("1"), "TYPE_ERROR"],
  [
    "RemoveSubscription",
    "removeSubscription",
    () => subscriptions().removeSubscription("1"),
    { value: false },
  ],
  [
    "RemoveSubscriptions",
    "removeSubscriptions",
    () => subscriptions().removeSubscriptions(["1"]),
    "TYPE_ERROR",
  ],
  ["MyNotifications", "myNotifications", () => notifications().getNotifications(50), "TYPE_ERROR"],
  [
    "UnreadNotificationCount",
    "unreadNotificationCount",
    () => notifications().getUnreadCount(),
    "TYPE_ERROR",
  ],
  [
    "MarkNotificationAsRead",
    "markNotificationAsRead",
    () => notifications().markAsRead("1"),
    { value: true },
  ],
  [
    "MarkAllNotificationsAsRead",
    "markAllNotificationsAsRead",
    () => notifications().markAllAsRead(),
    { value: false },
  ],
  ["MyWatchHistories", "myWatchHistories", () => history().getWatchHistories(1, 10), "TYPE_ERROR"],
  ["AddWatchHistory", "addWatchHistory", () => history().addWatchHistory("2", "2-1", 1, 2), "TYPE_ERROR"],
  ["RemoveWatchHistories", "removeWatchHistories", () => history().removeWatchHistories(["2"]), "TYPE_ERROR"],
  [
    "MyReservations",
    "myReservations",
    () => reservations().getReservations(1, 20, ReservationStatus.upcoming),
    "TYPE_ERROR",
  ],
  // The two creations do not read their answer.
  [
    "CreateFeedback",
    "createFeedback",
    () => feedback().createFeedback({ feedbackTypeId: "1", content: "x" }),
    { value: undefined },
  ],
  [
    "CreateFeedbackComment",
    "createFeedbackComment",
    () => feedback().createFeedbackComment({ feedbackId: "1", content: "x" }),
    { value: undefined },
  ],
  ["Feedback", "feedback", () => feedback().getFeedbackDetail("1"), "TYPE_ERROR"],
  ["MyFeedbacks", "myFeedbacks", () => feedback().getMyFeedbacks(50), "TYPE_ERROR"],
  ["CreateMovieRequest", "createMovieRequest", () => requests().createMovieRequest("x"), "TYPE_ERROR"],
];

describe("account documents answered with a text where their root value belongs", () => {
  it.each(cases)("%s gives the Part's outcome", async (operation, root, call, outcome) => {
    // The fault is found by operation name, so the first column has to match the name in the
    // client's document. The second column becomes the key under data: for Login the body is
    // {"data":{"login":"unexpected"}}.
    await control.fault({
      operationName: operation,
      body: JSON.stringify({ data: { [root]: "unexpected" } }),
    });
    // An exception thrown by the call would fail the test here, which is how the table shows that
    // nothing escapes the repositories.
    const result = await call();
    // The same text gives different outcomes. RemoveFavorite reads anything but a proper yes as
    // false, MarkNotificationAsRead reports true, and list calls such as MyFavorites fail because
    // a text has no rows.
    if (outcome === "TYPE_ERROR") {
      expect(result.error?.code).toBe("TYPE_ERROR");
      // The message is fixed along with the code, so a text from the underlying exception must not
      // come through.
      expect(result.error?.message).toBe("数据类型错误");
    } else {
      // The error is checked before the value. For the two creations the expected value is
      // undefined, and a failure that carries no value would pass the second check on its own.
      expect(result.error).toBeUndefined();
      expect(result.value).toEqual(outcome.value);
    }
  });

  it("FeedbackTypes rejects with the type exception, the one call without a result", async () => {
    await control.fault({
      operationName: "FeedbackTypes",
      body: JSON.stringify({ data: { feedbackTypes: "x" } }),
    });
    // The call has no result object to put a failure in, so the exception itself reaches the
    // caller, who has to catch it.
    await expect(feedback().getFeedbackTypes()).rejects.toBeInstanceOf(DataException);
    // This is a second request, and the one fault planted above has to answer it too; with the
    // seeded types the call would resolve.
    await expect(feedback().getFeedbackTypes()).rejects.toMatchObject({ kind: "type" });
  });
});

describe("account documents answered with a body that is not JSON", () => {
  // The expected outcome from the table is left out here, because it holds only for a well-formed
  // answer with a wrong root.
  it.each(cases)("%s gives a failure", async (operation, _root, call) => {
    // The body cannot be parsed, so the failure comes before a root value exists. RemoveFavorite,
    // which turns a text into false, must therefore fail here as well.
    await control.fault({ operationName: operation, body: "<html>oops</html>" });
    const result = await call();
    expect(result.error).toBeDefined();
    // Either code is accepted: what matters is that the call ends in a data failure, not which
    // step noticed it.
    expect(["PARSING_ERROR", "TYPE_ERROR"]).toContain(result.error?.code);
  });
});
