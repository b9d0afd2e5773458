/*
 * Runs the topic, actor and search repositories on top of their real remote data sources, with a
 * RecordingClient holding canned answers in place of the network. A test builds a fresh client and
 * repository, calls the repository, and then checks the returned value or error, or the variables
 * and silent flag of the client's last request. Failures come back in the result's error field
 * instead of being thrown, so the failing cases inspect the result and expect no rejection.
 */
import { DataFailure } from "../../core/errors/failures";
import { DateTime } from "../../core/utils/date_time";
import type { JsonMap } from "../../core/utils/json_reader";
import { MovieStatus } from "../../domain/entities/movie";
import { HotKeywordType } from "../../domain/entities/search";
import { ActorRepositoryImpl } from "../repositories/actor_repository_impl";
import { SearchRepositoryImpl } from "../repositories/search_repository_impl";
import { TopicRepositoryImpl } from "../repositories/topic_repository_impl";
import { ActorRemoteDataSource } from "./actor_remote_datasource";
import { SearchRemoteDataSource } from "./search_remote_datasource";
import { RecordingClient } from "../../core/testing/recording_client";
import { TopicRemoteDataSource } from "./topic_remote_datasource";

/**
 * Taken from the constructor, so the three helpers below accept exactly what RecordingClient
 * accepts.
 */
type Answers = ConstructorParameters<typeof RecordingClient>;

function topics(...answers: Answers) {
  const client = new RecordingClient(...answers);
  return { client, repository: new TopicRepositoryImpl(new TopicRemoteDataSource(client.asClient())) };
}

function actors(...answers: Answers) {
  const client = new RecordingClient(...answers);
  return { client, repository: new ActorRepositoryImpl(new ActorRemoteDataSource(client.asClient())) };
}

function search(...answers: Answers) {
  const client = new RecordingClient(...answers);
  return { client, repository: new SearchRepositoryImpl(new SearchRemoteDataSource(client.asClient())) };
}

/**
 * Compares variables as key and value pairs, because toEqual ignores the key order of objects but
 * not the order of an array. Undefined stays undefined, which keeps a request without variables
 * apart from one with an empty map.
 */
const entries = (variables: JsonMap | undefined) =>
  variables === undefined ? undefined : Object.entries(variables);

describe("topic groups", () => {
  it("asks for at most ten topics a group and reports page 1 of 1 whatever was asked", async () => {
    const { client, repository } = topics({
      topicGroups: {
        paginatorInfo: { hasMorePages: true },
        data: [
          { id: "1", name: "年度", topics: { data: [{ id: "t1", name: "佳作", cover: null }] } },
          { id: "2", name: "空", topics: null },
          { id: "3", name: "空", topics: { data: null } },
        ],
      },
    });
    // Page 3 is asked for so that the reported page 1 cannot be an echo of the argument.
    const value = (await repository.getTopicGroups(3, 10)).value;
    expect(entries(client.last.variables)).toEqual(Object.entries({ page: 3, first: 10, topicsFirst: 10 }));
    expect(value?.paginatorInfo.toString()).toBe(
      "PaginatorInfo(currentPage: 1, lastPage: 1, hasMorePages: true, total: 0)",
    );
    // A null topics object and a null list inside it both count as no topics, so groups 2 and 3
    // have length 0 and do not fail the page.
    expect(value?.data.map((group) => group.topics.length)).toEqual([1, 0, 0]);
    expect(value?.data[0]?.topics[0]?.movieCount).toBe(0);
  });

  it("fails a topic without a name", async () => {
    const { repository } = topics({
      topicGroups: { paginatorInfo: {}, data: [{ id: "1", name: "g", topics: { data: [{ id: "t1" }] } }] },
    });
    // The faulty topic sits inside a group, yet its error fails the whole call and not just that
    // group.
    expect((await repository.getTopicGroups(1, 10)).error).toBeInstanceOf(DataFailure);
  });
});

