/*
 * Checks SearchScreenState without rendering anything, against fake repositories whose answers
 * each test queues and whose calls are recorded. stage() builds the state and hands back those
 * recorders. Tests about timing queue deferred promises and resolve them late or out of order,
 * then await flush() so that the state's continuations have run before the expectations. Most
 * expectations compare the public fields with the recorded calls, which tells an answer that was
 * dropped from a request that was not sent.
 */
import { deferred, flush, nextTask } from "../../../core/testing/async_steps";
import { eventBus } from "../../../core/event/app_event_bus";
import { SignedInEvent } from "../../../core/event/signed_in_event";
import { SignedOutEvent } from "../../../core/event/signed_out_event";
import type { Result } from "../../../core/errors/result";
import { Category } from "../../../domain/entities/category";
import { Movie } from "../../../domain/entities/movie";
import type { PaginatedList } from "../../../domain/entities/paginator";
import type { CategoryRepository } from "../../../domain/repositories/category_repository";
import type { MovieRepository } from "../../../domain/repositories/movie_repository";
import type { SearchRepository } from "../../../domain/repositories/search_repository";
import { apiFailure, Calls, failed, fakeOf, ok, page } from "../../../domain/testing/test_fakes";
import { SearchScreenState } from "./search_screen_state";

const movie = (id: string) => new Movie({ id, title: `片${id}`, cover: "" });
const movies = (...ids: string[]) => ids.map(movie);
type MoviePage = Result<PaginatedList<Movie>>;

/**
 * The user object is read by the state at each request, not copied, so a test that passes its own
 * can sign the user in or out later by changing isAuthenticated.
 */
function stage(user = { isAuthenticated: true }) {
  // The function given here supplies the answer when a test has queued none: an empty page, so an
  // unprepared search ends as nothing found.
  const searchMovies = new Calls<[string, number, number], MoviePage>(() => ok(page([])));
  const addSearchHistory = new Calls<[string, unknown], unknown>(() => ok(null));
  const getSearchHistory = new Calls<[unknown], unknown>(() => ok([]));
  const clearSearchHistory = new Calls<[unknown], unknown>(() => ok(undefined));
  const getHotRankMovies = new Calls<[number, { categoryId?: string | null; page?: number }?], MoviePage>(
    () => ok(page([])),
  );
  // With no categories by default, start() asks for no ranking; tests about the ranking must queue
  // categories first.
  const getCategories = new Calls<[], unknown>(() => ok([]));
  const state = new SearchScreenState({
    user,
    searchRepository: fakeOf<SearchRepository>({
      searchMovies: searchMovies.run,
      addSearchHistory: addSearchHistory.run as SearchRepository["addSearchHistory"],
      getSearchHistory: getSearchHistory.run as SearchRepository["getSearchHistory"],
      clearSearchHistory: clearSearchHistory.run as SearchRepository["clearSearchHistory"],
      // Answered directly and not recorded, because no test here examines the hot keywords.
      getHotKeywords: () => Promise.resolve(ok([])),
    }),
    categoryRepository: fakeOf<CategoryRepository>({
      getCategories: getCategories.run as CategoryRepository["getCategories"],
    }),
    movieRepository: fakeOf<MovieRepository>({ getHotRankMovies: getHotRankMovies.run }),
  });
  return {
    state,
    searchMovies,
    addSearchHistory,
    getSearchHistory,
    clearSearchHistory,
    getHotRankMovies,
    getCategories,
  };
}

