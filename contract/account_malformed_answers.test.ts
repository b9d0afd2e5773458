// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { UnknownFailure } from "../src/core/errors/failures";
import type { Result } from "../src/core/errors/result";
import { resultOf } from "../src/core/errors/run_guarded";
import { GraphQLClient } from "../src/core/network/graphql_client";
import { HttpClient } from "../src/core/network/http_client";
import { AuthRemoteDataSource } from "../src/data/datasources/auth_remote_datasource";
import {
  FavoriteRemoteDataSource,
  SubscriptionRemoteDataSource,
} from "../src/data/datasources/favorite_remote_datasource";
import { FeedbackRemoteDataSource } from "../src/data/datasources/feedback_remote_datasource";
import { HistoryRemoteDataSource } from "../src/data/datasources/history_remote_datasource";
import { MovieRequestRemoteDataSource } from "../src/data/datasources/movie_request_remote_datasource";
import { NotificationRemoteDataSource } from "../src/data/datasources/notification_remote_datasource";
import { ReservationRemoteDataSource } from "../src/data/datasources/reservation_remote_datasource";
import { UserRemoteDataSource } from "../src/data/datasources/user_remote_datasource";
import { uploadFileMutation } from "../src/data/graphql/documents/upload";
import { DataException } from "../src/data/errors/data_exception";
import { guardDataSource } from "../src/data/errors/guard";
import { AuthRepositoryImpl } from "../src/data/repositories/auth_repository_impl";
import {
  FavoriteRepositoryImpl,
  SubscriptionRepositoryImpl,
} from "../src/data/repositories/favorite_repository_impl";
import { FeedbackRepositoryImpl } from "../src/data/repositories/feedback_repository_impl";
import { HistoryRepositoryImpl } from "../src/data/repositories/history_repository_impl";
import { MovieRequestRepositoryImpl } from "../src/data/repositories/movie_request_repository_impl";
import { NotificationRepositoryImpl } from "../src/data/repositories/notification_repository_impl";
import { ReservationRepositoryImpl } from "../src/data/repositories/reservation_repository_impl";
import { ReservationStatus } from "../src/domain/entities/reservation";
import type { JsonMap } from "../src/core/utils/json_reader";
import { StandInControl } from "../server/control_client";
import { startInProcess, type InProcessStandIn } from "../server/start_in_process";
import { DEMO_ACCOUNT_ID, demoCredentials } from "../server/areas/account";
import {
  captureValidAnswers,
  sweepAnswerVariants,
  sweepTransportFaults,
  type OperationCall,
} from "./malformed_answers";

/**
 * The account documents against answers the server should never give: every repository hands back a
 * failure with the data codes (or, where any answer reads as a plain value, a success), and nothing
 * escapes as an uncaught error.
 */

let standIn: InProcessStandIn;
let control: StandInControl;
/**
 * Used by the table tests only. The sweeps at the end receive the calls without it, which is why
 * each call takes its client as a parameter instead of reading this variable.
 */
let client: GraphQLClient;

beforeAll(async () => {
  standIn = await startInProcess();
  control = new StandInControl(standIn.baseUrl);
  client = new GraphQLClient({
    httpClient: new HttpClient({ connectTimeoutMs: 5000, receiveTimeoutMs: 5000 }),
    endpoint: `${standIn.baseUrl}/graphql`,
    // Every request goes out signed out. The table tests read the answer set by the fault, so an
    // account operation such as MyFavorites needs no session here.
    tokenProvider: () => null,
    // A lost session has no effect to observe in these tests; only the returned result is judged.
    onUnauthenticated: () => undefined,
    uploadDocument: uploadFileMutation,
  });
});

// Ends the in-process server, which would otherwise outlive the tests that use it.
afterAll(async () => {
  await standIn.close();
});

// A fault answers more than one request: the FeedbackTypes test below makes two calls on a single
// one. Without this reset a replaced answer could reach a later test that calls the same
// operation.
beforeEach(async () => {
  await control.reset();
});

