/*
 * Covers categories, their home pages and the paged channel rows, from the repository down to a
 * recording client. The first group compares outgoing variables, order included. The mapping cases
 * then show how link types are chosen, which parts of a home page may be left out and what a page
 * of channels reports about itself. The final table lists answers that must end as a type failure
 * instead of a partly filled result.
 */
import { DataFailure } from "../../core/errors/failures";
import type { JsonMap } from "../../core/utils/json_reader";
import { BannerLinkType } from "../../domain/entities/banner";
import { ChannelLinkType } from "../../domain/entities/channel";
import { CategoryRepositoryImpl } from "../repositories/category_repository_impl";
import { CategoryRemoteDataSource } from "./category_remote_datasource";
import { RecordingClient } from "../../core/testing/recording_client";

function repositoryAnswering(...answers: ConstructorParameters<typeof RecordingClient>) {
  const client = new RecordingClient(...answers);
  return { client, repository: new CategoryRepositoryImpl(new CategoryRemoteDataSource(client.asClient())) };
}

/**
 * Wraps the given parts as a home page answer, so a case names just the parts it is about.
 */
const home = (parts: JsonMap): JsonMap => ({ categoryHome: parts });

describe("CategoryRemoteDataSource requests", () => {
  // The last column is the expected variables; undefined means that the request carries none.
  it.each([
    ["the categories", (r: CategoryRepositoryImpl) => r.getCategories(), undefined],
    ["a home page", (r: CategoryRepositoryImpl) => r.getCategoryHome("3"), { id: "3", movieFirst: 6 }],
    [
      "a page of channel rows",
      (r: CategoryRepositoryImpl) => r.getChannelsByCategory("3", 2, 10),
      { id: "3", page: 2, first: 10, movieFirst: 6 },
    ],
  ])("%s sends its variables in order, six titles a channel row", async (_name, call, variables) => {
    // The empty answer lacks fields these calls require, but a failure comes back as a result and
    // does not throw. The request has been recorded by then, which is all this test reads.
    const { client, repository } = repositoryAnswering({});
    await call(repository);
    const sent = client.last.variables;
    // Comparing entries makes the order of the variables count, which `toEqual` on two objects
    // would ignore.
    expect(sent === undefined ? undefined : Object.entries(sent)).toEqual(
      variables === undefined ? undefined : Object.entries(variables),
    );
    expect(client.last.silent).toBe(false);
  });
});

