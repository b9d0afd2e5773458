/*
 * Tests the movie repository and its remote data source as one unit against a RecordingClient with
 * canned answers. The first group looks at the variables sent, the next two at how lists and the
 * title in full are mapped, and the last at malformed answers and server errors. Small builders
 * supply valid answers, so a test spells out just the members it is about. The repository returns
 * failures in the result's error field, which is why the failing cases await the call normally.
 */
import { GraphQLException } from "../../core/network/graphql_client";
import { ApiFailure, DataFailure } from "../../core/errors/failures";
import type { JsonMap } from "../../core/utils/json_reader";
import { ActorRoleType, MovieStatus } from "../../domain/entities/movie";
import { MovieSortType } from "../../domain/entities/movie_filters";
import { MovieRepositoryImpl } from "../repositories/movie_repository_impl";
import { MovieRemoteDataSource } from "./movie_remote_datasource";
import { RecordingClient } from "../../core/testing/recording_client";

/**
 * The smallest title that a list accepts: id, title and cover are all required there. Overrides
 * are spread last, so a test can also replace a required member with null to break it.
 */
const listed = (overrides: JsonMap = {}): JsonMap => ({
  id: "1",
  title: "星河远航",
  cover: "c.svg",
  ...overrides,
});
const page = (root: string, data: unknown[], paginatorInfo: JsonMap = { hasMorePages: true }): JsonMap => ({
  [root]: { paginatorInfo, data },
});

/**
 * Hands back the client along with the repository, since the sent variables can be seen only on
 * the client. Several answers are used in turn by successive calls.
 */
function repositoryAnswering(...answers: ConstructorParameters<typeof RecordingClient>) {
  const client = new RecordingClient(...answers);
  return { client, repository: new MovieRepositoryImpl(new MovieRemoteDataSource(client.asClient())) };
}

/**
 * The title and its recommendations are two roots of one answer, and a null in either fails the
 * call. The default page applies when the argument is left out; an explicit null is passed
 * through.
 */
const detailAnswer = (
  movie: JsonMap | null,
  recommended: unknown = { paginatorInfo: {}, data: [] },
): JsonMap => ({
  movie,
  recommendedMovies: recommended,
});

describe("MovieRemoteDataSource requests", () => {
  // Arguments given as null must not appear as keys: four null filters leave just orderBy, page
  // and first. The order of arguments also differs from the order sent, as getMovies takes the
  // area first but sends categoryId and genreId before it. The recommendation size of 6 is not an
  // argument of the call.
  it.each([
    [
      "hot titles without a category",
      (r: MovieRepositoryImpl) => r.getHotRankMovies(10),
      { page: 1, first: 10 },
    ],
    [
      "hot titles of a category",
      (r: MovieRepositoryImpl) => r.getHotRankMovies(20, { categoryId: "2", page: 3 }),
      { categoryId: "2", page: 3, first: 20 },
    ],
    [
      "filtered titles without a filter",
      (r: MovieRepositoryImpl) => r.getMovies(null, null, null, null, MovieSortType.latest, 1, 24),
      { orderBy: "latest", page: 1, first: 24 },
    ],
    [
      "filtered titles with every filter",
      (r: MovieRepositoryImpl) => r.getMovies("日本", "1", "4", 2020, MovieSortType.score, 2, 24),
      { categoryId: "1", genreId: "4", area: "日本", year: 2020, orderBy: "score", page: 2, first: 24 },
    ],
    [
      "an actor's titles",
      (r: MovieRepositoryImpl) => r.getMoviesByActor("7", 2, 20),
      { id: "7", page: 2, first: 20 },
    ],
    [
      "a topic's titles",
      (r: MovieRepositoryImpl) => r.getMoviesByTopic(2, 20, "9"),
      { id: "9", page: 2, first: 20 },
    ],
    [
      "a channel's titles",
      (r: MovieRepositoryImpl) => r.getMoviesByChannel("1-1", 1, 20),
      { channelId: "1-1", page: 1, first: 20 },
    ],
    [
      "recommendations",
      (r: MovieRepositoryImpl) => r.getRecommendedMovies("5", 2),
      { id: "5", page: 2, first: 6 },
    ],
    [
      "a title in full",
      (r: MovieRepositoryImpl) => r.getMovieDetail("5"),
      { id: "5", recommendMoviesPage: 1, recommendMoviesFirst: 6 },
    ],
    ["the filter values", (r: MovieRepositoryImpl) => r.getFilters(), undefined],
  ])("%s sends its variables in order, leaving out what is not given", async (_name, call, variables) => {
    // An empty answer is enough because just the recorded request is checked; the outcome of the
    // call is ignored.
    const { client, repository } = repositoryAnswering({});
    await call(repository);
    const sent = client.last.variables;
    // Pairs are stricter than objects here: toEqual would overlook both a different key order and
    // a key whose value is undefined. The filter values are requested without variables, so
    // undefined is compared as it is.
    expect(sent === undefined ? undefined : Object.entries(sent)).toEqual(
      variables === undefined ? undefined : Object.entries(variables),
    );
    expect(client.last.silent).toBe(false);
  });
});

