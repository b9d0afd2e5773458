/*
 * Checks ChannelDetailScreenState against a fake movie repository and a detached div that plays
 * the list. Both tests build their state through setUp and start it, then look either at the
 * recorded page requests or at the scroll offset. Loading runs asynchronously, so flush has to
 * come before the recorded calls are compared.
 */
import type { Result } from "../../../core/errors/result";
import { flush } from "../../../core/testing/async_steps";
import { Channel } from "../../../domain/entities/channel";
import { Movie } from "../../../domain/entities/movie";
import type { PaginatedList } from "../../../domain/entities/paginator";
import type { MovieRepository } from "../../../domain/repositories/movie_repository";
import { Calls, fakeOf, okPage } from "../../../domain/testing/test_fakes";
import { ChannelDetailScreenState } from "./channel_detail_screen_state";

const noAds = { bannerAds: [], getBannerAd: () => null };

/**
 * A null id also leaves the channel null, as when the page is opened with nothing known about it.
 */
function setUp(id: string | null) {
  const movies = new Calls<[string, number, number], Result<PaginatedList<Movie>>>(() =>
    okPage([new Movie({ id: "1", title: "片", cover: "" })], true),
  );
  const state = new ChannelDetailScreenState(
    { id, channel: id === null ? null : new Channel({ id, name: "热播推荐" }) },
    { movieRepository: fakeOf<MovieRepository>({ getMoviesByChannel: movies.run }), ads: noAds },
  );
  return { state, movies };
}

describe("ChannelDetailScreenState", () => {
  it("asks the channel's titles 20 a page from page 1, an absent id asked as empty", async () => {
    const { state, movies } = setUp("1-1");
    state.start();
    await flush();
    void state.controller.loadmore();
    await flush();
    await state.controller.refresh();
    // The refresh starts over at page 1 instead of going on to page 3.
    expect(movies.calls).toEqual([
      ["1-1", 1, 20],
      ["1-1", 2, 20],
      ["1-1", 1, 20],
    ]);

    const bare = setUp(null);
    bare.state.start();
    await flush();
    expect(bare.movies.calls).toEqual([["", 1, 20]]);
    expect(bare.state.channel).toBeNull();
  });

  it("follows the list's scroll offset for the header picture until the page has gone", () => {
    const { state } = setUp("1-1");
    const list = document.createElement("div");
    state.start();
    state.scrollController.attach(list);
    list.scrollTop = 80;
    list.dispatchEvent(new Event("scroll"));
    expect(state.scrollOffset).toBe(80);

    // The same scroll event after dispose must leave 80 in place; a listener still attached would
    // bring 10.
    state.dispose();
    list.scrollTop = 10;
    list.dispatchEvent(new Event("scroll"));
    expect(state.scrollOffset).toBe(80);
  });
});
