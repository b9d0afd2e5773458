/*
 * Checks how MovieDetailState loads a title, pages through recommendations, toggles the user's
 * flags and switches titles, with fakes in place of its three repositories. Each test builds its
 * own store through setUp, queues the answers it needs, calls the store and then reads both its
 * fields and the arguments the fakes recorded. Answers have to be queued before the store call
 * that consumes them. Where order matters, a deferred answer holds a request open so that the
 * state in between can be examined.
 */
import { reaction } from "mobx";
import type { Result } from "../../../core/errors/result";
import { Episode } from "../../../domain/entities/episode";
import type { Favorite } from "../../../domain/entities/favorite";
import { Movie } from "../../../domain/entities/movie";
import { MovieDetailResult } from "../../../domain/entities/movie_detail_result";
import type { PaginatedList } from "../../../domain/entities/paginator";
import type { Subscription } from "../../../domain/entities/subscription";
import type {
  FavoriteRepository,
  SubscriptionRepository,
} from "../../../domain/repositories/favorite_repository";
import type { MovieRepository } from "../../../domain/repositories/movie_repository";
import { deferred, flush } from "../../../core/testing/async_steps";
import { Calls, failed, fakeOf, ok, okPage, page } from "../../../domain/testing/test_fakes";
import { MovieDetailState } from "./movie_detail_state";

const movie = (id: string, fields: Partial<ConstructorParameters<typeof Movie>[0]> = {}) =>
  new Movie({ id, title: `片${id}`, cover: `/art/cover/${id}.svg`, ...fields });

/**
 * The detail answer carries the first recommendations along with the title, which is why a loaded
 * store lists "r1" before any recommendation request was made.
 */
const detail = (
  id: string,
  fields: Partial<ConstructorParameters<typeof Movie>[0]> = {},
  recommended = ["r1"],
) => ok(new MovieDetailResult(movie(id, fields), page(recommended.map((r) => movie(r)))));

function setUp() {
  // The function given to each Calls is the fallback for a call with no queued answer. This one
  // names title "1" whatever id was asked for, so a test that moves to another title queues its
  // own detail.
  const details = new Calls<[string], Result<MovieDetailResult>>(() => detail("1"));
  // The fallback page holds "x", an id no detail answer uses, so a list reading "r1" must have
  // come from a detail load and not from paging.
  const recommended = new Calls<[string, number], Result<PaginatedList<Movie>>>(() => okPage([movie("x")]));
  const addFavorite = new Calls<[string], Result<Favorite>>(() => ok({} as Favorite));
  const removeFavorite = new Calls<[string], Result<boolean>>(() => ok(true));
  const addSubscription = new Calls<[string], Result<Subscription>>(() => ok({} as Subscription));
  const removeSubscription = new Calls<[string], Result<boolean>>(() => ok(true));
  const store = new MovieDetailState(
    fakeOf<MovieRepository>({ getMovieDetail: details.run, getRecommendedMovies: recommended.run }),
    fakeOf<FavoriteRepository>({ addFavorite: addFavorite.run, removeFavorite: removeFavorite.run }),
    fakeOf<SubscriptionRepository>({
      addSubscription: addSubscription.run,
      removeSubscription: removeSubscription.run,
    }),
  );
  return { store, details, recommended, addFavorite, removeFavorite, addSubscription, removeSubscription };
}

const titles = (list: readonly Movie[]) => list.map((m) => m.id);

describe("MovieDetailState loading", () => {
  it("loads the title with its flags, episodes and first recommendations", async () => {
    const { store, details } = setUp();
    const episode = new Episode("e1", 1, null, 1200, []);
    details.answer(detail("1", { isFavorited: true, isSubscribed: true, episodes: [episode] }, ["r1", "r2"]));
    await store.init("1");
    expect(details.calls).toEqual([["1"]]);
    expect(store.movie?.id).toBe("1");
    expect(store).toMatchObject({ isFavorited: true, isSubscribed: true, isLoading: false, isEmpty: false });
    expect([...store.episodes]).toEqual([episode]);
    expect(titles(store.recommendedMovies)).toEqual(["r1", "r2"]);
  });

  it("gives a title without episodes an empty episode list", async () => {
    const { store, details } = setUp();
    // MovieDetailScreenState reads `episodes.length` without a null check, so a null list from the
    // server has to become an empty one here.
    details.answer(detail("1", { episodes: null }));
    await store.init("1");
    expect(store.episodes).toHaveLength(0);
  });

  it("does nothing for the id already loaded, and loads again after a failed load", async () => {
    const { store, details } = setUp();
    details.answer(failed(), detail("1"));
    await store.init("1");
    // isEmpty is false although no title arrived. MovieDetailScreenState.isWaiting includes
    // isEmpty, so if it stayed true after a failure the page would go on waiting instead of
    // showing the error.
    expect(store).toMatchObject({ hasError: true, errorMessage: "网络连接失败", isEmpty: false });
    // The first repeat loads again because the load before it failed; the second finds "1" loaded
    // and sends nothing. Three calls of init therefore make two requests.
    await store.init("1");
    await store.init("1");
    expect(details.calls).toHaveLength(2);
    expect(store).toMatchObject({ hasError: false, errorMessage: null });
  });

  it("keeps the old title beside the error of a failed refresh; a thrown error reads as 未知错误", async () => {
    const { store, details } = setUp();
    await store.init("1");
    // A rejected promise takes a different path from a failed Result: it carries no message meant
    // for the user, so the store shows its general text and "boom" stays out of sight.
    details.answer(Promise.reject(new Error("boom")));
    await store.refresh();
    expect(store.movie?.id).toBe("1");
    expect(store).toMatchObject({ hasError: true, errorMessage: "未知错误", isLoading: false });
  });

  it("refresh and refreshRecommendedMovies do nothing before an id was given", async () => {
    const { store, details, recommended } = setUp();
    await store.refresh();
    await store.refreshRecommendedMovies();
    expect(details.calls).toEqual([]);
    expect(recommended.calls).toEqual([]);
    expect(store.isEmpty).toBe(true);
  });
});

