/*
 * Drives FilterScreenState over a real FilterState whose two repositories are fakes, so what is
 * checked is the joint behaviour of the screen state and its store. The first group covers the
 * choice line and the overlay around a changed choice; the second makes option loads fail and
 * checks when they are asked for again. Start and retry do not return their promises, so the tests
 * flush pending steps before they look, and they hold answers back with deferred promises to
 * observe a load midway.
 */
import type { Result } from "../../../core/errors/result";
import { deferred, flush } from "../../../core/testing/async_steps";
import { Category } from "../../../domain/entities/category";
import { Genre } from "../../../domain/entities/genre";
import { Movie } from "../../../domain/entities/movie";
import { MovieFilters, MovieSortType } from "../../../domain/entities/movie_filters";
import type { PaginatedList } from "../../../domain/entities/paginator";
import type { CategoryRepository } from "../../../domain/repositories/category_repository";
import type { MovieRepository } from "../../../domain/repositories/movie_repository";
import { Calls, failed, fakeOf, ok, okPage } from "../../../domain/testing/test_fakes";
import { FilterState } from "../../states/filter_state";
import { FilterScreenState } from "./filter_screen_state";

const noAds = { bannerAds: [], getBannerAd: () => null };

type GetMovies = Parameters<MovieRepository["getMovies"]>;
type MoviePage = Result<PaginatedList<Movie>>;

function stage() {
  // Unless a test queues other answers, each request gets this page with one title. The recorded
  // calls also show what was asked.
  const movies = new Calls<GetMovies, MoviePage>(() =>
    okPage([new Movie({ id: "1", title: "片1", cover: "" })]),
  );
  const store = new FilterState(
    fakeOf<MovieRepository>({
      getMovies: movies.run,
      // One region, one year and one genre, so each of these rows has exactly one option besides
      // its leading one for no choice.
      getFilters: () => Promise.resolve(ok(new MovieFilters(["大陆"], [2025], [new Genre("g1", "动作")]))),
    }),
    fakeOf<CategoryRepository>({
      getCategories: () => Promise.resolve(ok([new Category("5", "电影")])),
    }),
  );
  const state = new FilterScreenState({ store, ads: noAds });
  return { state, store, movies };
}

async function started() {
  const staged = stage();
  // Start launches the store's init without waiting for it. The flush lets the faked loads settle,
  // so a test begins with filled rows.
  staged.state.start();
  await flush();
  return staged;
}

describe("FilterScreenState", () => {
  const indicatorCases: [string, [string, string][], string][] = [
    ["the start", [], "全部-全部地区-全部年份-全部类型-最新"],
    [
      "a category and an order",
      [
        ["category", "5"],
        ["sort", "score"],
      ],
      "电影-全部地区-全部年份-全部类型-评分",
    ],
    [
      "a region, a year and a genre",
      [
        ["region", "大陆"],
        ["year", "2025"],
        ["genre", "g1"],
      ],
      "全部-大陆-2025-动作-最新",
    ],
    // A value its row does not hold reads as the row's first option.
    ["a year the row does not hold", [["year", "1999"]], "全部-全部地区-全部年份-全部类型-最新"],
  ];

  it.each(indicatorCases)("names %s in the choice line", async (_name, changes, text) => {
    const { state, store } = await started();
    // Each change is awaited before the next, so the choices build up in the listed order and the
    // text is read after the last reload.
    for (const [key, value] of changes) await state.onFilterChanged(key, value);
    expect(store.filterIndicatorText).toBe(text);
  });

  it("keeps the overlay through two quick changes until the list was asked for both", async () => {
    const { state, movies } = await started();
    const first = deferred<MoviePage>();
    const second = deferred<MoviePage>();
    // Two held answers, one for each change's reload, let the test decide when each finishes.
    movies.answer(first.promise, second.promise);
    const overlay = () => state.scaffoldController.overlayLoading;
    // Neither call is awaited, so the second starts while the first still runs and the state's
    // count of running changes reaches 2. The overlay may go only when that count is back at 0.
    const changes = [state.onFilterChanged("category", "5"), state.onFilterChanged("sort", "popular")];
    await flush();
    expect(overlay()).toBe(true);
    first.resolve(okPage([]));
    await flush();
    // Only the first reload has been answered. The second change still counts as running, so the
    // overlay has to stay.
    expect(overlay()).toBe(true);
    second.resolve(okPage([]));
    await Promise.all(changes);
    expect(overlay()).toBe(false);
    // The last request must carry both changes, category "5" and the popular order, and start at
    // page 1. Rows left at their first option are sent as null. The repository takes genre before
    // year, unlike the order of the rows.
    const [area, category, genre, year, sort, page] = movies.calls.at(-1)!;
    expect([area, category, genre, year, sort, page]).toEqual([
      null,
      "5",
      null,
      null,
      MovieSortType.popular,
      1,
    ]);
  });

  it("shows and hides the overlay without a request for the chosen option or a row it does not know", async () => {
    const { state, movies } = await started();
    const asked = movies.calls.length;
    const seen: boolean[] = [];
    // Added after the start, so the log holds only what the two changes below cause.
    state.scaffoldController.addListener(() => seen.push(state.scaffoldController.overlayLoading));
    await state.onFilterChanged("sort", "latest");
    // No setter exists for this key, so the optional call yields undefined. The overlay still goes
    // on and off, because the count and the hiding stand around the call and not inside a setter.
    await state.onFilterChanged("colour", "red");
    expect(seen).toEqual([true, false, true, false]);
    expect(movies.calls.length).toBe(asked);
  });
});