describe("actors", () => {
  it("has no title count without statistics, and the server's count with them", async () => {
    const { client, repository } = actors({
      actors: {
        paginatorInfo: { hasMorePages: false },
        data: [
          { id: "1", name: "王子墨" },
          { id: "2", name: "李雨桐", statistics: { movie_count: 4 }, description: "<p>演员</p>" },
        ],
      },
    });
    const value = (await repository.getActors(2, 20)).value;
    expect(entries(client.last.variables)).toEqual(Object.entries({ page: 2, first: 20 }));
    // A missing count stays null for an actor, so callers can tell it from 0. A topic without a
    // count reports 0 instead.
    expect(value?.data.map((actor) => actor.movieCount)).toEqual([null, 4]);
    expect(value?.data[1]?.plainDescription).toBe("演员");
    expect(value?.paginatorInfo.currentPage).toBe(1);
  });
});

describe("search", () => {
  // Movies and paginator are typed unknown so that a test can pass null or a partial object. The
  // actors are there in every answer built here, to show that the title search is not disturbed by
  // them.
  const searchAnswer = (
    movies: unknown,
    paginatorInfo: unknown = { hasMorePages: true, total: 41 },
  ): JsonMap => ({
    search: { movies, actors: [{ id: "1", name: "王子墨" }], paginatorInfo },
  });

  it("always sends the type MOVIE and both page and size", async () => {
    const { client, repository } = search(searchAnswer([]));
    await repository.searchMovies("星河", 2, 20);
    // The order is part of the check: size comes before page here, while the topic and actor
    // requests send page first.
    expect(entries(client.last.variables)).toEqual(
      Object.entries({ keyword: "星河", type: "MOVIE", first: 20, page: 2 }),
    );
    expect(client.last.silent).toBe(false);
  });

  it("reads found titles with their defaults and reports the requested page when the answer leaves it out", async () => {
    const { repository } = search(
      searchAnswer([
        { id: "1", title: "星河远航", status: 3 },
        {
          id: "2",
          title: "星河追光",
          status: "1",
          cover: "c.svg",
          genres: [],
          total_episodes: 24,
          current_episode: 3,
        },
      ]),
    );
    const value = (await repository.searchMovies("星河", 2, 20)).value;
    // The first title has neither cover, score nor genres, and its status 3 is not a known one.
    // The defaults are an empty cover, score 0, genres left null and the status ongoing.
    expect(value?.data[0]).toMatchObject({ cover: "", score: 0, genres: null, status: MovieStatus.ongoing });
    expect(value?.data[1]?.statusText).toBe("更新至3集");
    // The answer has no page number, so the requested 2 is reported, while lastPage falls back to
    // 1. A caller must therefore page by hasMorePages and not by comparing the two numbers.
    expect(value?.paginatorInfo.toString()).toBe(
      "PaginatorInfo(currentPage: 2, lastPage: 1, hasMorePages: true, total: 41)",
    );
  });

  it("gives an empty page when the answer carries actors but no titles", async () => {
    const { repository } = search(searchAnswer(null, { currentPage: 1 }));
    expect((await repository.searchMovies("王", 1, 20)).value?.data).toEqual([]);
  });

  it("fails an answer without a paginator", async () => {
    // An empty title list does not make up for the missing paginator: paginatorInfo is required,
    // whereas movies may be null.
    const { repository } = search({ search: { movies: [] } });
    expect((await repository.searchMovies("王", 1, 20)).error?.code).toBe("TYPE_ERROR");
  });

  // Matching is case-sensitive, so "movie" becomes custom just like the unknown "TAG" and null. An
  // unexpected type never fails the read in these cases.
  it.each([
    ["MOVIE", HotKeywordType.movie],
    ["ACTOR", HotKeywordType.actor],
    ["GENRE", HotKeywordType.genre],
    ["movie", HotKeywordType.custom],
    ["TAG", HotKeywordType.custom],
    [null, HotKeywordType.custom],
  ])("reads the hot keyword type %j as %s", async (type, expected) => {
    const { client, repository } = search({
      hotKeywords: [{ id: "1", keyword: "星河", type, link_id: "9" }],
    });
    const keyword = (await repository.getHotKeywords()).value?.[0];
    expect(keyword?.type).toBe(expected);
    expect(keyword?.linkId).toBe("9");
    expect(client.last.variables).toBeUndefined();
  });
});