describe("MovieRemoteDataSource list mapping", () => {
  it("reads a listed title with its defaults, and reports page 1 of 1 whatever was asked", async () => {
    const { repository } = repositoryAnswering(page("hotMovies", [listed({ status: 0 })]));
    // Asking for page 3 shows that the reported page 1 is fixed for this list and does not follow
    // the request.
    const result = (await repository.getHotRankMovies(10, { page: 3 })).value;
    const movie = result?.data[0];
    // Numbers get defaults, but genres, actors and episodes stay null, which marks them as not
    // part of a listed title. The title in full gives empty lists instead.
    expect(movie).toMatchObject({
      score: 0,
      totalEpisodes: 1,
      currentEpisode: 1,
      genres: null,
      actors: null,
      episodes: null,
      viewCount: null,
      isFavorited: false,
    });
    // Status 0 is a real value, preview, and must not be treated as absent; a null status reads as
    // ongoing.
    expect(movie?.statusText).toBe("预告");
    expect(result?.paginatorInfo.toString()).toBe(
      "PaginatorInfo(currentPage: 1, lastPage: 1, hasMorePages: true, total: 0)",
    );
  });

  // Just the numbers 0, 1 and 2 are recognised. An unknown 3, the text "2" and null all become
  // ongoing, so a status does not fail a title in these cases.
  it.each([
    [0, MovieStatus.preview],
    [1, MovieStatus.ongoing],
    [2, MovieStatus.completed],
    [3, MovieStatus.ongoing],
    ["2", MovieStatus.ongoing],
    [null, MovieStatus.ongoing],
  ])("decodes the status %j as %s", async (status, expected) => {
    const { repository } = repositoryAnswering(page("movies", [listed({ status })]));
    const result = await repository.getMovies(null, null, null, null, MovieSortType.latest, 1, 10);
    expect(result.value?.data[0]?.status).toBe(expected);
  });

  it("reads recommendations' page numbers, 1 when left out", async () => {
    // The first answer carries its page numbers and is reported as 2 of 4. The second has none, so
    // it is reported as 1 of 1 although page 3 was asked for.
    const { repository } = repositoryAnswering(
      page("recommendedMovies", [listed()], { currentPage: 2, lastPage: 4, hasMorePages: true }),
      page("recommendedMovies", [], { hasMorePages: false }),
    );
    expect((await repository.getRecommendedMovies("1", 2)).value?.paginatorInfo).toMatchObject({
      currentPage: 2,
      lastPage: 4,
    });
    expect((await repository.getRecommendedMovies("1", 3)).value?.paginatorInfo).toMatchObject({
      currentPage: 1,
      lastPage: 1,
      hasMorePages: false,
    });
  });

  it("takes an integral score as a real number and keeps the genres in server order", async () => {
    const genres = [
      { id: "2", name: "喜剧" },
      { id: "1", name: "动作" },
    ];
    const { repository } = repositoryAnswering(
      page("moviesByActor", [listed({ score: 8, genres, statistics: { view_count: 10000 } })]),
    );
    const movie = (await repository.getMoviesByActor("1", 1, 20)).value?.data[0];
    expect(movie?.score).toBe(8);
    // Genre 2 was sent before genre 1 and stays in front; sorting by id would turn the text
    // around.
    expect(movie?.genreText).toBe("喜剧 / 动作");
    // The count is shown in units of 万, ten thousand, with one decimal: 10000 / 10000 gives 1.0.
    expect(movie?.viewCountWatchingText).toBe("1.0万人次在看");
  });
});

