/*
 * Checks the filter store: its option rows and summary text, the title query built from the
 * choices, the refresh after a choice, and the bar that appears on scrolling. The helper wires a
 * store to fakes for categories, filters and movies, each with a standard answer and a record of
 * its calls. Tests of timing replace single answers with promises they resolve by hand, so they
 * can look at the store while a refresh is running. The scrolling tests need no data and work on a
 * bare element.
 */
import { autorun } from "mobx";
import type { Result } from "../../core/errors/result";
import { Category } from "../../domain/entities/category";
import { Genre } from "../../domain/entities/genre";
import { Movie } from "../../domain/entities/movie";
import { MovieFilters, MovieSortType } from "../../domain/entities/movie_filters";
import type { PaginatedList } from "../../domain/entities/paginator";
import type { CategoryRepository } from "../../domain/repositories/category_repository";
import type { MovieRepository } from "../../domain/repositories/movie_repository";
import { FilterState } from "./filter_state";
import { deferred, flush } from "../../core/testing/async_steps";
import { Calls, failed, fakeOf, ok, okPage } from "../../domain/testing/test_fakes";

/**
 * Taken from the repository's own signature, so recorded calls keep its order: region, category,
 * genre, year, sort, page, page size.
 */
type GetMovies = Parameters<MovieRepository["getMovies"]>;
type Choice = { category?: string; region?: string; year?: string; genre?: string; sort?: string };

const movie = (id: string) => new Movie({ id, title: `片${id}`, cover: "/art/cover/1.svg" });

function setUp() {
  const categories = new Calls<[], Result<Category[]>>(() =>
    ok([new Category("5", "电影"), new Category("6", "剧集")]),
  );
  const filters = new Calls<[], Result<MovieFilters>>(() =>
    ok(new MovieFilters(["大陆", "美国"], [2025, 2024], [new Genre("g1", "动作")])),
  );
  const movies = new Calls<GetMovies, Result<PaginatedList<Movie>>>(() => okPage([movie("1")], true));
  const store = new FilterState(
    fakeOf<MovieRepository>({ getMovies: movies.run, getFilters: filters.run }),
    fakeOf<CategoryRepository>({ getCategories: categories.run }),
  );
  return { store, categories, filters, movies };
}

const labels = (options: readonly { label: string }[]) => options.map((o) => o.label);

describe("FilterState options and indicator text", () => {
  it("starts with the first option of every row and the latest order", () => {
    const { store } = setUp();
    // Before any load each row holds just its first option, so the text can already be joined from
    // five labels.
    expect(store.filterIndicatorText).toBe("全部-全部地区-全部年份-全部类型-最新");
    expect(labels(store.sortOptions)).toEqual(["最新", "人气", "评分"]);
  });

  it("loads the category row and then the other rows, and the first page", async () => {
    const { store, movies } = setUp();
    await store.init();
    await flush();
    expect(labels(store.categoryOptions)).toEqual(["全部", "电影", "剧集"]);
    expect(store.categoryOptions.map((o) => o.value)).toEqual(["", "5", "6"]);
    expect(labels(store.regionOptions)).toEqual(["全部地区", "大陆", "美国"]);
    expect(labels(store.yearOptions)).toEqual(["全部年份", "2025", "2024"]);
    expect(store.genreOptions.map((o) => [o.label, o.value])).toEqual([
      ["全部类型", ""],
      ["动作", "g1"],
    ]);
    // The first option of the category, region, year and genre rows reaches the query as null, so
    // an untouched filter asks for page 1 of 20 with only the order set.
    expect(movies.calls).toEqual([[null, null, null, null, MovieSortType.latest, 1, 20]]);
  });

  it("fills the other rows when only the categories fail", async () => {
    const { store, categories } = setUp();
    // Only the next category request fails; the filters keep their standard answer, so the region
    // row gets its first option plus two regions.
    categories.answer(failed());
    await store.init();
    expect(labels(store.categoryOptions)).toEqual(["全部"]);
    expect(store.regionOptions).toHaveLength(3);
  });

  it("shows the chosen labels, and a row's first label for a value it does not offer", async () => {
    const { store } = setUp();
    await store.init();
    await store.setSelectedCategory("6");
    // The filters offer 2025 and 2024 only, so this choice has no label of its own and the text
    // falls back to the first one of the row.
    await store.setSelectedYear("1999");
    await store.setSelectedSort("score");
    expect(store.filterIndicatorText).toBe("剧集-全部地区-全部年份-全部类型-评分");
  });
});

