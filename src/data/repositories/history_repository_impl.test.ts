import { DateTime } from "../../core/utils/date_time";
import type { JsonMap } from "../../core/utils/json_reader";
import { HistoryRemoteDataSource } from "../datasources/history_remote_datasource";
import { RecordingClient } from "../../core/testing/recording_client";
import { HistoryRepositoryImpl } from "./history_repository_impl";

const repositoryOver = (client: RecordingClient) =>
  new HistoryRepositoryImpl(new HistoryRemoteDataSource(client.asClient()));

/**
 * Top-level and movie fields are changed separately. A movie key in changes would replace the
 * whole movie, as that spread comes last; movieChanges alters single fields and keeps the others.
 */
const row = (changes: JsonMap = {}, movieChanges: JsonMap = {}): JsonMap => ({
  id: "h1",
  progress: 125,
  duration: 2400,
  watched_at: "2024-03-01T01:07:00Z",
  episode: { id: "e3", episode_number: 3 },
  movie: {
    id: "m1",
    title: "剧名",
    cover: "http://c",
    status: 1,
    current_episode: 8,
    total_episodes: 24,
    ...movieChanges,
  },
  ...changes,
});

/**
 * The parameters are unknown so that malformed rows can be passed without casts.
 */
const page = (rows: unknown, hasMorePages: unknown = false): JsonMap => ({
  myWatchHistories: { paginatorInfo: { hasMorePages }, data: rows },
});

describe("HistoryRepositoryImpl", () => {
  // Runs after a failed test too, so a frozen clock cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("maps a full row and reports page 1 whatever page was asked", async () => {
    const client = new RecordingClient(page([row()], true));
    const result = (await repositoryOver(client).getWatchHistories(3, 10)).value;
    expect(client.last.variables).toEqual({ page: 3, first: 10 });
    expect(client.last.silent).toBe(false);
    // Page 3 was requested, yet the result says 1. Code that loads further pages must keep its own
    // count and not add 1 to this value.
    expect(result?.paginatorInfo.currentPage).toBe(1);
    expect(result?.hasMore).toBe(true);
    const [history] = result?.data ?? [];
    // 125 seconds is 2 minutes and 5 seconds, shown after the episode number 3. The status text
    // below uses current_episode 8, not the total of 24.
    expect(history?.progressText).toBe("第3集 2:05");
    expect(history?.movieStatusText).toBe("更新至8集");
    expect(history?.watchedAt.equals(DateTime.utc(2024, 3, 1, 1, 7))).toBe(true);
  });

  it("fills the defaults of a sparse row: empty cover, no duration, the device's time", async () => {
    vi.useFakeTimers();
    // Months count from 0 in Date and from 1 in DateTime, so this is 1 June, the same moment as
    // DateTime.local(2024, 6, 1, 12) below.
    vi.setSystemTime(new Date(2024, 5, 1, 12));
    const sparse = row(
      { duration: null, watched_at: undefined, progress: null },
      { cover: undefined, status: null, current_episode: null, total_episodes: null },
    );
    const [history] =
      (await repositoryOver(new RecordingClient(page([sparse]))).getWatchHistories(1, 10)).value?.data ?? [];
    expect(history?.movieCover).toBe("");
    expect(history?.duration).toBe(0);
    expect(history?.progress).toBe(0);
    // With a duration of 0 there is no ratio to work out, and the text must still be the lowest
    // step.
    expect(history?.watchProgressText).toBe("第3集·观看至不足1%");
    expect(history?.movieStatusText).toBe("预告");
    expect(history?.watchedAt.equals(DateTime.local(2024, 6, 1, 12))).toBe(true);
  });

  // None of these fall back to a default or skip the bad row. In the last case a numeric id in the
  // second row fails the good first row as well.
  it.each<[string, JsonMap]>([
    ["a null root", { myWatchHistories: null }],
    ["a null paginatorInfo", { myWatchHistories: { paginatorInfo: null, data: [] } }],
    ["null data", page(null)],
    ["a row without a title", page([row({}, { title: undefined })])],
    ["a row whose episode is null", page([row({ episode: null })])],
    ["an episode number as a text", page([row({ episode: { id: "e", episode_number: "3" } })])],
    ["a duration as a text", page([row({ duration: "60" })])],
    ["one bad row among good ones", page([row(), row({ id: 5 })])],
  ])("fails with a type failure for %s", async (_label, answer) => {
    const result = await repositoryOver(new RecordingClient(answer)).getWatchHistories(1, 10);
    expect(result.error?.code).toBe("TYPE_ERROR");
  });

  // Progress reports are sent with the silent flag on, while the list request above has it off. A
  // status left out of the answer reads as 0.
  it("reports progress silently, the input in order, and returns a row without title status", async () => {
    const client = new RecordingClient({
      addWatchHistory: row({}, { status: undefined, current_episode: undefined, total_episodes: undefined }),
    });
    const added = (await repositoryOver(client).addWatchHistory("m1", "e3", 125, 2400)).value;
    expect(client.last.silent).toBe(true);
    expect(client.last.variables).toEqual({
      input: { movie_id: "m1", episode_id: "e3", progress: 125, duration: 2400 },
    });
    // The toEqual above accepts the keys in any order, so the order is checked separately.
    expect(Object.keys(client.last.variables?.["input"] as object)).toEqual([
      "movie_id",
      "episode_id",
      "progress",
      "duration",
    ]);
    expect(added?.movieStatus).toBe(0);
    expect(added?.movieId).toBe("m1");
  });

  // A null answer is a success without a row, so callers must check for null even when there is no
  // error.
  it("gives no row when the progress report answers null", async () => {
    expect(
      (await repositoryOver(new RecordingClient({ addWatchHistory: null })).addWatchHistory("m", "e", 1, 2))
        .value,
    ).toBeNull();
  });

  it.each([
    [[], 0, 0],
    [["m1", "m2"], 2, 2],
    [["m1", "m2"], 1, 1],
  ])("removes %j, always sending movie_ids, and returns the count", async (ids, answer, count) => {
    const client = new RecordingClient({ removeWatchHistories: answer });
    expect((await repositoryOver(client).removeWatchHistories(ids)).value).toBe(count);
    expect(client.last.variables).toEqual({ movie_ids: ids });
  });
});