/**
 * These small builders wrap whichever client they are given in a new repository, so no state
 * passes from one case to the next through a repository. The auth repository is the one that needs
 * two data sources, since its calls are split between signing in and the user's own data.
 */
const auth = (c: GraphQLClient) =>
  new AuthRepositoryImpl(new AuthRemoteDataSource(c), new UserRemoteDataSource(c));
const favorites = (c: GraphQLClient) => new FavoriteRepositoryImpl(new FavoriteRemoteDataSource(c));
const subscriptions = (c: GraphQLClient) =>
  new SubscriptionRepositoryImpl(new SubscriptionRemoteDataSource(c));
const notifications = (c: GraphQLClient) =>
  new NotificationRepositoryImpl(new NotificationRemoteDataSource(c));
const history = (c: GraphQLClient) => new HistoryRepositoryImpl(new HistoryRemoteDataSource(c));
const reservations = (c: GraphQLClient) => new ReservationRepositoryImpl(new ReservationRemoteDataSource(c));
const feedback = (c: GraphQLClient) => new FeedbackRepositoryImpl(new FeedbackRemoteDataSource(c));
const requests = (c: GraphQLClient) => new MovieRequestRepositoryImpl(new MovieRequestRemoteDataSource(c));

/**
 * One operation, run with the client handed in. It is expected to resolve even when the operation
 * fails, with the failure inside the result; a rejection would fail the table test at its await,
 * before any code is compared.
 */
type Call = (client: GraphQLClient) => Promise<Result<unknown>>;
/**
 * Either the call must fail with the type code, or it must succeed with exactly this value. The
 * value is wrapped in an object so that an expected false, as for RemoveFavorite, remains distinct
 * from an expected failure.
 */
type Outcome = "TYPE_ERROR" | { value: unknown };

const demo = demoCredentials();

// The feedback form's upload, with the one error mapping of the data layer around it.
const uploadPicture: Call = (c) =>
  resultOf(() =>
    guardDataSource(() =>
      c.upload(
        new Map([["variables.file", { bytes: Uint8Array.of(0xff, 0xd8, 0xff), fileName: "shot.jpg" }]]),
        {
          file: null,
          purpose: "feedback",
        },
      ),
    ),
  );

