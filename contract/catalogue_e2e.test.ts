// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Failure } from "../src/core/errors/failures";
import type { Result } from "../src/core/errors/result";
import { GraphQLClient } from "../src/core/network/graphql_client";
import { HttpClient } from "../src/core/network/http_client";
import { ActorRemoteDataSource } from "../src/data/datasources/actor_remote_datasource";
import { AdRemoteDataSource } from "../src/data/datasources/ad_remote_datasource";
import { AppConfigRemoteDataSource } from "../src/data/datasources/app_config_remote_datasource";
import { CategoryRemoteDataSource } from "../src/data/datasources/category_remote_datasource";
import { CommentRemoteDataSource } from "../src/data/datasources/comment_remote_datasource";
import { MovieRemoteDataSource } from "../src/data/datasources/movie_remote_datasource";
import { SearchRemoteDataSource } from "../src/data/datasources/search_remote_datasource";
import { StatisticsRemoteDataSource } from "../src/data/datasources/statistics_remote_datasource";
import { TopicRemoteDataSource } from "../src/data/datasources/topic_remote_datasource";
import { uploadFileMutation } from "../src/data/graphql/documents/upload";
import { ActorRepositoryImpl } from "../src/data/repositories/actor_repository_impl";
import { AdRepositoryImpl } from "../src/data/repositories/ad_repository_impl";
import { AppConfigRepositoryImpl } from "../src/data/repositories/app_config_repository_impl";
import { CategoryRepositoryImpl } from "../src/data/repositories/category_repository_impl";
import { CommentRepositoryImpl } from "../src/data/repositories/comment_repository_impl";
import { MovieRepositoryImpl } from "../src/data/repositories/movie_repository_impl";
import { SearchRepositoryImpl } from "../src/data/repositories/search_repository_impl";
import { StatisticsRepositoryImpl } from "../src/data/repositories/statistics_repository_impl";
import { TopicRepositoryImpl } from "../src/data/repositories/topic_repository_impl";
import { AdType } from "../src/domain/entities/ad";
import { AdvertisementType } from "../src/domain/entities/advertisement";
import { BannerLinkType } from "../src/domain/entities/banner";
import { ChannelLinkType } from "../src/domain/entities/channel";
import { Movie, MovieStatus } from "../src/domain/entities/movie";
import { MovieSortType } from "../src/domain/entities/movie_filters";
import { registerToken } from "../server/auth/tokens";
import { StandInControl } from "../server/control_client";
import { type InProcessStandIn, startInProcess } from "../server/start_in_process";

const TOKEN = "catalogue-e2e-token";

let standIn: InProcessStandIn;
let control: StandInControl;
/**
 * Read anew through the token provider, so a test signs in or out by assigning it, without
 * building another client or repository.
 */
let token: string | null = null;
/**
 * Counts how often a client reported a lost session. Tests use it to tell a silent refusal, which
 * leaves it at 0, from one that is reported.
 */
let lostSessions = 0;

function client(): GraphQLClient {
  return new GraphQLClient({
    httpClient: new HttpClient({ connectTimeoutMs: 5000, receiveTimeoutMs: 5000 }),
    endpoint: `${standIn.baseUrl}/graphql`,
    // A function and not a value: the search and comment tests change the token after their client
    // exists.
    tokenProvider: () => token,
    onUnauthenticated: () => lostSessions++,
    uploadDocument: uploadFileMutation,
  });
}

/**
 * Unwraps a result that must be a success. A failure is thrown with its own text, so a test stops
 * at the call that failed instead of at a later check on a missing value.
 */
function valueOf<T>(result: Result<T>): T {
  return result.fold(
    (failure: Failure) => {
      // Throwing gives this branch no value of its own, so the fold still yields a plain T.
      throw new Error(`expected a success, got ${failure.toString()}`);
    },
    (value) => value,
  );
}

beforeAll(async () => {
  standIn = await startInProcess();
  control = new StandInControl(standIn.baseUrl);
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  await control.reset();
  registerToken(TOKEN, "catalogue-e2e");
  // Each test starts signed out with the count at 0, whatever the test before it left behind.
  token = null;
  lostSessions = 0;
});