describe("option rows whose load failed", () => {
  /** The categories and the filter values fail as told on the first visit, then load. */
  function failingFirst({ categoriesFail = true, filtersFail = true } = {}) {
    const categories = new Calls<[], Result<Category[]>>(() => ok([new Category("5", "电影")]));
    const filters = new Calls<[], Result<MovieFilters>>(() =>
      ok(new MovieFilters(["大陆"], [2025], [new Genre("g1", "动作")])),
    );
    // Queues a single failure ahead of the default answer: the first request fails and the next
    // one succeeds.
    if (categoriesFail) categories.answer(failed());
    if (filtersFail) filters.answer(failed());
    const movies = new Calls<GetMovies, MoviePage>(() => okPage([]));
    const store = new FilterState(
      fakeOf<MovieRepository>({ getMovies: movies.run, getFilters: filters.run }),
      fakeOf<CategoryRepository>({ getCategories: categories.run }),
    );
    const state = new FilterScreenState({ store, ads: noAds });
    return { state, store, categories, filters, movies };
  }

  // Option counts in the order category, region, year, genre, sort.
  const rowSizes = (state: FilterScreenState) => [...state.filters.values()].map((row) => row.length);

  it.each([
    [
      "the tab shown again",
      (state: FilterScreenState) => {
        // Only a true that follows a false counts as coming back, so the tab has to leave first.
        state.setShown(false);
        state.setShown(true);
      },
    ],
    ["the grid's retry", (state: FilterScreenState) => state.retry()],
  ])("are asked again by %s, and once in, never again", async (_case, tryAgain) => {
    const { state, categories, filters } = failingFirst();
    state.start();
    // The first word about the tab follows null, not false, so it asks for nothing. A repeat here
    // would use up the queued failures and fill the rows before the next check.
    state.setShown(true);
    await flush();
    // The four loaded rows hold just their leading option, while the three sort options do not
    // depend on a load. After the retry each loaded row gains one entry, giving 2, 2, 2, 2, 3.
    expect(rowSizes(state)).toEqual([1, 1, 1, 1, 3]);
    tryAgain(state);
    await flush();
    expect(rowSizes(state)).toEqual([2, 2, 2, 2, 3]);
    tryAgain(state);
    await flush();
    // Two calls each: the failed one at the start and the first retry. The second retry finds
    // nothing failed and adds none.
    expect([categories.calls.length, filters.calls.length]).toEqual([2, 2]);
  });

  it("asks again only for the rows that failed, and not while their load still runs", async () => {
    const { state, categories, filters } = failingFirst({ categoriesFail: false });
    state.start();
    await flush();
    const retried = deferred<Result<MovieFilters>>();
    filters.answer(retried.promise);
    state.retry();
    // The first retry is still waiting for its held answer, so this one must not send another
    // request for the filter values.
    state.retry();
    await flush();
    expect([categories.calls.length, filters.calls.length]).toEqual([1, 2]);
    retried.resolve(ok(new MovieFilters(["美国"], [], [])));
    await flush();
    // The retried answer has one region but no years or genres, so region grows to 2 while year
    // and genre stay at 1. Category loaded at the start and is already at 2.
    expect(rowSizes(state)).toEqual([2, 2, 1, 1, 3]);
  });

  it("the grid's retry also loads the first page again with its loading view", async () => {
    const { state, movies } = failingFirst();
    state.start();
    await flush();
    const asked = movies.calls.length;
    state.retry();
    await flush();
    // Exactly one more movie request: the option rows asked for by the same retry go to other
    // fakes and do not count here.
    expect(movies.calls.length).toBe(asked + 1);
  });
});