describe("MovieDetailState recommendations", () => {
  // The counter stands at 1 after the load, since the detail brought the first page. Two steps ask
  // for pages 2 and 3, and the refresh restores the list to "r1" but leaves the counter at 3. The
  // failed step asks for 4 and falls back to 3, so the next one asks for 4 again and no page is
  // skipped.
  it("steps the page counter, keeps it across a refresh and steps back on failure", async () => {
    const { store, recommended } = setUp();
    await store.init("1");
    await store.refreshRecommendedMovies();
    await store.refreshRecommendedMovies();
    await store.refresh();
    expect(titles(store.recommendedMovies)).toEqual(["r1"]);
    recommended.answer(failed());
    await store.refreshRecommendedMovies();
    expect(titles(store.recommendedMovies)).toEqual(["r1"]);
    await store.refreshRecommendedMovies();
    expect(recommended.calls.map(([, p]) => p)).toEqual([2, 3, 4, 4]);
  });

  it("starts over at page 1 after an empty page, without waiting for it", async () => {
    const { store, recommended } = setUp();
    await store.init("1");
    const first = deferred<Result<PaginatedList<Movie>>>();
    // Page 2 comes back empty, which makes the store ask for page 1 by itself. That second answer
    // is held open, so the await below could not finish if the store waited for it.
    recommended.answer(okPage([]), first.promise);
    await store.refreshRecommendedMovies();
    expect(recommended.calls.map(([, p]) => p)).toEqual([2, 1]);
    expect(titles(store.recommendedMovies)).toEqual(["r1"]);
    first.resolve(okPage([movie("p1")]));
    // Nothing returned by the store can be awaited for the page 1 request, so the pending steps
    // are run through before the list is read.
    await flush();
    expect(titles(store.recommendedMovies)).toEqual(["p1"]);
    await store.refreshRecommendedMovies();
    expect(recommended.calls.at(-1)).toEqual(["1", 2]);
  });
});

describe("MovieDetailState toggles", () => {
  it.each([
    ["favourite", "toggleFavorite", "isFavorited", "isFavoriting"],
    ["follow-up", "toggleSubscribe", "isSubscribed", "isSubscribing"],
  ] as const)(
    "the %s toggle turns at once and ignores a second tap while it runs",
    async (_name, toggle, flag, busy) => {
      const { store } = setUp();
      await store.init("1");
      // Not awaited on purpose: the flag and the busy mark must already be set when the call
      // returns, before the server has answered. A second tap that got through would turn the flag
      // back to false.
      const first = store[toggle]();
      expect(store[flag]).toBe(true);
      expect(store[busy]).toBe(true);
      await expect(store[toggle]()).resolves.toBeNull();
      expect(store[flag]).toBe(true);
      await expect(first).resolves.toBeNull();
      expect(store[busy]).toBe(false);
    },
  );

  // Each row gives the flag before the tap, the repository call it leads to and the answer to it.
  // An add starts from false and a removal from true, and a successful Result holding false counts
  // as a failure just like a failed one.
  it.each([
    ["an add that fails", false, "addFavorite", failed<Favorite>()],
    ["a removal that fails", true, "removeFavorite", failed<boolean>()],
    ["a removal the server answers with false", true, "removeFavorite", ok(false)],
    ["a follow-up add that fails", false, "addSubscription", failed<Subscription>()],
    ["a follow-up removal answered with false", true, "removeSubscription", ok(false)],
  ] as const)(
    "%s turns the flag back and returns the failure text",
    async (_name, before, operation, answer) => {
      const fakes = setUp();
      const subscription = operation.endsWith("Subscription");
      fakes.details.answer(detail("1", subscription ? { isSubscribed: before } : { isFavorited: before }));
      await fakes.store.init("1");
      // The fakes differ in their result types, so the one picked by name is cast to a common form
      // before it can take the row's answer.
      (fakes[operation] as Calls<[string], unknown>).answer(answer);
      const text = await (subscription ? fakes.store.toggleSubscribe() : fakes.store.toggleFavorite());
      expect(text).toBe("操作失败，请重试");
      expect(subscription ? fakes.store.isSubscribed : fakes.store.isFavorited).toBe(before);
      // Exactly one request for the loaded title: turning the flag back is local and sends no
      // opposite call to the server.
      expect((fakes[operation] as Calls<[string], unknown>).calls).toEqual([["1"]]);
    },
  );

  it("a toggle before any id returns nothing and sends nothing", async () => {
    const { store, addFavorite } = setUp();
    await expect(store.toggleFavorite()).resolves.toBeNull();
    expect(addFavorite.calls).toEqual([]);
  });
});

