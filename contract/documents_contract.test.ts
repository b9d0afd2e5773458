// @vitest-environment node
/// <reference types="vite/client" />
import { Kind, parse, type OperationDefinitionNode } from "graphql";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { StandInControl } from "../server/control_client";
import { startInProcess, type InProcessStandIn } from "../server/start_in_process";
import { GraphQLClient, type UploadFile } from "../src/core/network/graphql_client";
import { HttpClient } from "../src/core/network/http_client";
import type { JsonMap } from "../src/core/utils/json_reader";
import { AdvertisementType } from "../src/domain/entities/advertisement";
import { MovieSortType } from "../src/domain/entities/movie_filters";
import { ReservationStatus } from "../src/domain/entities/reservation";
import { ActorRemoteDataSource } from "../src/data/datasources/actor_remote_datasource";
import { AdRemoteDataSource } from "../src/data/datasources/ad_remote_datasource";
import { AppConfigRemoteDataSource } from "../src/data/datasources/app_config_remote_datasource";
import { AuthRemoteDataSource } from "../src/data/datasources/auth_remote_datasource";
import { CategoryRemoteDataSource } from "../src/data/datasources/category_remote_datasource";
import { CommentRemoteDataSource } from "../src/data/datasources/comment_remote_datasource";
import {
  FavoriteRemoteDataSource,
  SubscriptionRemoteDataSource,
} from "../src/data/datasources/favorite_remote_datasource";
import { FeedbackRemoteDataSource } from "../src/data/datasources/feedback_remote_datasource";
import { HistoryRemoteDataSource } from "../src/data/datasources/history_remote_datasource";
import { MovieRemoteDataSource } from "../src/data/datasources/movie_remote_datasource";
import { MovieRequestRemoteDataSource } from "../src/data/datasources/movie_request_remote_datasource";
import { NotificationRemoteDataSource } from "../src/data/datasources/notification_remote_datasource";
import { ReservationRemoteDataSource } from "../src/data/datasources/reservation_remote_datasource";
import { SearchRemoteDataSource } from "../src/data/datasources/search_remote_datasource";
import { StatisticsRemoteDataSource } from "../src/data/datasources/statistics_remote_datasource";
import { TopicRemoteDataSource } from "../src/data/datasources/topic_remote_datasource";
import { UserRemoteDataSource } from "../src/data/datasources/user_remote_datasource";
import { uploadFileMutation } from "../src/data/graphql/documents/upload";

/**
 * Every document of the app, sent once through the real client and data sources to the stand-in: the
 * stand-in validates each against its schema, and the data source maps the answer. Between them they pin
 * the wire contract: which documents exist, which are queries or mutations, and which travel silent.
 */

const modules = import.meta.glob<Record<string, unknown>>("../src/data/graphql/documents/*.ts", {
  eager: true,
});

/**
 * What parsing tells about one document; its text is not repeated here, since it is the key in the
 * map below.
 */
interface DocumentInfo {
  module: string;
  operation: string;
  /**
   * Subscriptions are left out of the type because the loop below skips them before it stores
   * anything.
   */
  kind: "query" | "mutation";
}

/**
 * Keyed by the whole text, because that is what a client is handed when it sends a document. Two
 * exports with the same text therefore count as one document.
 */
const documents = new Map<string, DocumentInfo>();
for (const [path, exports] of Object.entries(modules)) {
  for (const text of Object.values(exports)) {
    // A module may export things other than document texts, and `parse` accepts only GraphQL
    // source.
    if (typeof text !== "string") continue;
    // Takes the first operation in the text and passes over fragments, so a text made only of
    // fragments gives undefined and is skipped below.
    const definition = parse(text).definitions.find(
      (node): node is OperationDefinitionNode => node.kind === Kind.OPERATION_DEFINITION,
    );
    if (definition?.name === undefined || definition.operation === "subscription") continue;
    documents.set(text, { module: path, operation: definition.name.value, kind: definition.operation });
  }
}

/**
 * The operations expected to travel without reporting a lost session. The check sorts both sides,
 * so the order here is free, but a missing or extra name fails it.
 */
const SILENT_OPERATIONS = [
  "RecordMovieView",
  "RecordEpisodePlay",
  "RecordActorView",
  "AddWatchHistory",
  "MySearchHistories",
  "AddSearchHistory",
  "ClearSearchHistories",
];