// Operation, its root field, the call (valid against the seed), and what a text in place of the root's value
// must give.
const cases: Array<[string, string, Call, Outcome]> = [
  ["Login", "login", (c) => auth(c).login(demo.account, demo.password), "TYPE_ERROR"],
  ["Register", "register", (c) => auth(c).register("someone", "secret1"), "TYPE_ERROR"],
  ["Me", "me", (c) => auth(c).getCurrentUser(), "TYPE_ERROR"],
  ["MyInvitationCode", "myInvitationCode", (c) => auth(c).getMyInvitationCode(), "TYPE_ERROR"],
  ["MyInviter", "myInviter", (c) => auth(c).getMyInviter(), "TYPE_ERROR"],
  ["MyInvitationRecords", "myInvitationRecords", (c) => auth(c).getMyInvitationRecords(50), "TYPE_ERROR"],
  ["BindInvitationCode", "bindInvitationCode", (c) => auth(c).bindInvitationCode("X"), "TYPE_ERROR"],
  ["MyFavorites", "myFavorites", (c) => favorites(c).getFavorites(1, 20), "TYPE_ERROR"],
  ["AddFavorite", "addFavorite", (c) => favorites(c).addFavorite("3"), "TYPE_ERROR"],
  ["RemoveFavorite", "removeFavorite", (c) => favorites(c).removeFavorite("1"), { value: false }],
  ["RemoveFavorites", "removeFavorites", (c) => favorites(c).removeFavorites(["1"]), "TYPE_ERROR"],
  ["MySubscriptions", "mySubscriptions", (c) => subscriptions(c).getSubscriptions(1, 20), "TYPE_ERROR"],
  ["AddSubscription", "addSubscription", (c) => subscriptions(c).addSubscription("3"), "TYPE_ERROR"],
  [
    "RemoveSubscription",
    "removeSubscription",
    (c) => subscriptions(c).removeSubscription("2"),
    { value: false },
  ],
  [
    "RemoveSubscriptions",
    "removeSubscriptions",
    (c) => subscriptions(c).removeSubscriptions(["2"]),
    "TYPE_ERROR",
  ],
  ["MyNotifications", "myNotifications", (c) => notifications(c).getNotifications(50), "TYPE_ERROR"],
  [
    "UnreadNotificationCount",
    "unreadNotificationCount",
    (c) => notifications(c).getUnreadCount(),
    "TYPE_ERROR",
  ],
  [
    "MarkNotificationAsRead",
    "markNotificationAsRead",
    (c) => notifications(c).markAsRead("1"),
    { value: true },
  ],
  [
    "MarkAllNotificationsAsRead",
    "markAllNotificationsAsRead",
    (c) => notifications(c).markAllAsRead(),
    { value: false },
  ],
  ["MyWatchHistories", "myWatchHistories", (c) => history(c).getWatchHistories(1, 10), "TYPE_ERROR"],
  ["AddWatchHistory", "addWatchHistory", (c) => history(c).addWatchHistory("2", "2-1", 1, 2), "TYPE_ERROR"],
  [
    "RemoveWatchHistories",
    "removeWatchHistories",
    (c) => history(c).removeWatchHistories(["2"]),
    "TYPE_ERROR",
  ],
  [
    "MyReservations",
    "myReservations",
    (c) => reservations(c).getReservations(1, 20, ReservationStatus.upcoming),
    "TYPE_ERROR",
  ],
  // The two creations read no more of their answer than that the created record is there.
  [
    "CreateFeedback",
    "createFeedback",
    (c) => feedback(c).createFeedback({ feedbackTypeId: "1", content: "x" }),
    "TYPE_ERROR",
  ],
  [
    "CreateFeedbackComment",
    "createFeedbackComment",
    (c) => feedback(c).createFeedbackComment({ feedbackId: "1", content: "x" }),
    "TYPE_ERROR",
  ],
  ["Feedback", "feedback", (c) => feedback(c).getFeedbackDetail("1"), "TYPE_ERROR"],
  ["MyFeedbacks", "myFeedbacks", (c) => feedback(c).getMyFeedbacks(50), "TYPE_ERROR"],
  ["CreateMovieRequest", "createMovieRequest", (c) => requests(c).createMovieRequest("x"), "TYPE_ERROR"],
  // The upload hands back the answer's data as it came.
  ["UploadFile", "uploadFile", uploadPicture, { value: { uploadFile: "unexpected" } }],
];

describe("account documents answered with a text where their root value belongs", () => {
  // The first entry of a row fills the test's name, so a failing case is reported by its
  // operation.
  it.each(cases)("%s gives the expected outcome", async (operation, root, call, outcome) => {
    // The envelope stays well formed and only the root is wrong: for MyFavorites the body is
    // {"data":{"myFavorites":"unexpected"}}. The failure therefore has to come from reading the
    // root value, not from parsing the body.
    await control.fault({
      operationName: operation,
      body: JSON.stringify({ data: { [root]: "unexpected" } }),
    });
    const result = await call(client);
    if (outcome === "TYPE_ERROR") {
      // The optional access lets an unexpected success fail here as undefined against the code,
      // instead of throwing.
      expect(result.error?.code).toBe("TYPE_ERROR");
      // The wording is pinned along with the code, so changing the data layer's text for a type
      // error means changing it here too.
      expect(result.error?.message).toBe("数据类型错误");
    } else {
      // Checked before the value, so a call that fails by mistake shows its failure rather than a
      // missing value.
      expect(result.error).toBeUndefined();
      // A deep comparison, needed for UploadFile, whose value is the whole data object. The plain
      // values differ by operation: the same text gives true for MarkNotificationAsRead and false
      // for MarkAllNotificationsAsRead.
      expect(result.value).toEqual(outcome.value);
    }
  });

  // This method returns its list directly, so a bad answer surfaces as a rejected promise and the
  // table above, which reads results, cannot hold it.
  it("FeedbackTypes rejects with the type exception, the one call without a result", async () => {
    await control.fault({
      operationName: "FeedbackTypes",
      body: JSON.stringify({ data: { feedbackTypes: "x" } }),
    });
    // The two lines send two requests, one to check the class of the exception and one to check
    // its kind; both are answered by the fault set above.
    await expect(feedback(client).getFeedbackTypes()).rejects.toBeInstanceOf(DataException);
    await expect(feedback(client).getFeedbackTypes()).rejects.toMatchObject({ kind: "type" });
  });
});