describe("catalogue repositories end to end against the stand-in", () => {
  it("reads titles, a title in full with episodes and play lines, and the filter values", async () => {
    const movies = new MovieRepositoryImpl(new MovieRemoteDataSource(client()));

    const hot = valueOf(await movies.getHotRankMovies(10));
    expect(hot.data).toHaveLength(10);
    // Ten titles fill the page asked for, so this also requires the ranking to hold an eleventh.
    expect(hot.hasMore).toBe(true);
    expect(hot.paginatorInfo.currentPage).toBe(1);

    const filtered = valueOf(await movies.getMovies(null, "2", null, null, MovieSortType.popular, 1, 20));
    expect(filtered.data.length).toBeGreaterThan(0);

    const detail = valueOf(await movies.getMovieDetail("2"));
    expect(detail.movie).toBeInstanceOf(Movie);
    expect(detail.movie.episodes?.length).toBeGreaterThan(1);
    // A missing episode becomes an empty list, which then fails the comparison below with a
    // readable difference.
    const lines = detail.movie.episodes?.[0]?.playLines ?? [];
    expect(lines.map((line) => line.url)).toEqual([
      `${standIn.baseUrl}/media/hls/test_pattern.m3u8`,
      `${standIn.baseUrl}/media/test_pattern.mp4`,
    ]);
    expect(detail.movie.directors.length).toBeGreaterThan(0);
    // An upper bound only; the number of recommendations may be lower.
    expect(detail.recommendedMovies.data.length).toBeLessThanOrEqual(6);

    const filters = valueOf(await movies.getFilters());
    expect(filters.genres.length).toBeGreaterThan(0);
    expect(filters.areas.length).toBeGreaterThan(0);

    expect(valueOf(await movies.getMoviesByActor("1", 1, 20)).data.length).toBeGreaterThan(0);
    expect(valueOf(await movies.getMoviesByTopic(1, 20, "1")).data.length).toBeGreaterThan(0);
    expect(valueOf(await movies.getMoviesByChannel("1-1", 1, 20)).data.length).toBeGreaterThan(0);
    // Asks for page 2 and reads the page number back, which shows that the argument reaches the
    // server and that the answer's page is not assumed to be 1.
    expect(valueOf(await movies.getRecommendedMovies("1", 2)).paginatorInfo.currentPage).toBe(2);
  });

  it("fails a title that does not exist as a data failure", async () => {
    const movies = new MovieRepositoryImpl(new MovieRemoteDataSource(client()));
    // Kept as a result, without valueOf, because the failure itself is what the test reads.
    const result = await movies.getMovieDetail("no-such-title");
    expect(result.error?.code).toBe("TYPE_ERROR");
  });

  it("reads categories, a category home with every banner kind, and further channel pages", async () => {
    const categories = new CategoryRepositoryImpl(new CategoryRemoteDataSource(client()));
    const list = valueOf(await categories.getCategories());
    expect(list.length).toBeGreaterThanOrEqual(4);

    // The fallback satisfies the type only: the length check above has already shown that a first
    // category exists.
    const home = valueOf(await categories.getCategoryHome(list[0]?.id ?? ""));
    // Comparing sets ignores order and repeats but works in both directions: a link type without a
    // banner fails, and so does a banner with a type outside the list.
    expect(new Set(home.banners.map((banner) => banner.linkType))).toEqual(new Set(BannerLinkType.values));
    expect(home.grids.map((grid) => grid.linkType)).toContain(ChannelLinkType.url);
    // Six is the most titles a channel may carry on the category home; further ones are read by
    // channel, as in the first test.
    expect(home.channels.every((channel) => channel.movies.length <= 6)).toBe(true);
    expect(home.hotMovies.length).toBeGreaterThan(0);

    const second = valueOf(await categories.getChannelsByCategory(list[0]?.id ?? "", 2, 10));
    expect(second.data.length).toBeGreaterThan(0);
    // With ten channels a page, a second page has something to show only from a total of 11, so
    // this agrees with the non-empty page checked above.
    expect(second.paginatorInfo.total).toBeGreaterThan(10);
  });

  it("reads advertisements of every slot and type and records them", async () => {
    const ads = new AdRepositoryImpl(new AdRemoteDataSource(client()));
    const splash = valueOf(await ads.getAds("splash"));
    expect(splash.some((ad) => ad.type === AdType.splash)).toBe(true);
    const preRoll = valueOf(await ads.getAds("pre_roll"));
    // An empty list gives undefined here and fails, so this also checks that the slot has an
    // advertisement.
    expect(preRoll[0]?.isVideo).toBe(true);

    const all = valueOf(await ads.getAdvertisements());
    // Without an argument the call returns all types together, and each known type must occur at
    // least once. The call below narrows the list to a single type.
    expect(new Set(all.map((ad) => ad.type))).toEqual(new Set(AdvertisementType.values));
    const top = valueOf(await ads.getAdvertisements(AdvertisementType.topChannel));
    expect(top.every((ad) => ad.type === AdvertisementType.topChannel)).toBe(true);

    // Recording works signed out: the token is still null in this test.
    expect(valueOf(await ads.recordAdImpression("1"))).toBe(true);
    expect(valueOf(await ads.recordAdClick("1"))).toBe(true);
  });

  it("reads the settings with marquee texts, and an update answer", async () => {
    const config = new AppConfigRepositoryImpl(new AppConfigRemoteDataSource(client()));
    const settings = valueOf(await config.getAppConfig());
    expect(settings.marqueeTexts.length).toBeGreaterThan(0);
    expect(settings.customerService).not.toBeNull();
    expect(settings.website).toBe("https://example.com");
    const update = valueOf(await config.checkUpdate());
    expect(update.hasUpdate).toBe(false);
    // The latest version is described even when there is nothing to update to, so the two fields
    // are to be read independently.
    expect(update.latestVersion?.title).toBeTruthy();
  });

  it("pages topic groups and actors", async () => {
    const topics = new TopicRepositoryImpl(new TopicRemoteDataSource(client()));
    const groups = valueOf(await topics.getTopicGroups(1, 10));
    expect(groups.data).toHaveLength(10);
    // Ten groups fill the first page and more must follow; each group brings its topics along, ten
    // in the first one.
    expect(groups.hasMore).toBe(true);
    expect(groups.data[0]?.topics).toHaveLength(10);

    const actors = new ActorRepositoryImpl(new ActorRemoteDataSource(client()));
    const page = valueOf(await actors.getActors(2, 20));
    // Page 2 at 20 a page holds 10 and is the last, so the seed has 20 + 10 = 30 actors. Changing
    // that number breaks these two lines.
    expect(page.data).toHaveLength(10);
    expect(page.hasMore).toBe(false);
  });

  it("searches titles, reads hot keywords, and keeps a signed-in user's history", async () => {
    const search = new SearchRepositoryImpl(new SearchRemoteDataSource(client()));
    const found = valueOf(await search.searchMovies("星河", 1, 20));
    expect(found.data.length).toBeGreaterThan(0);
    expect(found.data.every((movie) => movie.title.includes("星河"))).toBe(true);
    expect(valueOf(await search.getHotKeywords()).length).toBeGreaterThan(0);

    // Signed out: the history fails as a refused session, silently.
    const signedOut = await search.getSearchHistory({ silent: true });
    // The user's text for a refused session, asking to sign in again. It is part of the failure
    // although nothing was reported to the session callback.
    expect(signedOut.error?.userMessage).toBe("请重新登录后继续");
    expect(lostSessions).toBe(0);

    // Signs in for the same repository: its client asks for the token again at the next request.
    token = TOKEN;
    const added = valueOf(await search.addSearchHistory("星河", { silent: true }));
    expect(added.keyword).toBe("星河");
    // Exact equality, so the history must have been empty before the one keyword was added.
    expect(valueOf(await search.getSearchHistory({ silent: true })).map((entry) => entry.keyword)).toEqual([
      "星河",
    ]);
    // The value is not used; unwrapping it makes a failed clearing stop the test here, before the
    // history is read again.
    valueOf(await search.clearSearchHistory({ silent: true }));
    expect(valueOf(await search.getSearchHistory({ silent: true }))).toEqual([]);
  });

  it("pages root comments and replies, and posts a reply as the signed-in user", async () => {
    const comments = new CommentRepositoryImpl(new CommentRemoteDataSource(client()));
    const first = valueOf(await comments.getComments(1, 15, "1", "VIDEO"));
    expect(first.data).toHaveLength(15);
    // A full page of 15 with more to come needs at least 16 root comments in the seed.
    expect(first.hasMore).toBe(true);
    // More than 10 replies are needed for the reply page of 10 below to be full. This takes the
    // first such comment on the page, not the one with the highest count.
    const busiest = first.data.find((comment) => comment.replyCount > 10);
    expect(busiest).toBeDefined();

    // The parent's id turns the same call from root comments to the replies below that one. The
    // page size is 10 here against 15 for the roots.
    const replies = valueOf(await comments.getComments(1, 10, "1", "VIDEO", { parentId: busiest?.id ?? "" }));
    expect(replies.data).toHaveLength(10);
    expect(replies.data.some((reply) => reply.replyTo !== null)).toBe(true);

    // Posting is an account operation and is not silent: a refused token is a lost session.
    token = "expired";
    const refused = await comments.createComment("好看", busiest?.id ?? null, null, "1", "VIDEO");
    expect(refused.error).toBeDefined();
    expect(lostSessions).toBe(1);

    token = TOKEN;
    // The same comment is given twice, once as the parent of the thread and once as the comment
    // being answered. The second is what the reply's commentId is checked against below.
    const posted = valueOf(
      await comments.createComment("好看", busiest?.id ?? null, busiest?.id ?? null, "1", "VIDEO"),
    );
    expect(posted.content).toBe("好看");
    expect(posted.replyTo?.commentId).toBe(busiest?.id);
  });

  it("records views, plays and actor views", async () => {
    const statistics = new StatisticsRepositoryImpl(new StatisticsRemoteDataSource(client()));
    // The three records are accepted with no token set, so they count visits of signed-out users
    // as well.
    expect(valueOf(await statistics.recordMovieView("1"))).toBe(true);
    expect(valueOf(await statistics.recordEpisodePlay("1-1"))).toBe(true);
    expect(valueOf(await statistics.recordActorView("1"))).toBe(true);
    const movies = new MovieRepositoryImpl(new MovieRemoteDataSource(client()));
    const detail = valueOf(await movies.getMovieDetail("1"));
    // Checks that the status text of the answer is mapped to the enum value, on the title whose
    // view was recorded above.
    expect(detail.movie.status).toBe(MovieStatus.completed);
  });
});