describe("SearchScreenState searching", () => {
  it("drops the answers of an earlier search, even one for the same keyword", async () => {
    const { state, searchMovies } = stage();
    // start() comes before the actions in these tests because it calls show() on the guards that
    // decide whether an answer still counts.
    state.start();
    const first = deferred<MoviePage>();
    const second = deferred<MoviePage>();
    const third = deferred<MoviePage>();
    // The queue is used in call order: the first search waits on first, the second on second.
    searchMovies.answer(first.promise, second.promise);
    state.executeSearch("星河");
    state.executeSearch("星河");
    // The newer search is answered first and the older one afterwards. Were the older answer
    // applied, the list would end as 1 instead of 2. Comparing keywords could not tell them apart,
    // as both are the same.
    second.resolve(ok(page(movies("2"), true)));
    await flush();
    first.resolve(ok(page(movies("1"))));
    await flush();
    expect(state.searchResults.map((m) => m.id)).toEqual(["2"]);

    // A page 2 still under way when another keyword is searched never joins the new results.
    searchMovies.answer(third.promise, ok(page(movies("9"))));
    // Page 2 can be asked for because the applied page had more and no search is running. It takes
    // the third promise, and the new keyword takes the answer queued after it.
    state.loadMoreResults();
    state.executeSearch("长夜");
    await flush();
    third.resolve(ok(page(movies("3"))));
    await flush();
    expect(state.searchResults.map((m) => m.id)).toEqual(["9"]);
    // The late page 2 would have set currentPage to 2; it stays at 1 for the new keyword.
    expect([state.currentPage, state.currentKeyword, state.isSearching]).toEqual([1, "长夜", false]);
    // Four calls prove that page 2 was really sent and that its answer alone was discarded.
    expect(searchMovies.calls).toEqual([
      ["星河", 1, 20],
      ["星河", 1, 20],
      ["星河", 2, 20],
      ["长夜", 1, 20],
    ]);
  });

  it("drops the answer of a search the emptied field has left", async () => {
    const { state, searchMovies } = stage();
    state.start();
    const late = deferred<MoviePage>();
    searchMovies.answer(late.promise);
    state.setSearchText("星河");
    state.onSearch();
    // Emptying the field while results are shown begins a new round of search answers, which makes
    // the pending one stale. Its page holds a title, so applying it would be visible below.
    state.setSearchText("");
    late.resolve(ok(page(movies("1"), true)));
    await flush();
    expect([state.showResults, state.searchResults.length, state.isSearching]).toEqual([false, 0, false]);
  });

  it("trims the keyword it sends and records, keeps the field as typed, and ignores blank text", async () => {
    const { state, searchMovies, addSearchHistory, getSearchHistory } = stage();
    state.start();
    state.setSearchText("   ");
    state.onSearch();
    // Three spaces trim to nothing, and executeSearch returns before it touches the history, the
    // results or the repository.
    expect([state.showResults, searchMovies.calls.length, addSearchHistory.calls.length]).toEqual([
      false,
      0,
      0,
    ]);
    state.setSearchText("  星河 ");
    state.onSearch();
    await flush();
    expect(searchMovies.calls).toEqual([["星河", 1, 20]]);
    expect(addSearchHistory.calls).toEqual([["星河", { silent: true }]]);
    expect(state.searchText).toBe("  星河 ");
    // The history is read again once the addition has been answered.
    expect(getSearchHistory.calls).toHaveLength(2);
  });

  it("asks each further page once while one runs, and asks a failed page again", async () => {
    const { state, searchMovies } = stage();
    state.start();
    searchMovies.answer(ok(page(movies("1"), true)));
    state.executeSearch("星河");
    await flush();
    const running = deferred<MoviePage>();
    searchMovies.answer(running.promise);
    // The limit is 100 px: 500 asks for nothing, 40 asks for page 2, and 10 is ignored because
    // that request is still running.
    state.onResultsScrollEnd(500);
    state.onResultsScrollEnd(40);
    state.onResultsScrollEnd(10);
    running.resolve(failed());
    await flush();
    // A failed page 2 keeps the list and hasMore and sets no searchError. currentPage stays at 1,
    // so the next request is for page 2 again, not page 3.
    expect([state.hasMore, state.isSearching, state.currentPage, state.searchError]).toEqual([
      true,
      false,
      1,
      null,
    ]);
    searchMovies.answer(ok(page(movies("2"), false)));
    state.onResultsScrollEnd(0);
    await flush();
    expect(searchMovies.calls.map(([, p]) => p)).toEqual([1, 2, 2]);
    expect(state.searchResults.map((m) => m.id)).toEqual(["1", "2"]);
    // The last page said there is no more, so reaching the end again sends nothing and the count
    // stays at three.
    state.onResultsScrollEnd(0);
    expect(searchMovies.calls).toHaveLength(3);
  });

  it("tells a failed first page as a failure, not as nothing found, and its retry asks it again", async () => {
    const { state, searchMovies, addSearchHistory } = stage();
    state.start();
    searchMovies.answer(failed(apiFailure("搜索服务繁忙")), ok(page(movies("1"))));
    state.executeSearch("星河");
    await flush();
    expect([state.showResults, state.isSearching, state.searchError]).toEqual([true, false, "搜索服务繁忙"]);

    state.retrySearch();
    // Checked before any await: the retry sets these fields synchronously, so the page can show
    // its loading view at once.
    expect([state.isSearching, state.searchError]).toEqual([true, null]);
    await flush();
    expect(state.searchResults.map((m) => m.id)).toEqual(["1"]);
    expect(searchMovies.calls).toEqual([
      ["星河", 1, 20],
      ["星河", 1, 20],
    ]);
    // The retry goes straight to the first page without passing through executeSearch, which is
    // where the history entry is added.
    expect(addSearchHistory.calls).toHaveLength(1);

    // Emptying the field forgets the failure with the search.
    searchMovies.answer(failed());
    state.executeSearch("长夜");
    await flush();
    // executeSearch does not write to the field, so the text was already empty here. Setting it to
    // empty still leaves the results, because showResults is true.
    state.setSearchText("");
    expect(state.searchError).toBeNull();
  });
});