interface Sent {
  operation: string;
  silent: boolean;
}

/** The real client, noting which document went out with which silent flag. */
class NotingClient extends GraphQLClient {
  /**
   * Holds a list for each document text, so sending one twice shows as two entries instead of
   * overwriting the first.
   */
  readonly sent = new Map<string, Sent[]>();

  /** Operations in the order sent. */
  readonly order: string[] = [];

  private note(document: string, silent: boolean): void {
    // An unknown text gets a placeholder name instead of an error here; the run that sent it then
    // fails when its operation name is compared.
    const operation = documents.get(document)?.operation ?? "(not a known document)";
    this.sent.set(document, [...(this.sent.get(document) ?? []), { operation, silent }]);
    this.order.push(operation);
  }

  /**
   * Notes the document before handing it on, so a request that later fails is recorded too. The
   * same `silent` value goes to the note and to the real client, which keeps the record true to
   * what was sent.
   */
  override query(document: string, variables?: JsonMap, silent = false): Promise<JsonMap> {
    this.note(document, silent);
    return super.query(document, variables, silent);
  }

  override upload(files: Map<string, UploadFile>, variables: JsonMap): Promise<JsonMap> {
    // `upload` receives no document text, so the note uses the same constant that the client is
    // built with as its `uploadDocument`.
    this.note(uploadFileMutation, false);
    return super.upload(files, variables);
  }
}

let standIn: InProcessStandIn;
let control: StandInControl;
let client: NotingClient;
/**
 * The client's `tokenProvider` reads this variable through a closure, so assigning it signs the
 * existing client in or out without building a new one.
 */
let token: string | null = null;
let lostSessions = 0;

beforeAll(async () => {
  standIn = await startInProcess();
  control = new StandInControl(standIn.baseUrl);
  client = new NotingClient({
    httpClient: new HttpClient({ connectTimeoutMs: 15_000, receiveTimeoutMs: 15_000 }),
    endpoint: `${standIn.baseUrl}/graphql`,
    tokenProvider: () => token,
    onUnauthenticated: () => {
      lostSessions += 1;
    },
    uploadDocument: uploadFileMutation,
  });
});

afterAll(async () => {
  await standIn.close();
});

/** Ids met on the way that later runs need (a new feedback, an uploaded file, a title's first episode). */
const found: Record<string, string> = {};

/**
 * Fails with the name of the missing key, so a run that was skipped, moved or failed is seen as
 * the cause. Without MovieDetail, for example, RecordEpisodePlay stops with "an earlier run should
 * have found episodeId" instead of sending a meaningless id.
 */
const need = (key: string): string => {
  const value = found[key];
  if (value === undefined) throw new Error(`an earlier run should have found ${key}`);
  return value;
};

/**
 * The name must equal the operation name inside the document, since the test compares the two. The
 * call is wrapped in a function because the table is built while the module loads, before
 * `beforeAll` has assigned `client` and before `found` holds any id.
 */
type Run = [operation: string, run: () => Promise<unknown>];