describe("MovieDetailState switching titles", () => {
  it("clears everything and starts the load in one change, then asks page 2 of the new recommendations", async () => {
    const { store, details, recommended } = setUp();
    details.answer(detail("1", { isFavorited: true, isSubscribed: true }));
    await store.init("1");
    await store.refreshRecommendedMovies();
    const seen: string[] = [];
    // A reaction runs once per finished MobX action and only when its value changed. A single
    // entry in `seen` therefore proves that clearing the old title and raising isLoading happen
    // together; in separate steps, observers would see a page with neither title nor loading
    // state.
    const stop = reaction(
      () => `${store.movie?.id}|${store.recommendedMovies.length}|${store.isFavorited}|${store.isLoading}`,
      (value) => seen.push(value),
    );
    const pending = deferred<Result<MovieDetailResult>>();
    details.answer(pending.promise);
    const switching = store.switchMovie("2");
    // Read before anything is awaited, so the clearing has to happen synchronously within
    // switchMovie.
    expect(seen).toEqual(["undefined|0|false|true"]);
    expect(store.movieId).toBe("2");
    pending.resolve(detail("2"));
    await switching;
    stop();
    await store.refreshRecommendedMovies();
    // Title "1" had already moved its counter to page 2. Asking for 2 again, and not 3, shows that
    // the switch set the counter back.
    expect(recommended.calls.at(-1)).toEqual(["2", 2]);
  });

  it("drops answers for the previous title and frees the toggles for the new one", async () => {
    const { store, details, recommended, addFavorite, addSubscription } = setUp();
    await store.init("1");
    const oldDetail = deferred<Result<MovieDetailResult>>();
    const oldRecommended = deferred<Result<PaginatedList<Movie>>>();
    const oldFavorite = deferred<Result<Favorite>>();
    const oldSubscription = deferred<Result<Subscription>>();
    details.answer(oldDetail.promise);
    recommended.answer(oldRecommended.promise);
    addFavorite.answer(oldFavorite.promise);
    addSubscription.answer(oldSubscription.promise);
    // Four requests for title "1" are now open at once, one of each kind the switch has to
    // overtake.
    const refreshing = store.refresh();
    const stepping = store.refreshRecommendedMovies();
    const favoriting = store.toggleFavorite();
    const subscribing = store.toggleSubscribe();

    const newDetail = deferred<Result<MovieDetailResult>>();
    details.answer(newDetail.promise);
    const switching = store.switchMovie("2");
    // The old toggles are still unanswered, yet their busy marks are down; otherwise taps on the
    // new title would be ignored until the old answers came.
    expect(store).toMatchObject({ isFavoriting: false, isSubscribing: false, isLoading: true });

    oldDetail.resolve(detail("1", { isFavorited: true }));
    oldRecommended.resolve(okPage([movie("old")]));
    oldFavorite.resolve(failed());
    oldSubscription.resolve(failed());
    // Both requests failed, but the result is null and not the failure text, because the message
    // would concern a title no longer shown.
    await expect(favoriting).resolves.toBeNull();
    await expect(subscribing).resolves.toBeNull();
    await Promise.all([refreshing, stepping]);
    // The new detail is still held open, so anything other than the cleared state here would have
    // leaked in from a late answer for "1".
    expect(store).toMatchObject({ movie: null, isLoading: true, isFavorited: false, isSubscribed: false });
    expect(store.recommendedMovies).toHaveLength(0);

    newDetail.resolve(detail("2", {}, ["n1"]));
    await switching;
    expect(store.movie?.id).toBe("2");
    expect(titles(store.recommendedMovies)).toEqual(["n1"]);
    expect(store.isLoading).toBe(false);
    await store.toggleFavorite();
    expect(addFavorite.calls.at(-1)).toEqual(["2"]);
  });

  it("lists its members in its text form, without the id's private field", () => {
    const { store } = setUp();
    // The text is compared exactly, including member order, the blank left by an empty list and
    // the closing line break with four spaces. Adding, renaming or reordering a printed member
    // means changing this string too.
    expect(store.toString()).toBe(
      "movie: null,\nepisodes: ,\nrecommendedMovies: ,\nisLoading: false,\nhasError: false,\nerrorMessage: null,\n" +
        "isFavorited: false,\nisSubscribed: false,\nisFavoriting: false,\nisSubscribing: false,\nmovieId: null,\n" +
        "isEmpty: true\n    ",
    );
  });
});
