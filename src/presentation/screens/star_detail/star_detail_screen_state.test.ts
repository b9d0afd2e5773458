/*
 * Checks how the actor page's state pairs its two requests on opening: the first page of titles
 * and the record of one view. setUp builds the state over recording fakes, and tests replace an
 * answer with a failure or a pending promise to control what arrives and when. start() must come
 * first, since it triggers both requests, and flush() lets their answers land.
 */
import type { Result } from "../../../core/errors/result";
import { deferred, flush } from "../../../core/testing/async_steps";
import { Actor } from "../../../domain/entities/actor";
import { Movie } from "../../../domain/entities/movie";
import type { PaginatedList } from "../../../domain/entities/paginator";
import type { MovieRepository } from "../../../domain/repositories/movie_repository";
import type { StatisticsRepository } from "../../../domain/repositories/statistics_repository";
import { apiFailure, Calls, failed, fakeOf, ok, okPage } from "../../../domain/testing/test_fakes";
import { StarDetailScreenState } from "./star_detail_screen_state";

function setUp(params: { id: string | null; actor?: Actor | null }) {
  const movies = new Calls<[string, number, number], Result<PaginatedList<Movie>>>(() =>
    okPage([new Movie({ id: "9", title: "片", cover: "" })], true),
  );
  const views = new Calls<[string], Result<boolean>>(() => ok(true));
  let statisticsLookups = 0;
  const state = new StarDetailScreenState(
    { id: params.id, actor: params.actor ?? null },
    {
      movieRepository: fakeOf<MovieRepository>({ getMoviesByActor: movies.run }),
      // Counts lookups apart from recorded views, so a test can tell that the repository was not
      // even asked for.
      statisticsRepository: () => {
        statisticsLookups++;
        return fakeOf<StatisticsRepository>({ recordActorView: views.run });
      },
    },
  );
  // lookups is a function because a plain number would be copied here and stay 0.
  return { state, movies, views, lookups: () => statisticsLookups };
}

describe("StarDetailScreenState", () => {
  it("asks the actor's titles 20 a page and records one view for each opening", async () => {
    const first = setUp({ id: "5", actor: new Actor({ id: "5", name: "王子墨" }) });
    first.state.start();
    await flush();
    expect(first.movies.calls).toEqual([["5", 1, 20]]);
    expect(first.views.calls).toEqual([["5"]]);
    expect(first.state.title).toBe("王子墨");
    // The next page is asked for with the same id and size. The view count stays at 1 because the
    // record is made in start(), not in the page fetch.
    void first.state.controller.loadmore();
    await flush();
    expect(first.movies.calls.at(-1)).toEqual(["5", 2, 20]);
    expect(first.views.calls).toHaveLength(1);
    first.state.dispose();

    // The id alone, with no actor: the view is still recorded, and the title falls back to the
    // fixed text.
    const second = setUp({ id: "5" });
    second.state.start();
    await flush();
    expect(second.views.calls).toEqual([["5"]]);
    expect(second.state.title).toBe("明星详情");
  });

  // A null id becomes an empty string, which skips the record but not the request for titles.
  it("opened without an id records nothing and asks with an empty id", async () => {
    const { state, movies, lookups } = setUp({ id: null });
    state.start();
    await flush();
    expect(lookups()).toBe(0);
    expect(movies.calls).toEqual([["", 1, 20]]);
  });

  it("neither waits for nor reports the view record, even when it fails", async () => {
    const { state, views } = setUp({ id: "5" });
    const record = deferred<Result<boolean>>();
    views.answer(record.promise);
    state.start();
    await flush();
    // The title is listed while the record is still pending, so the list does not wait for it.
    expect(state.controller.count).toBe(1);
    record.resolve(failed(apiFailure("记录失败")));
    await flush();
    expect(state.controller.error.value).toBeUndefined();
  });

  it("shows a failure's details before its message, and an answer after leaving changes nothing", async () => {
    const { state, movies } = setUp({ id: "5" });
    movies.answer(failed(apiFailure("请求失败", "演员不存在")));
    state.start();
    await flush();
    // The failure's second argument, the details, is what the user sees in place of the first.
    expect(state.controller.error.value?.message).toBe("演员不存在");

    const late = deferred<Result<PaginatedList<Movie>>>();
    movies.answer(late.promise);
    void state.controller.refresh({ useLoading: true });
    // Disposed with the refresh under way. The first load failed and left the list empty, so a
    // count of 0 at the end shows that the late title was dropped.
    state.dispose();
    late.resolve(okPage([new Movie({ id: "1", title: "迟到", cover: "" })]));
    await flush();
    expect(state.controller.count).toBe(0);
  });
});