describe("CategoryRemoteDataSource mapping", () => {
  // The fixture always carries both an id and a URL, so the expected value tells which of the two
  // was picked: "m1" for titles, actors and topics, the URL for pages and URLs. "web" is not a
  // known type and links to nothing, although both values are there.
  it.each([
    ["movie", BannerLinkType.movie, "m1"],
    ["Movie", BannerLinkType.movie, "m1"],
    ["EPISODE", BannerLinkType.episode, "m1"],
    ["actor", BannerLinkType.actor, "m1"],
    ["topic", BannerLinkType.topic, "m1"],
    ["page", BannerLinkType.page, "https://u"],
    ["url", BannerLinkType.url, "https://u"],
    ["web", BannerLinkType.none, null],
    [null, BannerLinkType.none, null],
  ])("a banner of link type %j is %s and links to %j", async (linkType, kind, value) => {
    const { repository } = repositoryAnswering(
      home({ banners: [{ cover: "b.svg", link_type: linkType, link_id: "m1", link_url: "https://u" }] }),
    );
    const banner = (await repository.getCategoryHome("1")).value?.banners[0];
    expect(banner?.linkType).toBe(kind);
    expect(banner?.linkValue).toBe(value);
    // The fixture has no id, and a banner without one gets the empty text instead of failing.
    expect(banner?.id).toBe("");
  });

  // Unlike banners, an unknown or null link type here falls back to `movies`, so a grid entry
  // always has a kind.
  it.each([
    ["page", ChannelLinkType.page],
    ["PAGE", ChannelLinkType.page],
    ["Url", ChannelLinkType.url],
    ["movies", ChannelLinkType.movies],
    ["other", ChannelLinkType.movies],
    [null, ChannelLinkType.movies],
  ])("a grid entry of link type %j is %s", async (linkType, kind) => {
    const { repository } = repositoryAnswering(
      home({
        grids: [{ id: "g1", name: "排行", link_type: linkType, link_url: "/rank", grid_icon: "i.svg" }],
      }),
    );
    const grid = (await repository.getCategoryHome("1")).value?.grids[0];
    expect(grid?.linkType).toBe(kind);
    // Grid entries are read as channels; without a `movies` object they get an empty list.
    expect(grid).toMatchObject({ linkUrl: "/rank", gridIcon: "i.svg", movies: [] });
  });

  it("gives empty lists for what a home page leaves out, and reads channel titles", async () => {
    // The three channels cover a filled title list, a null `movies` object and a null list inside
    // it, which should give 1, 0 and 0 titles. Banners and grids are left out altogether.
    const { repository } = repositoryAnswering(
      home({
        channels: [
          {
            id: "c1",
            name: "热播",
            // Members a channel title does not take, even when a server sends them.
            movies: {
              data: [
                { id: "1", title: "t", cover: "c", status: 2, year: 2020, genres: [], description: "d" },
              ],
            },
          },
          { id: "c2", name: "空", movies: null },
          { id: "c3", name: "空", movies: { data: null } },
        ],
        hotMovies: [{ id: "2", title: "t", cover: "c", score: 7.5, statistics: { view_count: 9999 } }],
      }),
    );
    const value = (await repository.getCategoryHome("1")).value;
    expect(value?.banners).toEqual([]);
    expect(value?.grids).toEqual([]);
    expect(value?.channels.map((channel) => channel.movies.length)).toEqual([1, 0, 0]);
    // The answer does send a status, a year, genres and a description, so these checks prove that
    // they are left unread and not merely absent.
    expect(value?.channels[0]?.movies[0]?.statusText).toBe("");
    expect(value?.channels[0]?.movies[0]).toMatchObject({ year: null, genres: null, description: null });
    expect(value?.channels[0]?.linkType).toBe(ChannelLinkType.movies);
    expect(value?.hotMovies[0]?.viewCountWatchingText).toBe("9999人次在看");
  });

  it("reports channel pages as page 1 of 1 with the answer's total and more-pages flag", async () => {
    const { repository } = repositoryAnswering({
      channelsByCategory: {
        paginatorInfo: { total: 12, hasMorePages: false },
        data: [{ id: "c1", name: "热播" }],
      },
    });
    // Page 3 is requested, yet the result says page 1 of 1: the requested number is not copied
    // into the paginator. Callers have to go by the more-pages flag and the total.
    const value = (await repository.getChannelsByCategory("1", 3, 10)).value;
    expect(value?.paginatorInfo.toString()).toBe(
      "PaginatorInfo(currentPage: 1, lastPage: 1, hasMorePages: false, total: 12)",
    );
    expect(value?.data[0]?.movies).toEqual([]);
  });

  // In the second row the first category is complete and the next lacks a name, so returning the
  // readable part would fail the test. A null category list is an error too, unlike the optional
  // lists of a home page.
  it.each([
    ["a null category list", { categories: null }, (r: CategoryRepositoryImpl) => r.getCategories()],
    [
      "a category without a name",
      { categories: [{ id: "1", name: "电影" }, { id: "2" }] },
      (r: CategoryRepositoryImpl) => r.getCategories(),
    ],
    ["a null home page", { categoryHome: null }, (r: CategoryRepositoryImpl) => r.getCategoryHome("1")],
    [
      "a banner without a cover",
      home({ banners: [{ title: "t" }] }),
      (r: CategoryRepositoryImpl) => r.getCategoryHome("1"),
    ],
    [
      "a channel without an id",
      home({ channels: [{ name: "n" }] }),
      (r: CategoryRepositoryImpl) => r.getCategoryHome("1"),
    ],
    [
      "banners given as text",
      home({ banners: "none" }),
      (r: CategoryRepositoryImpl) => r.getCategoryHome("1"),
    ],
    [
      "a channel page without its data",
      { channelsByCategory: { paginatorInfo: {} } },
      (r: CategoryRepositoryImpl) => r.getChannelsByCategory("1", 1, 10),
    ],
  ])("fails %s as a type failure", async (_name, answer, call) => {
    const result = await call(repositoryAnswering(answer).repository);
    expect(result.error).toBeInstanceOf(DataFailure);
    expect(result.error?.code).toBe("TYPE_ERROR");
  });
});