// In the order a session would go: sign in first, then read and change things.
const runs: Run[] = [
  ["Register", () => new AuthRemoteDataSource(client).register(`u${Date.now()}`, "secret123")],
  [
    "Login",
    async () => {
      // Every run after this one carries the token stored here, so runs that need an account must
      // stay below it.
      const result = await new AuthRemoteDataSource(client).login("demo", "demo1234");
      token = result.token;
    },
  ],
  ["Me", () => new UserRemoteDataSource(client).getCurrentUser()],
  ["MyInvitationCode", () => new UserRemoteDataSource(client).getMyInvitationCode()],
  ["MyInviter", () => new UserRemoteDataSource(client).getMyInviter()],
  ["MyInvitationRecords", () => new UserRemoteDataSource(client).getMyInvitationRecords(50)],
  ["BindInvitationCode", () => new UserRemoteDataSource(client).bindInvitationCode("NOSUCHCODE")],

  ["Categories", () => new CategoryRemoteDataSource(client).getCategories()],
  ["CategoryHome", () => new CategoryRemoteDataSource(client).getCategoryHome("1")],
  ["ChannelsByCategory", () => new CategoryRemoteDataSource(client).getChannelsByCategory("1", 1, 10)],
  [
    "Movies",
    () => new MovieRemoteDataSource(client).getMovies(null, "2", null, null, MovieSortType.latest, 1, 20),
  ],
  ["HotMovies", () => new MovieRemoteDataSource(client).getHotRankMovies(null, 1, 20)],
  ["MoviesByActor", () => new MovieRemoteDataSource(client).getMoviesByActor("1", 1, 20)],
  ["MoviesByTopic", () => new MovieRemoteDataSource(client).getMoviesByTopic(1, 20, "1")],
  ["MoviesByChannel", () => new MovieRemoteDataSource(client).getMoviesByChannel("1-1", 1, 20)],
  ["RecommendedMovies", () => new MovieRemoteDataSource(client).getRecommendedMovies("2", 1, 10)],
  [
    "MovieDetail",
    async () => {
      // Supplies the episode id for RecordEpisodePlay and AddWatchHistory. If the title has no
      // episodes nothing is stored, and those runs fail in `need`.
      const detail = await new MovieRemoteDataSource(client).getMovieDetail("2");
      const episode = detail.movie.episodes?.[0];
      if (episode !== undefined) found["episodeId"] = episode.id;
    },
  ],
  ["MovieFilters", () => new MovieRemoteDataSource(client).getFilters()],
  ["TopicGroups", () => new TopicRemoteDataSource(client).getTopicGroups(1, 10)],
  ["Actors", () => new ActorRemoteDataSource(client).getActors(1, 20)],
  ["Search", () => new SearchRemoteDataSource(client).searchMovies("星河", 1, 20)],
  ["HotKeywords", () => new SearchRemoteDataSource(client).getHotKeywords()],
  // The search screen sends the three history operations silent.
  ["AddSearchHistory", () => new SearchRemoteDataSource(client).addSearchHistory("星河", { silent: true })],
  ["MySearchHistories", () => new SearchRemoteDataSource(client).getSearchHistory({ silent: true })],
  ["ClearSearchHistories", () => new SearchRemoteDataSource(client).clearSearchHistory({ silent: true })],
  ["MovieComments", () => new CommentRemoteDataSource(client).getComments(1, 20, null, "2", "movie")],
  [
    "CreateMovieComment",
    async () => {
      // Must run before CommentReplies, which asks for the replies to this new comment on the same
      // title, "2".
      const comment = await new CommentRemoteDataSource(client).createComment(
        "好看",
        null,
        null,
        "2",
        "movie",
      );
      found["commentId"] = comment.id;
    },
  ],
  [
    "CommentReplies",
    () => new CommentRemoteDataSource(client).getComments(1, 20, need("commentId"), "2", "movie"),
  ],
  ["RecordMovieView", () => new StatisticsRemoteDataSource(client).recordMovieView("2")],
  ["RecordEpisodePlay", () => new StatisticsRemoteDataSource(client).recordEpisodePlay(need("episodeId"))],
  ["RecordActorView", () => new StatisticsRemoteDataSource(client).recordActorView("1")],
  ["Ads", () => new AdRemoteDataSource(client).getAds("splash")],
  [
    "Advertisements",
    async () => {
      // The first banner's id is kept for the impression and click runs; an empty list leaves
      // `adId` unset, and both then fail in `need`.
      const ads = await new AdRemoteDataSource(client).getAdvertisements(AdvertisementType.banner);
      if (ads[0] !== undefined) found["adId"] = ads[0].id;
    },
  ],
  ["RecordAdImpression", () => new AdRemoteDataSource(client).recordAdImpression(need("adId"))],
  ["RecordAdClick", () => new AdRemoteDataSource(client).recordAdClick(need("adId"))],
  ["Settings", () => new AppConfigRemoteDataSource(client).getAppConfig()],
  ["CheckUpdate", () => new AppConfigRemoteDataSource(client).checkUpdate()],

  ["MyFavorites", () => new FavoriteRemoteDataSource(client).getFavorites(1, 20)],
  ["AddFavorite", () => new FavoriteRemoteDataSource(client).addFavorite("3")],
  ["RemoveFavorite", () => new FavoriteRemoteDataSource(client).removeFavorite("3")],
  ["RemoveFavorites", () => new FavoriteRemoteDataSource(client).removeFavorites(["1", "6"])],
  ["MySubscriptions", () => new SubscriptionRemoteDataSource(client).getSubscriptions(1, 20)],
  ["AddSubscription", () => new SubscriptionRemoteDataSource(client).addSubscription("3")],
  ["RemoveSubscription", () => new SubscriptionRemoteDataSource(client).removeSubscription("3")],
  ["RemoveSubscriptions", () => new SubscriptionRemoteDataSource(client).removeSubscriptions(["2"])],
  [
    "MyNotifications",
    async () => {
      // Keeps the first notification's id for MarkNotificationAsRead, which has to come later in
      // the table.
      const page = await new NotificationRemoteDataSource(client).getNotifications(1, 50);
      if (page.data[0] !== undefined) found["notificationId"] = page.data[0].id;
    },
  ],
  ["UnreadNotificationCount", () => new NotificationRemoteDataSource(client).getUnreadCount()],
  [
    "MarkNotificationAsRead",
    () => new NotificationRemoteDataSource(client).markAsRead(need("notificationId")),
  ],
  ["MarkAllNotificationsAsRead", () => new NotificationRemoteDataSource(client).markAllAsRead()],
  ["MyWatchHistories", () => new HistoryRemoteDataSource(client).getWatchHistories(1, 10)],
  [
    "AddWatchHistory",
    () => new HistoryRemoteDataSource(client).addWatchHistory("2", need("episodeId"), 125, 2400),
  ],
  ["RemoveWatchHistories", () => new HistoryRemoteDataSource(client).removeWatchHistories(["7"])],
  [
    "MyReservations",
    () => new ReservationRemoteDataSource(client).getReservations(1, 20, ReservationStatus.upcoming),
  ],
  [
    "UploadFile",
    async () => {
      // The key is the path of the variable that the file fills, as in GraphQL multipart requests:
      // "variables.file" matches the `file` that is sent as null in the variables below.
      const files = new Map([
        ["variables.file", { bytes: new Uint8Array([0xff, 0xd8, 0xff]), fileName: "a.jpg" }],
      ]);
      // Goes through the client itself, not a data source, so the answer arrives as plain JSON and
      // the id is read out by hand. CreateFeedback attaches it as an image and so must follow.
      const data = await client.upload(files, { file: null, purpose: "feedback" });
      found["uploadId"] = String((data["uploadFile"] as JsonMap)["id"]);
    },
  ],
  ["FeedbackTypes", () => new FeedbackRemoteDataSource(client).getFeedbackTypes()],
  [
    "CreateFeedback",
    () =>
      new FeedbackRemoteDataSource(client).createFeedback({
        feedbackTypeId: "1",
        content: "画面卡顿",
        imageIds: [need("uploadId")],
        movieId: "2",
        appVersion: "1.0.0+1",
      }),
  ],
  [
    "MyFeedbacks",
    async () => {
      // Runs after CreateFeedback, so there is a record to take the id from; the Feedback and
      // CreateFeedbackComment runs below both need it.
      const records = await new FeedbackRemoteDataSource(client).getMyFeedbacks(50, 1);
      if (records[0] !== undefined) found["feedbackId"] = records[0].id;
    },
  ],
  ["Feedback", () => new FeedbackRemoteDataSource(client).getFeedbackDetail(need("feedbackId"))],
  [
    "CreateFeedbackComment",
    () =>
      new FeedbackRemoteDataSource(client).createFeedbackComment({
        feedbackId: need("feedbackId"),
        content: "谢谢",
      }),
  ],
  ["CreateMovieRequest", () => new MovieRequestRemoteDataSource(client).createMovieRequest("想看导演剪辑版")],
];