describe("MovieRemoteDataSource detail mapping", () => {
  it("gives a title in full empty lists, an empty cover and flags false where the answer says nothing", async () => {
    const { repository } = repositoryAnswering(
      detailAnswer({ id: "1", title: "星河远航", total_episodes: 24 }),
    );
    const detail = (await repository.getMovieDetail("1")).value;
    // The title in full may lack a cover, which a listed title may not, and turns missing lists
    // into empty ones. watchProgress stays null, so a title without a resume point differs from
    // one resumed at position 0.
    expect(detail?.movie).toMatchObject({
      cover: "",
      genres: [],
      actors: [],
      episodes: [],
      isFavorited: false,
      isSubscribed: false,
      watchProgress: null,
      totalEpisodes: 24,
    });
    expect(detail?.recommendedMovies.data).toEqual([]);
  });

  it("reads credits, episodes with their lines in server order, and the resume point", async () => {
    const { repository } = repositoryAnswering(
      detailAnswer({
        id: "1",
        title: "星河远航",
        statistics: { view_count: 5, favorite_count: 3 },
        isFavorited: true,
        credits: [
          { role: "Director", actor: { id: "a1", name: "导演" } },
          { role: "WRITER", actor: { id: "a2", name: "编剧" }, character: null },
          { role: "producer", actor: { id: "a3", name: "制片" } },
          { role: "host", actor: { id: "a4", name: "主持" }, character: "自己" },
          { actor: { id: "a5", name: "演员", avatar: "a.svg" } },
        ],
        episodes: [
          {
            id: "e1",
            episode_number: 1,
            playLines: [
              { id: "l2", name: "线路二", url: "b.m3u8", sort: 1 },
              { id: "l1", name: "线路一", url: "a.mp4", quality: "720P", sort: 2 },
            ],
          },
          { id: "e2", episode_number: 2, title: "", duration: 1300, playLines: null },
        ],
        lastWatchHistory: { episode_id: "e2" },
      }),
    );
    const movie = (await repository.getMovieDetail("1")).value?.movie;
    // Roles match whatever their letter case, so "Director" and "WRITER" are recognised. The
    // unknown "host" and the credit without a role both become actor.
    expect(movie?.actors?.map((credit) => credit.role)).toEqual([
      ActorRoleType.director,
      ActorRoleType.writer,
      ActorRoleType.producer,
      ActorRoleType.actor,
      ActorRoleType.actor,
    ]);
    expect(movie?.favoriteCount).toBe(3);
    expect(movie?.isFavorited).toBe(true);
    // Line l2 was sent first and stays first, although its id would sort after l1. A player that
    // takes the first line thus follows the server's choice.
    expect(movie?.episodes?.[0]?.playLines.map((line) => line.id)).toEqual(["l2", "l1"]);
    // The first episode came without a duration and gets 0; the second has null playLines and gets
    // an empty list.
    expect(movie?.episodes?.[0]?.duration).toBe(0);
    expect(movie?.episodes?.[1]?.playLines).toEqual([]);
    // An empty title sent by the server is kept and is not replaced by a text made from the
    // episode number.
    expect(movie?.episodes?.[1]?.displayTitle).toBe("");
    // The resume point held just an episode id, so number, position and duration are defaults. The
    // number is not looked up in the episode list, where e2 is number 2.
    expect(movie?.watchProgress?.toString()).toBe(
      "WatchProgress(episodeId: e2, episodeNumber: 1, position: 0, duration: 0)",
    );
  });

  it("reads the filter values, an absent list as empty", async () => {
    const { repository } = repositoryAnswering({
      movieFilters: { years: [2024, 2023], genres: [{ id: "1", name: "动作" }] },
    });
    const filters = (await repository.getFilters()).value;
    expect(filters?.years).toEqual([2024, 2023]);
    // The answer leaves the areas out, and they read as an empty list, so callers need no null
    // check.
    expect(filters?.areas).toEqual([]);
    expect(filters?.genres.map((genre) => genre.name)).toEqual(["动作"]);
  });
});