describe("search history", () => {
  it.each([
    ["reading", (r: SearchRepositoryImpl, silent: boolean) => r.getSearchHistory({ silent })],
    ["adding", (r: SearchRepositoryImpl, silent: boolean) => r.addSearchHistory("星河", { silent })],
    ["clearing", (r: SearchRepositoryImpl, silent: boolean) => r.clearSearchHistory({ silent })],
  ])("hands the caller's silent flag to the client when %s", async (_name, call) => {
    // The results are ignored; what counts is the flag recorded with the request. One canned
    // answer serves both calls.
    const { client, repository } = search({});
    await call(repository, true);
    expect(client.last.silent).toBe(true);
    // The second call with false is needed because a source that always sent true would pass the
    // first check.
    await call(repository, false);
    expect(client.last.silent).toBe(false);
  });

  it("reads entries with zoned and unzoned times, and the added entry", async () => {
    // The answers are used in turn: reading the history takes the first, adding an entry takes the
    // second.
    const { client, repository } = search(
      {
        mySearchHistories: [
          { id: "1", keyword: "星河", created_at: "2026-12-01T08:00:00Z" },
          { id: "2", keyword: "长夜", created_at: "2026-12-01 16:00:00" },
        ],
      },
      { addSearchHistory: { id: "3", keyword: "山海", created_at: "2026-12-02T10:00:00+08:00" } },
    );
    const history = (await repository.getSearchHistory({ silent: true })).value;
    expect(history?.[0]?.createdAt.equals(DateTime.utc(2026, 12, 1, 8))).toBe(true);
    // A time without a zone is read as local time, so this expectation holds in whichever zone the
    // tests run.
    expect(history?.[1]?.createdAt.equals(DateTime.local(2026, 12, 1, 16))).toBe(true);
    const added = (await repository.addSearchHistory("山海", { silent: true })).value;
    expect(entries(client.last.variables)).toEqual([["keyword", "山海"]]);
    // 10:00 at +08:00 is 02:00 in UTC, which shows that the offset is applied and not dropped.
    expect(added?.createdAt.toUtc().hour).toBe(2);
  });

  it("gives an empty history when the list is absent, and clears without reading the answer", async () => {
    const { repository } = search({ mySearchHistories: null, clearSearchHistories: "anything" });
    expect((await repository.getSearchHistory()).value).toEqual([]);
    const cleared = await repository.clearSearchHistory();
    expect(cleared.error).toBeUndefined();
  });

  it.each([
    ["malformed", "yesterday"],
    ["beyond the calendar", "+999999-01-01"],
  ])("fails the whole history for one %s time, as a parsing failure", async (_label, createdAt) => {
    // The first row is valid, yet nothing of it is returned: one bad time gives an error and no
    // partial history.
    const { repository } = search({
      mySearchHistories: [
        { id: "1", keyword: "星河", created_at: "2026-12-01T08:00:00Z" },
        { id: "2", keyword: "长夜", created_at: createdAt },
      ],
    });
    const result = await repository.getSearchHistory();
    expect(result.error).toBeInstanceOf(DataFailure);
    // Text that cannot be read as a time has a code of its own. A null or wrongly typed member
    // gives TYPE_ERROR instead.
    expect(result.error).toMatchObject({ code: "PARSING_ERROR", message: "数据解析失败" });
  });

  it("fails an added entry that the server sent as null", async () => {
    const { repository } = search({ addSearchHistory: null });
    // A null history list counts as empty, but an add must answer with its row.
    expect((await repository.addSearchHistory("x")).error?.code).toBe("TYPE_ERROR");
  });
});