// These tests depend on each other: the runs fill `found` and the client's notes in table order,
// and the checks after them read the totals. Running one alone, or shuffling them, breaks them.
describe("every document against the stand-in", () => {
  it.each(runs)("%s is accepted and its answer maps", async (operation, run) => {
    // The notes grow across all runs, so the length taken here marks where this run begins. With 4
    // operations noted before, `slice(4)` holds only what this run sent, and it must be exactly
    // the one named operation.
    const before = client.order.length;
    await run();
    expect(client.order.slice(before)).toEqual([operation]);
  });

  it("sent every document once, and nothing that is not one of them", () => {
    // Sorting copies makes the comparison ignore order while still counting duplicates, so a name
    // that is sent too often or never shows up.
    const operations = (list: Iterable<string>) => [...list].sort();
    expect(
      operations([...client.sent.values()].flatMap((sent) => sent.map((entry) => entry.operation))),
    ).toEqual(operations([...documents.values()].map((info) => info.operation)));
    // Names alone would also match if one text went out twice and another with the same operation
    // name never did; counting for each text rules that out.
    expect([...client.sent.values()].every((sent) => sent.length === 1)).toBe(true);
  });

  it("sent exactly the seven silent documents silent", () => {
    // Looks at the flags that reached the client, so it catches both a listed operation sent
    // loudly and an unlisted one sent silent.
    const silent = [...client.sent.values()].flat().filter((entry) => entry.silent);
    expect(silent.map((entry) => entry.operation).sort()).toEqual([...SILENT_OPERATIONS].sort());
  });

  it("holds 35 queries and 25 mutations across all document modules", () => {
    // Counts distinct texts, 60 in all, which equals the number of runs above. A new document
    // changes one of the two totals and also needs a run of its own.
    const kinds = [...documents.values()].map((info) => info.kind);
    expect(kinds.filter((kind) => kind === "query")).toHaveLength(35);
    expect(kinds.filter((kind) => kind === "mutation")).toHaveLength(25);
  });
});

