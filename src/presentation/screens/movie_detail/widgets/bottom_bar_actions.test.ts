/*
 * Drives the bottom bar's actions against a real title store whose repositories are fakes, so each
 * toggle test covers both the flag the store holds and the toast shown over it. A tap runs from
 * the action through the store's toggle to a repository fake, and the answer comes back as null or
 * a failure text that decides the toast. Tests that need the moment between tap and answer hold
 * the answer back with a deferred promise. The last group checks the feedback query on its own,
 * without a store.
 */
import type { Result } from "../../../../core/errors/result";
import { deferred, flush } from "../../../../core/testing/async_steps";
import { PlayLine } from "../../../../domain/entities/episode";
import type { Favorite } from "../../../../domain/entities/favorite";
import { Movie } from "../../../../domain/entities/movie";
import { MovieDetailResult } from "../../../../domain/entities/movie_detail_result";
import type { Subscription } from "../../../../domain/entities/subscription";
import type {
  FavoriteRepository,
  SubscriptionRepository,
} from "../../../../domain/repositories/favorite_repository";
import type { MovieRepository } from "../../../../domain/repositories/movie_repository";
import { Calls, failed, fakeOf, ok, page } from "../../../../domain/testing/test_fakes";
import { MovieDetailState } from "../movie_detail_state";
import { BottomBarActions, feedbackQuery } from "./bottom_bar_actions";

/**
 * The fake detail answers with the same "m1" movie whatever id is asked for. A later `init("m2")`
 * still changes `title.movieId`, because the store takes that from the argument and not from the
 * movie.
 */
async function setUp({ signedIn = true, isFavorited = false } = {}) {
  const addFavorite = new Calls<[string], Result<Favorite>>(() => ok({} as Favorite));
  const removeFavorite = new Calls<[string], Result<boolean>>(() => ok(true));
  const addSubscription = new Calls<[string], Result<Subscription>>(() => ok({} as Subscription));
  const title = new MovieDetailState(
    fakeOf<MovieRepository>({
      getMovieDetail: () =>
        Promise.resolve(
          ok(new MovieDetailResult(new Movie({ id: "m1", title: "片", cover: "", isFavorited }), page([]))),
        ),
    }),
    fakeOf<FavoriteRepository>({ addFavorite: addFavorite.run, removeFavorite: removeFavorite.run }),
    fakeOf<SubscriptionRepository>({ addSubscription: addSubscription.run }),
  );
  // Has to finish before any tap: until then `movieId` is null or the loaded favourite flag is not
  // in place, and a signed-in tap with no id returns without sending.
  await title.init("m1");
  const user = { isAuthenticated: signedIn, openLoginSheet: vi.fn() };
  const toasts: string[] = [];
  const go = vi.fn();
  const actions = new BottomBarActions({ user, title, overlays: { toast: (text) => toasts.push(text) }, go });
  return { actions, title, user, toasts, go, addFavorite, removeFavorite, addSubscription };
}

describe("BottomBarActions", () => {
  it("signed out, the favourite and follow-up open the login sheet and change nothing", async () => {
    const { actions, title, user, toasts, addFavorite, addSubscription } = await setUp({ signedIn: false });
    await actions.favorite();
    await actions.subscribe();
    expect(user.openLoginSheet).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([]);
    expect(addFavorite.calls).toEqual([]);
    expect(addSubscription.calls).toEqual([]);
    expect(title.isFavorited).toBe(false);
  });

  // The toast's wording is picked from the flag before the store turns it: a flag of false gives
  // "已加入收藏" and ends as true.
  it.each([
    ["not favourited", false, "已加入收藏", true],
    ["favourited", true, "取消收藏", false],
  ])("a %s title tells the change once the server made it", async (_case, isFavorited, toast, after) => {
    const { actions, title, toasts } = await setUp({ isFavorited });
    await actions.favorite();
    expect(toasts).toEqual([toast]);
    expect(title.isFavorited).toBe(after);
  });

  // The row's answer goes to the favourite's removal, while the follow-up fails in both rows.
  // `ok(false)` is a successful result, yet the store counts a removal as done only when its value
  // is true, so both rows end in the same text.
  it.each([
    ["a failure", () => failed()],
    // The server answered, but without the change: nothing was removed.
    ["an answer that removed nothing", () => ok(false)],
  ])("%s shows only the store's text, with the flag put back", async (_case, answer) => {
    const { actions, title, toasts, addSubscription, removeFavorite } = await setUp({ isFavorited: true });
    addSubscription.answer(failed());
    removeFavorite.answer(answer());
    await actions.subscribe();
    await actions.favorite();
    expect(toasts).toEqual(["操作失败，请重试", "操作失败，请重试"]);
    expect(title.isSubscribed).toBe(false);
    expect(title.isFavorited).toBe(true);
  });

  it("a tap while the change is on its way announces nothing and sends nothing", async () => {
    const { actions, toasts, addFavorite } = await setUp();
    const answer = deferred<Result<Favorite>>();
    addFavorite.answer(answer.promise);
    // Left unawaited, so `isFavoriting` is still true when the second tap reads it and returns
    // early.
    const first = actions.favorite();
    await actions.favorite();
    expect(toasts).toEqual([]);
    answer.resolve(ok({} as Favorite));
    await first;
    await flush();
    expect(toasts).toEqual(["已加入收藏"]);
    expect(addFavorite.calls).toHaveLength(1);
  });

  it("an answer for a title the page has left is not told", async () => {
    const { actions, title, toasts, addFavorite } = await setUp();
    const answer = deferred<Result<Favorite>>();
    addFavorite.answer(answer.promise);
    const first = actions.favorite();
    // Moving to "m2" makes the store drop the late answer and return null, the same value a
    // success gives. Only the action's comparison of the id before and after the wait keeps the
    // success toast from showing.
    await title.init("m2");
    answer.resolve(ok({} as Favorite));
    await first;
    expect(toasts).toEqual([]);
  });

  it("opens the feedback form for the current title, its line and address", async () => {
    const { actions, go } = await setUp();
    actions.feedback({
      lines: [new PlayLine("l1", "线路一", "https://v/1.m3u8")],
      currentLineIndex: 0,
      playUrl: "https://v/1.m3u8",
    });
    expect(go).toHaveBeenCalledWith("/feedback", {
      movieId: "m1",
      playLineId: "l1",
      playUrl: "https://v/1.m3u8",
    });
  });
});

describe("feedbackQuery", () => {
  const lines = [
    new PlayLine("l1", "线路一", "https://v/1.m3u8"),
    new PlayLine("l2", "线路二", "https://v/2.mp4"),
  ];
  // A part that isn't known is left out of the query: index 5 of two lines finds no line, so
  // `playLineId` goes while the address stays, and an empty address is dropped just as null is.
  it.each([
    ["no play lines", { lines: [], currentLineIndex: 0, playUrl: null }, { movieId: "m1" }],
    [
      "the second line",
      { lines, currentLineIndex: 1, playUrl: "https://v/2.mp4" },
      { movieId: "m1", playLineId: "l2", playUrl: "https://v/2.mp4" },
    ],
    // The address then falls back to the first line; the line index names no line.
    [
      "a line index past the lines",
      { lines, currentLineIndex: 5, playUrl: "https://v/1.m3u8" },
      { movieId: "m1", playUrl: "https://v/1.m3u8" },
    ],
    ["an empty address", { lines, currentLineIndex: 0, playUrl: "" }, { movieId: "m1", playLineId: "l1" }],
  ])("with %s", (_case, point, query) => {
    expect(feedbackQuery("m1", point)).toEqual(query);
  });
});
