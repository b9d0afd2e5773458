import { DataFailure, UnknownFailure } from "../../core/errors/failures";
import { DateTime } from "../../core/utils/date_time";
import type { JsonMap } from "../../core/utils/json_reader";
import {
  FavoriteRemoteDataSource,
  SubscriptionRemoteDataSource,
} from "../datasources/favorite_remote_datasource";
import { RecordingClient } from "../../core/testing/recording_client";
import { FavoriteRepositoryImpl, SubscriptionRepositoryImpl } from "./favorite_repository_impl";

const favorites = (client: RecordingClient) =>
  new FavoriteRepositoryImpl(new FavoriteRemoteDataSource(client.asClient()));
const subscriptions = (client: RecordingClient) =>
  new SubscriptionRepositoryImpl(new SubscriptionRemoteDataSource(client.asClient()));

/**
 * id and status are numbers on purpose: the list test expects them as the texts "12" and "2".
 */
const movie = { id: 12, title: "剧名", cover: "http://c", status: 2, current_episode: 8 };

describe("favourite and follow-up lists", () => {
  // The answer holds no page number, so currentPage 3 comes from the request; lastPage 1 and total
  // 0 are the values used when the answer lacks them.
  it("maps rows, taking values as text, and pages by the requested page", async () => {
    const client = new RecordingClient({
      myFavorites: { paginatorInfo: { hasMorePages: true }, data: [{ id: 5, movie }] },
    });
    const page = (await favorites(client).getFavorites(3, 20)).value;
    expect(client.last.variables).toEqual({ page: 3, first: 20 });
    expect(Object.keys(client.last.variables ?? {})).toEqual(["page", "first"]);
    expect(page?.paginatorInfo.toString()).toBe(
      "PaginatorInfo(currentPage: 3, lastPage: 1, hasMorePages: true, total: 0)",
    );
    const [favorite] = page?.data ?? [];
    expect([favorite?.id, favorite?.movieId, favorite?.movieTitle, favorite?.status]).toEqual([
      "5",
      "12",
      "剧名",
      "2",
    ]);
  });

  // Null or missing parts are tolerated. Rows and paging are read apart from each other: null data
  // with hasMorePages true gives no rows but hasMore true, and null paging keeps its row with
  // hasMore false.
  it.each<[string, JsonMap, number, boolean]>([
    ["a null root", { myFavorites: null }, 0, false],
    ["a missing root", {}, 0, false],
    ["null data", { myFavorites: { paginatorInfo: { hasMorePages: true }, data: null } }, 0, true],
    ["null paging", { myFavorites: { paginatorInfo: null, data: [{ id: "1", movie: null }] } }, 1, false],
    ["missing hasMorePages", { myFavorites: { paginatorInfo: {}, data: [] } }, 0, false],
  ])("reads %s as a success", async (_label, answer, count, hasMore) => {
    const page = (await favorites(new RecordingClient(answer)).getFavorites(1, 20)).value;
    expect(page?.data).toHaveLength(count);
    expect(page?.hasMore).toBe(hasMore);
  });

  // Missing texts become "" while status and currentEpisode become null, so callers must tell the
  // two apart. notifyUpdate is true although the row does not carry it.
  it("leaves the title fields empty for a row whose movie is null", async () => {
    const client = new RecordingClient({ mySubscriptions: { data: [{ id: "1", movie: null }] } });
    const [row] = (await subscriptions(client).getSubscriptions(1, 20)).value?.data ?? [];
    expect([row?.movieId, row?.movieTitle, row?.movieCover, row?.status, row?.currentEpisode]).toEqual([
      "",
      "",
      "",
      null,
      null,
    ]);
    expect(row?.notifyUpdate).toBe(true);
  });

  // The counterpart of the tolerated gaps: a value that is present but has the wrong type fails
  // the whole page, even if it is the paging flag and not a row.
  it.each<[string, JsonMap]>([
    ["a root that is a list", { myFavorites: [] }],
    ["data that is an object", { myFavorites: { data: {} } }],
    ["an element that is a text", { myFavorites: { data: ["x"] } }],
    ["a movie that is a text", { myFavorites: { data: [{ id: "1", movie: "m" }] } }],
    ["hasMorePages as a text", { myFavorites: { paginatorInfo: { hasMorePages: "yes" }, data: [] } }],
  ])("fails with a type failure for %s", async (_label, answer) => {
    const result = await favorites(new RecordingClient(answer)).getFavorites(1, 20);
    expect(result.error).toBeInstanceOf(DataFailure);
    expect(result.error?.code).toBe("TYPE_ERROR");
  });

  // The answer has no creation time, so createdAt is taken from the clock at mapping and takes
  // part in equality. Two loads of the same row are therefore unequal, which matters to code
  // comparing lists.
  it("stamps rows with the device's time, so the same row read twice differs", async () => {
    vi.useFakeTimers();
    try {
      const client = new RecordingClient({ myFavorites: { data: [{ id: "1", movie }] } });
      vi.setSystemTime(new Date(2024, 0, 1));
      const first = (await favorites(client).getFavorites(1, 20)).value?.data[0];
      vi.setSystemTime(new Date(2024, 0, 2));
      const second = (await favorites(client).getFavorites(1, 20)).value?.data[0];
      // Date counts months from 0 and DateTime.local from 1, so both name 1 January 2024.
      expect(first?.createdAt.equals(DateTime.local(2024, 1, 1))).toBe(true);
      expect(first?.equals(second)).toBe(false);
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});

describe("single favourite and follow-up operations", () => {
  // The variable names differ, movieId against movie_id, and must not be unified on one side
  // alone.
  it("sends the title id as movieId to RemoveFavorite and as movie_id to RemoveSubscription", async () => {
    const client = new RecordingClient({ removeFavorite: true, removeSubscription: true });
    expect((await favorites(client).removeFavorite("7")).value).toBe(true);
    expect([client.last.operation, client.last.variables]).toEqual(["RemoveFavorite", { movieId: "7" }]);
    expect((await subscriptions(client).removeSubscription("7")).value).toBe(true);
    expect([client.last.operation, client.last.variables]).toEqual(["RemoveSubscription", { movie_id: "7" }]);
  });

  it.each([
    [true, true],
    [false, false],
    ["true", false],
    [1, false],
  ])("a single removal answered %j gives %j", async (answer, removed) => {
    expect((await favorites(new RecordingClient({ removeFavorite: answer })).removeFavorite("1")).value).toBe(
      removed,
    );
  });

  it.each([
    [2, 2],
    [1, 1],
    [0, 0],
  ])("a batch removal answered %j gives the count %j, sending movie_ids", async (count, removed) => {
    const client = new RecordingClient({ removeFavorites: count, removeSubscriptions: count });
    expect((await favorites(client).removeFavorites(["1", "2"])).value).toBe(removed);
    expect(client.last.variables).toEqual({ movie_ids: ["1", "2"] });
    expect((await subscriptions(client).removeSubscriptions(["3"])).value).toBe(removed);
    expect(client.last.variables).toEqual({ movie_ids: ["3"] });
  });

  // Stricter than the single removal: the text "2" is a type failure, whereas "true" there just
  // reads as false.
  it("fails a batch removal whose count is not an integer", async () => {
    const result = await favorites(new RecordingClient({ removeFavorites: "2" })).removeFavorites(["1"]);
    expect(result.error?.code).toBe("TYPE_ERROR");
  });

  // The numeric id 4 is read as the text "4". currentEpisode is null because the answer has no
  // title details.
  it("adds a follow-up with notifyUpdate true and returns a record saying so", async () => {
    const client = new RecordingClient({ addSubscription: { id: 4, movie_id: "7", notify_update: true } });
    const added = (await subscriptions(client).addSubscription("7")).value;
    expect(client.last.variables).toEqual({ movieId: "7", notifyUpdate: true });
    expect([added?.id, added?.movieId, added?.notifyUpdate, added?.currentEpisode]).toEqual([
      "4",
      "7",
      true,
      null,
    ]);
  });

  // The answer says movie_id "x" but the record says "7": the title id comes from the argument,
  // not from the server.
  it("adds a favourite holding only its id and the title id", async () => {
    const client = new RecordingClient({
      addFavorite: { id: "f1", movie_id: "x", created_at: "2020-01-01" },
    });
    const added = (await favorites(client).addFavorite("7")).value;
    expect(client.last.variables).toEqual({ movieId: "7" });
    expect([added?.id, added?.movieId, added?.movieTitle, added?.status]).toEqual(["f1", "7", "", null]);
  });

  it.each([
    ["favourite", () => favorites(new RecordingClient({ addFavorite: null })).addFavorite("7")],
    ["follow-up", () => subscriptions(new RecordingClient({})).addSubscription("7")],
  ])("reports a null answer to adding a %s as an unknown failure", async (_label, add) => {
    const result = await add();
    expect(result.error).toBeInstanceOf(UnknownFailure);
    expect(result.error?.userMessage).toBe("未知错误");
  });
});