describe("SearchScreenState ranking and history", () => {
  it("shows a failed category or ranking load as a failure in place of the titles, and retries what failed", async () => {
    const { state, getHotRankMovies, getCategories } = stage();
    getCategories.answer(
      failed(apiFailure("分类加载失败")),
      ok([new Category("1", "电影"), new Category("2", "电视剧")]),
    );
    // Used in order by the first category, the second category and the retry of the second. The
    // failed category load consumes none of them.
    getHotRankMovies.answer(
      ok(page(movies("11"))),
      failed(apiFailure("排行加载失败")),
      ok(page(movies("21"))),
    );
    state.start();
    await flush();
    expect([state.isLoadingCategories, state.rankingError]).toEqual([false, "分类加载失败"]);

    // The category error takes precedence, so this retry loads the categories again; their success
    // then loads the first category's titles.
    state.retryRanking();
    expect([state.isLoadingCategories, state.rankingError]).toEqual([true, null]);
    await flush();
    expect(state.rankMovies.map((m) => m.id)).toEqual(["11"]);

    // The first tab's titles are not the second's: its failure shows in their place.
    state.onCategorySelected(1);
    await flush();
    expect([state.isLoadingRank, state.rankingError]).toEqual([false, "排行加载失败"]);
    // Now the categories are in and the ranking alone has failed, so the titles of category 2 are
    // asked for again. The two category calls counted below confirm that the tabs were not
    // reloaded.
    state.retryRanking();
    await flush();
    expect([state.rankingError, state.rankMovies.map((m) => m.id)]).toEqual([null, ["21"]]);
    expect(getCategories.calls).toHaveLength(2);
    expect(getHotRankMovies.calls).toEqual([
      [10, { categoryId: "1", page: 1 }],
      [10, { categoryId: "2", page: 1 }],
      [10, { categoryId: "2", page: 1 }],
    ]);
  });

  it("applies only the ranking of the tab chosen last", async () => {
    const { state, getHotRankMovies, getCategories } = stage();
    getCategories.answer(ok([new Category("1", "电影"), new Category("2", "电视剧")]));
    const first = deferred<MoviePage>();
    getHotRankMovies.answer(first.promise, ok(page(movies("21"))));
    state.start();
    // The categories must have arrived before a tab is chosen, since an index without a category
    // is ignored.
    await flush();
    state.onCategorySelected(1);
    // Choosing the tab already selected returns early, which is why just two ranking calls are
    // expected.
    state.onCategorySelected(1);
    await flush();
    // The first tab's answer arrives last; applied, it would put title 11 under the second tab.
    first.resolve(ok(page(movies("11"))));
    await flush();
    expect(state.rankMovies.map((m) => m.id)).toEqual(["21"]);
    expect(state.isLoadingRank).toBe(false);
    expect(getHotRankMovies.calls).toEqual([
      [10, { categoryId: "1", page: 1 }],
      [10, { categoryId: "2", page: 1 }],
    ]);
  });

  it("empties the history at once, and a load under way does not bring it back", async () => {
    const { state, getSearchHistory } = stage();
    const loading = deferred<unknown>();
    // Queued before start(), which sends the first history request right away.
    getSearchHistory.answer(loading.promise);
    state.start();
    // Clearing begins a new round of history answers, so the load started above no longer counts
    // when it resolves.
    state.clearSearchHistory();
    loading.resolve(ok([{ id: "1", keyword: "星河" }]));
    await flush();
    expect(state.searchHistory).toEqual([]);
  });

  it("signed out, asks nothing about the history until a sign-in, and then reads it", async () => {
    const user = { isAuthenticated: false };
    const { state, addSearchHistory, getSearchHistory, clearSearchHistory } = stage(user);
    state.start();
    state.executeSearch("星河");
    state.clearSearchHistory();
    await flush();
    // The search itself still runs when signed out; the three history requests are each held back
    // by the isAuthenticated check.
    expect([getSearchHistory.calls, addSearchHistory.calls, clearSearchHistory.calls]).toEqual([[], [], []]);

    // Set before the event is fired, because the load that a sign-in triggers checks this flag
    // first.
    user.isAuthenticated = true;
    getSearchHistory.answer(ok([{ id: "1", keyword: "星河" }]));
    eventBus.fire(new SignedInEvent());
    await nextTask();
    await flush();
    expect(getSearchHistory.calls).toHaveLength(1);
    expect(state.searchHistory).toEqual([{ id: "1", keyword: "星河" }]);
    // Ends this state's following of sign-in and sign-out events, which arrive over the imported
    // eventBus.
    state.dispose();
  });

  it("a sign-out empties the history, keeping it on the server, and a load under way does not bring it back", async () => {
    const user = { isAuthenticated: true };
    const { state, getSearchHistory, clearSearchHistory } = stage(user);
    getSearchHistory.answer(ok([{ id: "1", keyword: "星河" }]));
    state.start();
    await flush();
    expect(state.searchHistory).toHaveLength(1);

    const loading = deferred<unknown>();
    getSearchHistory.answer(loading.promise);
    // Starts a second load while the user is still signed in, so that it is pending when the
    // sign-out arrives.
    void state.loadSearchHistory();
    user.isAuthenticated = false;
    eventBus.fire(new SignedOutEvent());
    await nextTask();
    expect(state.searchHistory).toEqual([]);
    loading.resolve(ok([{ id: "1", keyword: "星河" }]));
    await flush();
    expect(state.searchHistory).toEqual([]);
    // A sign-out clears the screen's copy alone, unlike clearSearchHistory(), which also sends the
    // request to the server.
    expect(clearSearchHistory.calls).toEqual([]);
    state.dispose();
  });

  it("changes nothing with answers that come after the page has gone", async () => {
    const { state, searchMovies } = stage();
    state.start();
    const late = deferred<MoviePage>();
    searchMovies.answer(late.promise);
    state.executeSearch("星河");
    // dispose() hides the guards while the search is pending, so the title that arrives afterwards
    // is not applied.
    state.dispose();
    late.resolve(ok(page(movies("1"))));
    await flush();
    expect(state.searchResults).toEqual([]);
  });
});