describe("account documents answered with a body that is not JSON", () => {
  // The expected outcome of the row is left out on purpose of the check: without JSON there is no
  // root to read, so even RemoveFavorite, which turns a wrong text into false above, must fail
  // here.
  it.each(cases)("%s gives a failure", async (operation, _root, call) => {
    await control.fault({ operationName: operation, body: "<html>oops</html>" });
    const result = await call(client);
    expect(result.error).toBeDefined();
    // Either code is accepted, since the rows share one expectation. The check above comes first
    // so that a success is reported as a missing error.
    expect(["PARSING_ERROR", "TYPE_ERROR"]).toContain(result.error?.code);
  });
});

// Null where these roots belong is a plain failure of its own ("Failed to add favorite", "Feedback not found").
const PLAIN_NULL_ROOTS = new Set(["AddFavorite", "AddSubscription", "Feedback"]);

describe("account documents through the app's transport", () => {
  // The type list is the one call without a result: its rejection is read as the result it would have been.
  const calls: OperationCall[] = [
    ...cases.map(([operation, , call]): OperationCall => [operation, call]),
    ["FeedbackTypes", (c) => resultOf(() => feedback(c).getFeedbackTypes())],
  ];
  // Gives the root field for an operation, so that the predicate below can build the path of a
  // null root. The const assertion keeps each pair a tuple, which the Map constructor needs.
  const roots = new Map([
    ...cases.map(([operation, root]) => [operation, root] as const),
    ["FeedbackTypes", "feedbackTypes"],
  ]);
  // Filled in later because the capture is asynchronous while the tests are being declared. The
  // test must read it inside its own body, not while the describe block is set up.
  let validAnswers = new Map<string, JsonMap>();

  // Captured once, for the demo account. The variants are made from these answers, while the
  // transport sweep below needs only the calls.
  beforeAll(async () => {
    validAnswers = await captureValidAnswers(calls, DEMO_ACCOUNT_ID);
  });

  it("never lets an error escape from an answer with one member of the wrong kind, fails only as a data failure, and carries no date that is no instant", async () => {
    // Excuses one narrow case, and all three conditions must hold. For AddFavorite the path has to
    // be exactly "addFavorite = null" with an UnknownFailure; a null deeper in that answer, or a
    // null root of MyFavorites, is still judged by the ordinary rule.
    const plainNull = (operation: string, path: string, failure: unknown) =>
      PLAIN_NULL_ROOTS.has(operation) &&
      path === `${roots.get(operation)} = null` &&
      failure instanceof UnknownFailure;
    const report = await sweepAnswerVariants(calls, validAnswers, plainNull);
    // Comparing with an empty list makes the test print the problems found, not just their number.
    expect(report.problems).toEqual([]);
    // Keeps the sweep from passing with nothing tried, as it would if no valid answers had been
    // captured. Over the thirty operations, 1000 variants come to about 33 each.
    expect(report.tried).toBeGreaterThan(1000);
  });

  it("ends every document, the upload among them, under every transport fault in the failure of that fault", async () => {
    // The sweep returns its problems directly here, so an empty list means that each call ended as
    // its fault demands.
    expect(await sweepTransportFaults(calls)).toEqual([]);
  });
});