describe("FilterState list requests", () => {
  // Each case names the choices and the first five query arguments they must give; the assertions
  // add page and size. The hex case matters because Number would read 0x10 as 16, while the query
  // must carry no year. An unknown order falls back to the latest one.
  it.each([
    [
      "a year and a region",
      { region: "美国", year: "2024" },
      ["美国", null, null, 2024, MovieSortType.latest],
    ],
    [
      "every row",
      { category: "5", region: "大陆", year: "2025", genre: "g1", sort: "popular" },
      ["大陆", "5", "g1", 2025, MovieSortType.popular],
    ],
    ["a year that is no number", { year: "abc" }, [null, null, null, null, MovieSortType.latest]],
    ["a year in hex", { year: "0x10" }, [null, null, null, null, MovieSortType.latest]],
    ["an unknown order", { sort: "oldest" }, [null, null, null, null, MovieSortType.latest]],
  ])("maps %s to the title query", async (_name, choice: Choice, expected) => {
    const { store, movies } = setUp();
    // Each choice is awaited, so its refresh has ended before the next one and the last recorded
    // call carries them all. The option rows are never loaded here: a choice reaches the query
    // without being checked against them.
    if (choice.category) await store.setSelectedCategory(choice.category);
    if (choice.region) await store.setSelectedRegion(choice.region);
    if (choice.year) await store.setSelectedYear(choice.year);
    if (choice.genre) await store.setSelectedGenre(choice.genre);
    if (choice.sort) await store.setSelectedSort(choice.sort);
    expect(movies.calls.at(-1)).toEqual([...expected, 1, 20]);
    // The next page must repeat the same filters with only the page number changed, or the list
    // would mix two queries.
    void store.listController.loadmore();
    await flush();
    expect(movies.calls.at(-1)).toEqual([...expected, 2, 20]);
  });

  it.each([
    ["category", "setSelectedCategory", ""],
    ["region", "setSelectedRegion", ""],
    ["year", "setSelectedYear", ""],
    ["genre", "setSelectedGenre", ""],
    ["sort", "setSelectedSort", "latest"],
  ] as const)(
    "choosing the %s already chosen sends nothing and notifies nobody",
    async (_row, setter, value) => {
      const { store, movies } = setUp();
      const seen: string[] = [];
      // Each value in the table is the starting choice of its row. The autorun reads the text and
      // the refresh flag together, so even a short refresh would add a second entry.
      const stop = autorun(() => seen.push(`${store.filterIndicatorText}|${store.isRefreshing}`));
      await store[setter](value);
      stop();
      expect(movies.calls).toEqual([]);
      expect(seen).toHaveLength(1);
    },
  );

  it.each([
    ["the failure's text", () => failed<PaginatedList<Movie>>(), "网络连接失败"],
    ["the generic text for a thrown error", () => Promise.reject(new Error("boom")), "加载失败"],
  ])("a failed page carries %s", async (_name, answer, message) => {
    const { store, movies } = setUp();
    movies.always(answer as () => Promise<Result<PaginatedList<Movie>>>);
    await store.listController.initialize();
    // A failed page leaves hasMore true, and the text of a thrown error is replaced by the generic
    // one.
    expect(store.listController.error.value).toMatchObject({ success: false, hasMore: true, message });
  });
});