describe("MovieRemoteDataSource malformed answers", () => {
  // The calls are wrapped in functions so that each runs inside its own test. In the case of the
  // title without an id a valid title comes first, which shows that a single bad row fails the
  // whole page. Numbers are not converted either: a score of "8" and a year of 2020.5 both fail.
  it.each([
    ["a null root", () => repositoryAnswering({ hotMovies: null }).repository.getHotRankMovies(10)],
    [
      "a list without paginator",
      () => repositoryAnswering({ hotMovies: { data: [] } }).repository.getHotRankMovies(10),
    ],
    [
      "one title without an id",
      () =>
        repositoryAnswering(page("hotMovies", [listed(), listed({ id: null })])).repository.getHotRankMovies(
          10,
        ),
    ],
    [
      "a score as text",
      () => repositoryAnswering(page("hotMovies", [listed({ score: "8" })])).repository.getHotRankMovies(10),
    ],
    [
      "a fractional year",
      () =>
        repositoryAnswering(page("hotMovies", [listed({ year: 2020.5 })])).repository.getHotRankMovies(10),
    ],
    [
      "a genre without a name",
      () =>
        repositoryAnswering(
          page("hotMovies", [listed({ genres: [{ id: "1" }] })]),
        ).repository.getHotRankMovies(10),
    ],
    ["a title not found", () => repositoryAnswering(detailAnswer(null)).repository.getMovieDetail("1")],
    [
      "recommendations missing from the detail",
      () => repositoryAnswering(detailAnswer({ id: "1", title: "t" }, null)).repository.getMovieDetail("1"),
    ],
    [
      "an episode without its number",
      () =>
        repositoryAnswering(
          detailAnswer({ id: "1", title: "t", episodes: [{ id: "e1" }] }),
        ).repository.getMovieDetail("1"),
    ],
    [
      "a credit without its person",
      () =>
        repositoryAnswering(
          detailAnswer({ id: "1", title: "t", credits: [{ role: "actor" }] }),
        ).repository.getMovieDetail("1"),
    ],
    [
      "a resume point without its episode",
      () =>
        repositoryAnswering(
          detailAnswer({ id: "1", title: "t", lastWatchHistory: { progress: 3 } }),
        ).repository.getMovieDetail("1"),
    ],
    [
      "a year given as text among the filter values",
      () => repositoryAnswering({ movieFilters: { years: [2024, "2023"] } }).repository.getFilters(),
    ],
  ])("fails %s as a type failure", async (_name, call) => {
    const result = await call();
    expect(result.error).toBeInstanceOf(DataFailure);
    // Every case gives the same code and message, so the result does not tell which member was at
    // fault.
    expect(result.error).toMatchObject({ code: "TYPE_ERROR", message: "数据类型错误" });
  });

  it("turns a GraphQL error into an API failure with the server's message", async () => {
    // An exception given as an answer makes the query fail with it, which stands for an error
    // reported by the server.
    const { repository } = repositoryAnswering(new GraphQLException("影片已下架", 410));
    const result = await repository.getMovieDetail("1");
    expect(result.error).toBeInstanceOf(ApiFailure);
    // The numeric code 410 becomes the text "410", and the server's message is kept, unlike the
    // fixed message of a type failure.
    expect(result.error).toMatchObject({ code: "410", message: "影片已下架" });
  });
});