describe("the session on the wire", () => {
  // The token and the counter are shared by the whole module, and the runs above leave a login
  // behind; clearing them lets each test here start signed out with a count of 0.
  beforeEach(async () => {
    await control.reset();
    token = null;
    lostSessions = 0;
  });

  it("carries the login's token as a bearer on the next request", async () => {
    const { token: issued } = await new AuthRemoteDataSource(client).login("demo", "demo1234");
    // Logging in does not change the client's token by itself; the test stores it, as an app's
    // session code would.
    token = issued;
    // Emptied after the login, so that the entry read below can only come from the request that
    // follows.
    await control.clearJournal();
    const me = await new UserRemoteDataSource(client).getCurrentUser();
    const [entry] = await control.journal("Me");
    expect(entry?.headers["authorization"]).toBe(`Bearer ${issued}`);
    expect(me?.name).toBe("demo");
  });

  it("reports a lost session once per non-silent call, and never for a silent one", async () => {
    token = "expired";
    const user = new UserRemoteDataSource(client);
    await expect(user.getCurrentUser()).rejects.toMatchObject({ kind: "api", message: "Unauthenticated." });
    await expect(user.getMyInvitationCode()).rejects.toMatchObject({ kind: "api" });
    expect(lostSessions).toBe(2);
    // Silent affects only the report: the call still rejects with the same kind of failure, while
    // the count stays at the 2 that the two earlier calls left.
    await expect(new HistoryRemoteDataSource(client).addWatchHistory("2", "2-1", 1, 2)).rejects.toMatchObject(
      {
        kind: "api",
      },
    );
    expect(lostSessions).toBe(2);
  });

  it("clears the whole history only when movie_ids is left out, and removes nothing for an empty list", async () => {
    const { token: issued } = await new AuthRemoteDataSource(client).login("demo", "demo1234");
    token = issued;
    const history = new HistoryRemoteDataSource(client);
    // This is the length of one page, so the comparison with the cleared count below holds only
    // while the history has at most 100 entries.
    const before = (await history.getWatchHistories(1, 100)).data.length;
    // With an empty history, the checks below would pass without showing that anything was kept or
    // cleared.
    expect(before).toBeGreaterThan(0);
    expect(await history.removeWatchHistories([])).toBe(0);
    expect((await history.getWatchHistories(1, 100)).data).toHaveLength(before);
    // Written out by hand and sent without variables, so that `movie_ids` is truly absent, whereas
    // the data source method is given a list. The client notes this text as unknown, which does no
    // harm here because the checks on its notes belong to the block above.
    const cleared = await client.query(
      "mutation RemoveWatchHistories($movie_ids: [ID!]) {\n  removeWatchHistories(movie_ids: $movie_ids)\n}",
    );
    // Equal to the earlier count, which also confirms that the empty list removed nothing in
    // between.
    expect(cleared["removeWatchHistories"]).toBe(before);
  });
});