describe("FilterState refresh after a change of choice", () => {
  it("runs one more refresh for a choice made while a refresh runs, and stays refreshing until it ends", async () => {
    const { store, movies } = setUp();
    await store.init();
    await flush();
    const first = deferred<Result<PaginatedList<Movie>>>();
    const second = deferred<Result<PaginatedList<Movie>>>();
    // The page of init has already arrived, so these two answers go to the refresh for the region
    // and to the one that follows it.
    movies.answer(first.promise, second.promise);

    const byRegion = store.setSelectedRegion("大陆");
    expect(store.isRefreshing).toBe(true);
    let yearDone = false;
    const byYear = store.setSelectedYear("2025").then(() => (yearDone = true));
    // The text follows both choices at once, before any page has come back.
    expect(store.filterIndicatorText).toBe("全部-大陆-2025-全部类型-最新");
    // These are the page of init and the region refresh; the year has sent nothing yet because a
    // refresh is running.
    expect(movies.calls).toHaveLength(2);

    first.resolve(okPage([movie("old")]));
    await flush();
    // The follow-up reads the choices when it starts, so one request carries both region and year.
    expect(movies.calls.at(-1)).toEqual(["大陆", null, null, 2025, MovieSortType.latest, 1, 20]);
    expect(store.isRefreshing).toBe(true);
    // The promise of a choice settles with the refresh that includes it, not with the one that was
    // running when it was made.
    expect(yearDone).toBe(false);

    second.resolve(okPage([movie("new")]));
    await Promise.all([byRegion, byYear]);
    expect(store.isRefreshing).toBe(false);
    // The page of the first refresh does not outlive the second, and the total of three calls
    // shows that nothing else was sent.
    expect(store.listController.items.value.map((m) => m.id)).toEqual(["new"]);
    expect(movies.calls).toHaveLength(3);
  });

  it("refreshes again after a pull-to-refresh that read the previous choice", async () => {
    const { store, movies } = setUp();
    await store.listController.initialize();
    const pulled = deferred<Result<PaginatedList<Movie>>>();
    movies.answer(pulled.promise);
    // This refresh is started on the controller directly, so the store has to cope with a running
    // refresh that it did not start itself.
    const pulling = store.listController.refresh();
    const choosing = store.setSelectedGenre("g1");
    pulled.resolve(okPage([movie("stale")]));
    await Promise.all([pulling, choosing]);
    // The third argument is the genre: null for the first load, null for the pull that began
    // before the choice, then g1. The list ends with the standard page, not the stale one.
    expect(movies.calls.map((c) => c[2])).toEqual([null, null, "g1"]);
    expect(store.listController.items.value.map((m) => m.id)).toEqual(["1"]);
    expect(store.isRefreshing).toBe(false);
  });

  it("does not refresh once the screen has disposed the store", async () => {
    const { store, movies } = setUp();
    store.dispose();
    // The await also shows that a choice made after disposal still settles, although no refresh
    // runs.
    await store.setSelectedRegion("美国");
    expect(movies.calls).toEqual([]);
    expect(store.isRefreshing).toBe(false);
    expect(store.scrollController.disposed).toBe(true);
  });
});

describe("FilterState indicator bar", () => {
  function scrolledTo(store: FilterState, offset: number) {
    const element = document.createElement("div");
    store.scrollController.attach(element);
    // Nothing moves until the returned function is called. It sets scrollTop and then reports the
    // scroll itself; without an argument it uses the offset given to the helper.
    return (next = offset) => {
      element.scrollTop = next;
      store.onScroll();
    };
  }

  it("never shows before the filter rows were measured", () => {
    const { store } = setUp();
    // An offset of 500 is well down the list, yet a height that was never measured must not count
    // as passed.
    const scroll = scrolledTo(store, 500);
    scroll();
    expect(store.showFilterIndicator).toBe(false);
  });

  it("shows from exactly the measured height and hides again above it", () => {
    const { store } = setUp();
    // With a height of 180, offset 179 stays hidden and 180 shows the bar, so the comparison
    // includes equality; going back to 40 hides it again.
    store.filterBarHeight = 180;
    const scroll = scrolledTo(store, 179);
    scroll();
    expect(store.showFilterIndicator).toBe(false);
    scroll(180);
    expect(store.showFilterIndicator).toBe(true);
    scroll(40);
    expect(store.showFilterIndicator).toBe(false);
  });
});
