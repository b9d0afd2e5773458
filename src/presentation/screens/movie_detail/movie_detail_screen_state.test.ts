/*
 * Drives a MovieDetailScreenState through its life (load, resume, sign-in and sign-out, switches,
 * player errors, covering by another page) and checks what it sends and which player it builds.
 * The helper setUp joins the state to a real MovieDetailState over fake repositories, and to
 * dependencies that append their calls to plain arrays. A test queues repository answers first,
 * then calls open(), then plays the native side through FakePlayer.report, and finally reads the
 * arrays. Positions are milliseconds on the player but whole seconds in progress reports and
 * stored progress, so 600 stored becomes a seek to 600_000.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Result } from "../../../core/errors/result";
import { deferred, flush, nextTask } from "../../../core/testing/async_steps";
import { eventBus } from "../../../core/event/app_event_bus";
import { SignedInEvent } from "../../../core/event/signed_in_event";
import { SignedOutEvent } from "../../../core/event/signed_out_event";
import { Advertisement, AdvertisementType } from "../../../domain/entities/advertisement";
import { Episode, PlayLine } from "../../../domain/entities/episode";
import { Movie, WatchProgress } from "../../../domain/entities/movie";
import { MovieDetailResult } from "../../../domain/entities/movie_detail_result";
import type {
  FavoriteRepository,
  SubscriptionRepository,
} from "../../../domain/repositories/favorite_repository";
import type { MovieRepository } from "../../../domain/repositories/movie_repository";
import { Calls, failed, fakeOf, ok, okPage, page } from "../../../domain/testing/test_fakes";
import { BroadcastStream } from "../../../zelvo/broadcast_stream";
import type { PlayerState } from "../../../zelvo/zelvo_controller";
import { MovieDetailState } from "./movie_detail_state";
import { MovieDetailScreenState, type TitlePlayer } from "./movie_detail_screen_state";

/**
 * Stands in for a native player and does nothing on its own: commands are counted or stored, and
 * the state moves when a test calls report(). A test that expects a pause therefore checks pauses,
 * then reports "paused" itself to go on.
 */
class FakePlayer implements TitlePlayer {
  state: PlayerState = "idle";
  position = 0;
  duration = 0;
  playbackSpeed = 1.0;
  initialized = false;
  disposed = false;
  plays = 0;
  pauses = 0;
  readonly seeks: number[] = [];
  readonly speeds: number[] = [];
  private readonly states = new BroadcastStream<PlayerState>();

  constructor(readonly url: string) {}

  get onStateChanged() {
    return this.states;
  }
  /**
   * Sets a flag without emitting a state, so the player stays "idle" until the test reports
   * "ready" or "playing". That leaves room to sign out or fail between the build and the start.
   */
  async initialize() {
    this.initialized = true;
  }
  async play() {
    this.plays++;
  }
  async pause() {
    this.pauses++;
  }
  /**
   * Records the target in milliseconds and leaves position alone. After an expected seek the test
   * has to report the new position itself if later steps depend on it.
   */
  async seekTo(positionMs: number) {
    this.seeks.push(positionMs);
  }
  /**
   * Unlike the other commands this one also changes the value that is read back, because the speed
   * sheet is opened on the player's current speed.
   */
  async setPlaybackSpeed(speed: number) {
    this.playbackSpeed = speed;
    this.speeds.push(speed);
  }
  async dispose() {
    this.disposed = true;
  }

  /** A native report: the state, and where the video stands (seconds). */
  async report(state: PlayerState, positionSeconds = this.position / 1000, durationSeconds = 1500) {
    // The three fields are written before the event goes out, so a listener that reads position or
    // duration on the event sees the new values. With no position given the old one stays:
    // report("error") after report("playing", 40) still stands at 40 s.
    this.state = state;
    this.position = positionSeconds * 1000;
    this.duration = durationSeconds * 1000;
    this.states.add(state);
    // Gives promise work started by the listeners a turn, so the test can assert right after
    // awaiting report().
    await flush();
  }
}

/**
 * Two lines per episode, with ids and addresses built from the episode id. A player's url thus
 * tells both choices at once: "1-e2.mp4" is the second line (index 1) of the second episode.
 */
const lines = (episodeId: string) => [
  new PlayLine(`${episodeId}-hls`, "线路一", `${episodeId}.m3u8`),
  new PlayLine(`${episodeId}-mp4`, "线路二", `${episodeId}.mp4`),
];
/**
 * Ids count from 1 while the state's indexes count from 0, so "1-e3" is reached with
 * _onEpisodeSelected(2).
 */
const episodes = (movieId: string, count = 3) =>
  Array.from(
    { length: count },
    (_, i) => new Episode(`${movieId}-e${i + 1}`, i + 1, null, 1500, lines(`${movieId}-e${i + 1}`)),
  );

/**
 * The given fields are spread last and replace the defaults, so { episodes: [] } yields a title
 * with no episodes at all instead of the usual three.
 */
const title = (id: string, fields: Partial<ConstructorParameters<typeof Movie>[0]> = {}) =>
  new Movie({ id, title: `片${id}`, cover: "", episodes: episodes(id), ...fields });
const detailOf = (movie: Movie) => ok(new MovieDetailResult(movie, page([title("r1")])));
/**
 * Position and duration are in seconds. The second argument stays 1 even for "1-e2", and the
 * resume tests still expect index 1, so it is the episode id that finds the stored episode.
 */
const progress = (episodeId: string, position: number, duration: number) =>
  new WatchProgress(episodeId, 1, position, duration);
const ad = (id: string) => new Advertisement({ id, image: `${id}.png`, type: AdvertisementType.preRoll });

interface Options {
  movieId?: string | null;
  signedIn?: boolean;
}

/**
 * Builds one page without starting it, so that a test can queue answers before open(). The
 * defaults fill in for undefined alone: an explicit movieId of null reaches the state as null,
 * which the test without an id relies on.
 */
function setUp({ movieId = "1", signedIn = true }: Options = {}) {
  // The callback is the answer used when a test has queued none, so a plain setUp() loads title
  // "1" with three playable episodes.
  const details = new Calls<[string], Result<MovieDetailResult>>(() => detailOf(title("1")));
  // Adding a favourite fails unless a test queues something else; the bottom bar test uses this to
  // get its error toast.
  const favorites = new Calls<[string], Result<never>>(() => failed());
  const store = new MovieDetailState(
    fakeOf<MovieRepository>({
      getMovieDetail: details.run,
      getRecommendedMovies: () => Promise.resolve(okPage([])),
    }),
    fakeOf<FavoriteRepository>({ addFavorite: favorites.run }),
    fakeOf<SubscriptionRepository>({}),
  );
  // The tuple order is movie id, episode id, position and duration, the last two in whole seconds.
  const reports: Array<[string, string, number, number]> = [];
  const views: string[] = [];
  const plays: string[] = [];
  const players: FakePlayer[] = [];
  const toasts: string[] = [];
  const feedback: Array<Record<string, string>> = [];
  const sheets: number[] = [];
  const addresses: string[] = [];
  let loginSheets = 0;
  let hints = 0;
  let holding = false;
  // Numbering the ads shows whether a new one was taken: "ad1" after a retry means the first ad
  // was kept, "ad2" after a title switch means another was fetched.
  let adCount = 0;
  // What the speed sheet will answer; null stands for a sheet closed without a choice.
  let chosenSpeed: number | null = null;
  // The state holds this very object, so signOut and signIn can change isAuthenticated on it in
  // the middle of a test.
  const user = { isAuthenticated: signedIn, openLoginSheet: () => void loginSheets++ };
  const state = new MovieDetailScreenState<FakePlayer>(
    { id: movieId },
    {
      store,
      adState: { getPreRollAd: () => ad(`ad${++adCount}`), bannerAds: [], getBannerAd: () => null },
      appConfig: { marqueeTexts: [] },
      historyRepository: {
        addWatchHistory: (...args) => {
          reports.push(args);
          return Promise.resolve(ok(null));
        },
      },
      statisticsRepository: {
        recordMovieView: (id) => (views.push(id), Promise.resolve(ok(true))),
        // Answers with a failure on purpose: an episode switch has to go through even when the
        // play could not be recorded.
        recordEpisodePlay: (id) => (plays.push(id), Promise.resolve(failed())),
      },
      // Keeps the players in the order they were built, replaced ones included. The length of the
      // list therefore proves whether an action rebuilt the player or left it running.
      createPlayer: (url) => {
        const player = new FakePlayer(url);
        players.push(player);
        return player;
      },
      user,
      go: (path, params) => void feedback.push({ path, ...params }),
      showTitleAddress: (movieId) => void addresses.push(movieId),
      overlays: { toast: (message) => void toasts.push(message) },
      chooseSpeed: (current) => {
        sheets.push(current);
        return Promise.resolve(chosenSpeed);
      },
      view: window,
    },
  );
  // Both callbacks read the variables above at call time, so a change to holding in the middle of
  // a test takes effect at the state's next question.
  state.setScaffold({ showResumeHint: () => void hints++, isHoldingPlayback: () => holding });
  return {
    state,
    store,
    details,
    favorites,
    reports,
    views,
    plays,
    players,
    toasts,
    feedback,
    sheets,
    addresses,
    // A getter, because a plain property would copy the number 0 into the returned object and
    // never follow the counter. The same goes for loginSheets.
    get hints() {
      return hints;
    },
    get loginSheets() {
      return loginSheets;
    },
    /** Whether the scaffold holds the video for its pre-roll. */
    set holding(held: boolean) {
      holding = held;
    },
    // Sets the answer of the next speed sheets and opens none; the sheet itself is opened through
    // the state.
    chooseSpeed: (speed: number | null) => (chosenSpeed = speed),
    /** The newest player. */
    get player() {
      // Undefined while no player has been built, despite the assertion, so tests that expect none
      // look at players instead. After a switch this is the new player; keep a reference
      // beforehand to go on speaking for the old one.
      return players[players.length - 1]!;
    },
    async open() {
      state.start();
      await flush();
    },
    /** A sign-out made elsewhere (the settings page, a lost session, another page of the app). */
    async signOut() {
      // The flag changes before the event fires, so a listener that asks the user object finds the
      // new session. The waits that follow cover both the next task and the promise work after it.
      user.isAuthenticated = false;
      eventBus.fire(new SignedOutEvent());
      await nextTask();
      await flush();
    },
    /** A sign-in made elsewhere (the comment tab's login sheet, another page of the app). */
    async signIn() {
      user.isAuthenticated = true;
      eventBus.fire(new SignedInEvent());
      await nextTask();
      await flush();
    },
  };
}

// Applies to the whole file, so the fake clock of the progress tests does not leak into tests that
// wait for a real task.
afterEach(() => {
  vi.useRealTimers();
});

describe("MovieDetailScreenState loading", () => {
  it("sends nothing without an id and keeps waiting", async () => {
    // Null and the empty string must behave alike: no request, no view, and a page that goes on
    // waiting instead of showing an error.
    for (const movieId of [null, ""]) {
      const page = setUp({ movieId });
      await page.open();
      expect(page.details.calls).toEqual([]);
      expect(page.views).toEqual([]);
      expect(page.players).toEqual([]);
      expect(page.state.isWaiting).toBe(true);
    }
  });

  it("loads the title, records a view and starts the first line of the first episode with a pre-roll", async () => {
    const page = setUp();
    await page.open();
    expect(page.details.calls).toEqual([["1"]]);
    expect(page.views).toEqual(["1"]);
    expect(page.players.map((p) => [p.url, p.initialized])).toEqual([["1-e1.m3u8", true]]);
    expect(page.state.scaffoldPreRollAd?.id).toBe("ad1");
    expect(page.state.isWaiting).toBe(false);
    // The scaffold made now takes it; any later one gets none.
    page.state._markPreRollAdHandedOver();
    expect(page.state.scaffoldPreRollAd).toBeNull();
  });

  it("starts no player when the page is left during the load", async () => {
    const page = setUp();
    // A deferred answer holds the load open so that dispose() falls between request and answer.
    // The empty views list also shows that the view is recorded after the answer, not when the
    // request goes out.
    const answer = deferred<Result<MovieDetailResult>>();
    page.details.answer(answer.promise);
    await page.open();
    page.state.dispose();
    answer.resolve(detailOf(title("1")));
    await flush();
    expect(page.players).toEqual([]);
    expect(page.views).toEqual([]);
  });

  it("shows a failed load, and a retry brings the player without a second view record", async () => {
    const page = setUp();
    // Answers are used in the order given: the failure goes to open(), the title to _retry(). Over
    // both attempts there is one view and one pre-roll, still "ad1".
    page.details.answer(failed(), detailOf(title("1")));
    await page.open();
    expect(page.store.hasError).toBe(true);
    expect(page.players).toEqual([]);
    await page.state._retry();
    expect(page.players.map((p) => p.url)).toEqual(["1-e1.m3u8"]);
    expect(page.views).toEqual(["1"]);
    expect(page.state.scaffoldPreRollAd?.id).toBe("ad1");
  });

  it("has no player for a title whose episodes carry no play line", async () => {
    const page = setUp();
    page.details.answer(detailOf(title("1", { episodes: [new Episode("1-e1", 1, null, 0, [])] })));
    await page.open();
    expect(page.players).toEqual([]);
    // No line means no address to build a player from, so the controller stays null. The load
    // itself has succeeded, hence isWaiting is false.
    expect(page.state._controller).toBeNull();
    expect(page.state.isWaiting).toBe(false);
  });
});

describe("MovieDetailScreenState resume", () => {
  // The limit is position over duration: 600 / 620 is about 97 % and starts over, 600 / 700 is
  // about 86 % and resumes. A stored length of 0 gives no ratio, so the position counts by itself,
  // and 30 s becomes a seek to 30_000.
  it.each([
    { case: "past 95 % starts over", stored: progress("1-e2", 600, 620), seeks: [], hints: 0 },
    { case: "within 95 % resumes", stored: progress("1-e2", 600, 700), seeks: [600_000], hints: 1 },
    { case: "no stored length resumes", stored: progress("1-e2", 30, 0), seeks: [30_000], hints: 1 },
    { case: "a position of 0 starts over", stored: progress("1-e2", 0, 700), seeks: [], hints: 0 },
  ])("$case, on the stored episode", async ({ stored, seeks, hints }) => {
    const page = setUp();
    page.details.answer(detailOf(title("1", { watchProgress: stored })));
    await page.open();
    // The stored episode is opened in all four cases, even when its position is dropped; starting
    // over means 0 s of that episode, not the first episode.
    expect(page.state._currentEpisodeIndex).toBe(1);
    expect(page.player.url).toBe("1-e2.m3u8");
    // Reporting "ready" and then "playing" also checks that the resume is used up once: a second
    // seek or hint would show in the lists.
    await page.player.report("ready", 0);
    await page.player.report("playing", 0);
    expect(page.player.seeks).toEqual(seeks);
    expect(page.hints).toBe(hints);
  });

  it("starts the first episode without a seek when the stored episode is not in the list", async () => {
    const page = setUp();
    // Episode "9-e9" is not among "1-e1" to "1-e3". Its 300 s must not be carried over to the
    // episode that opens in its place.
    page.details.answer(detailOf(title("1", { watchProgress: progress("9-e9", 300, 1000) })));
    await page.open();
    await page.player.report("ready", 0);
    expect(page.player.url).toBe("1-e1.m3u8");
    expect(page.player.seeks).toEqual([]);
    expect(page.hints).toBe(0);
  });
});

describe("MovieDetailScreenState after a sign-in", () => {
  const signedInAnswer = (stored: WatchProgress) =>
    detailOf(title("1", { isFavorited: true, isSubscribed: true, watchProgress: stored }));

  it("shows the user's flags and resumes on the stored episode with the hint", async () => {
    const page = setUp({ signedIn: false });
    await page.open();
    await page.player.report("playing", 40);
    // Queued after open() so that it answers the reload caused by the sign-in, while the first
    // load took the default title without flags or progress.
    page.details.answer(signedInAnswer(progress("1-e2", 600, 1500)));
    await page.signIn();
    expect([page.store.isFavorited, page.store.isSubscribed]).toEqual([true, true]);
    expect(page.state.isWaiting).toBe(false);
    expect(page.player.url).toBe("1-e2.m3u8");
    // The resume waits for the new player to be ready; the switch to "1-e2" by itself does not
    // seek yet.
    await page.player.report("ready", 0);
    expect(page.player.seeks).toEqual([600_000]);
    expect(page.hints).toBe(1);
  });

  it("takes the stored point at once on the episode already playing", async () => {
    const page = setUp({ signedIn: false });
    await page.open();
    await page.player.report("playing", 40);
    const playing = page.player;
    page.details.answer(signedInAnswer(progress("1-e1", 600, 1500)));
    await page.signIn();
    // Identity matters here: the running player must be kept and moved, not rebuilt. It already
    // plays, so the seek comes without another "ready" report.
    expect(page.player).toBe(playing);
    expect(playing.seeks).toEqual([600_000]);
    expect(page.hints).toBe(1);
  });

  it("keeps an episode the user chose, though it shows the flags", async () => {
    const page = setUp({ signedIn: false });
    await page.open();
    // A choice made by hand outranks the stored point. Without that rule the sign-in would pull
    // the user from "1-e3" back to "1-e2" at 600 s.
    page.state._onEpisodeSelected(2);
    await page.player.report("playing", 40);
    page.details.answer(signedInAnswer(progress("1-e2", 600, 1500)));
    await page.signIn();
    expect(page.store.isFavorited).toBe(true);
    expect([page.player.url, page.player.seeks, page.hints]).toEqual(["1-e3.m3u8", [], 0]);
  });

  it("asks again after a load under way, whose signed-out answer would not hold", async () => {
    const page = setUp({ signedIn: false });
    const signedOutAnswer = deferred<Result<MovieDetailResult>>();
    page.details.answer(signedOutAnswer.promise, signedInAnswer(progress("1-e2", 600, 1500)));
    await page.open();
    await page.signIn();
    // The sign-in does not start a second request beside the first. It waits for the pending
    // answer, then asks again, so the signed-out answer cannot arrive last and overwrite the
    // user's flags.
    expect(page.details.calls).toHaveLength(1);
    signedOutAnswer.resolve(detailOf(title("1")));
    // The first flush finishes the signed-out load; the task and the second flush then give the
    // follow-up request time to be sent and answered.
    await flush();
    await nextTask();
    await flush();
    expect(page.details.calls).toHaveLength(2);
    expect(page.store.isFavorited).toBe(true);
    expect(page.player.url).toBe("1-e2.m3u8");
  });
});

describe("MovieDetailScreenState after a sign-out", () => {
  const accountAnswer = () =>
    detailOf(
      title("1", { isFavorited: true, isSubscribed: true, watchProgress: progress("1-e2", 600, 1500) }),
    );

  it("shows the title without the account's flags, and a player still starting does not resume", async () => {
    const page = setUp();
    page.details.answer(accountAnswer());
    await page.open();
    expect([page.store.isFavorited, page.store.isSubscribed]).toEqual([true, true]);
    expect(page.player.url).toBe("1-e2.m3u8");
    await page.signOut();
    expect([page.store.isFavorited, page.store.isSubscribed]).toEqual([false, false]);
    expect([page.store.movie?.title, page.store.movie?.watchProgress]).toEqual(["片1", null]);
    // The player was built for the account's 600 s but had not started yet. The resume point must
    // go with the sign-out, or this "ready" would still seek and show the hint.
    await page.player.report("ready", 0);
    expect([page.player.seeks, page.hints]).toEqual([[], 0]);
  });

  it("drops the account's state from answers asked for before the sign-out", async () => {
    const page = setUp();
    const load = deferred<Result<MovieDetailResult>>();
    page.details.answer(load.promise);
    await page.open();
    await page.signOut();
    // This answer carries flags and progress because it was asked for while signed in. The title
    // in it is still used, but the account's part has to be removed on arrival.
    load.resolve(accountAnswer());
    await flush();
    expect([page.store.isFavorited, page.store.isSubscribed]).toEqual([false, false]);
    expect(page.store.movie?.watchProgress).toBeNull();
    await page.player.report("ready", 0);
    expect(page.player.seeks).toEqual([]);
  });

  it("a favourite toggle under way at the sign-out leaves the flag off, whatever it answers", async () => {
    const page = setUp();
    await page.open();
    const added = deferred<Result<never>>();
    page.favorites.answer(added.promise);
    const toggling = page.store.toggleFavorite();
    // The flag turns on before the repository has answered, so at the sign-out there is a pending
    // change that could write to the flag later.
    expect(page.store.isFavorited).toBe(true);
    await page.signOut();
    expect([page.store.isFavorited, page.store.isFavoriting]).toEqual([false, false]);
    // A late failure would normally undo the toggle. After the sign-out it must touch nothing, and
    // the pending call resolves to null.
    added.resolve(failed());
    expect(await toggling).toBeNull();
    expect(page.store.isFavorited).toBe(false);
  });
});

describe("MovieDetailScreenState progress reports", () => {
  // Switched on before setUp, so the state's 15 s interval is created on the fake clock and can be
  // advanced by hand.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it("reports whole seconds every 15 s while playing, 5 s or more away from the last report", async () => {
    const page = setUp();
    await page.open();
    await page.player.report("playing", 0, 1234.9);
    // Position is set directly because the tick reads the player, with no native report needed.
    // 12.7 s is sent as 12; at 16.9 s the distance is under 5 s, so nothing goes out; 17.0 is
    // exactly 5 from 12 and is sent. The length 1234.9 is cut to 1234.
    page.player.position = 12_700;
    vi.advanceTimersByTime(15_000);
    page.player.position = 16_900;
    vi.advanceTimersByTime(15_000);
    page.player.position = 17_000;
    vi.advanceTimersByTime(15_000);
    expect(page.reports).toEqual([
      ["1", "1-e1", 12, 1234],
      ["1", "1-e1", 17, 1234],
    ]);
    // A tick while paused sends nothing.
    page.player.state = "paused";
    // 40 s is far from the last report at 17 s, so the distance rule cannot explain the silence;
    // the paused state does.
    page.player.position = 40_000;
    vi.advanceTimersByTime(15_000);
    expect(page.reports).toHaveLength(2);
  });

  it("reports nothing signed out, where the server keeps no history", async () => {
    const page = setUp({ signedIn: false });
    await page.open();
    // The tick, the pause and the leaving each would send a report for a signed-in user; all three
    // must stay silent here.
    await page.player.report("playing", 1);
    page.player.position = 20_000;
    vi.advanceTimersByTime(15_000);
    await page.player.report("paused", 30);
    page.state.dispose();
    expect(page.reports).toEqual([]);
  });

  it("reports at a pause or the end 5 s or more away from the last report", async () => {
    const page = setUp();
    await page.open();
    // The pause at 6 s is sent, the one at 10 s is only 4 s further and is skipped, and the end at
    // 30 s is measured from 6, the last position sent, not from the skipped 10.
    await page.player.report("playing", 1);
    await page.player.report("paused", 6);
    await page.player.report("playing", 6);
    await page.player.report("paused", 10);
    await page.player.report("playing", 10);
    await page.player.report("ended", 30);
    expect(page.reports.map(([, , at]) => at)).toEqual([6, 30]);
  });

  it("reports when the page is left, hidden or closed", async () => {
    const page = setUp();
    await page.open();
    // The three ways of leaving come at 10, 20 and 30 s, far enough apart that the 5 s rule never
    // swallows one of them.
    await page.player.report("playing", 10);
    window.dispatchEvent(new Event("pagehide"));
    page.player.position = 20_000;
    // visibilityState is a read-only getter, so it is replaced by a spy for the one event and
    // restored at once; otherwise the document would stay hidden for what follows.
    const visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    visibility.mockRestore();
    page.player.position = 30_000;
    const player = page.player;
    page.state.dispose();
    expect(page.reports.map(([, , at]) => at)).toEqual([10, 20, 30]);
    expect(player.disposed).toBe(true);
    // Nothing of the page listens any more.
    player.position = 60_000;
    window.dispatchEvent(new Event("pagehide"));
    vi.advanceTimersByTime(30_000);
    expect(page.reports).toHaveLength(3);
  });
});

describe("MovieDetailScreenState switches", () => {
  it("an episode choice reports the old episode under its own id, records a play and starts the new one at 0", async () => {
    const page = setUp();
    page.details.answer(detailOf(title("1", { watchProgress: progress("1-e1", 100, 1500) })));
    await page.open();
    const first = page.player;
    await first.report("playing", 120);
    // Index 0 is already playing, so choosing it must neither rebuild the player nor restart the
    // video.
    page.state._onEpisodeSelected(0);
    expect(page.players).toHaveLength(1);

    page.state._onEpisodeSelected(2);
    expect(page.reports).toEqual([["1", "1-e1", 120, 1500]]);
    expect(page.plays).toEqual(["1-e3"]);
    expect(first.disposed).toBe(true);
    expect(page.player.url).toBe("1-e3.m3u8");
    // The stored 100 s belong to "1-e1". The chosen episode must not inherit them.
    await page.player.report("ready", 0);
    expect(page.player.seeks).toEqual([]);
    // The old player's late reports change nothing.
    await first.report("paused", 200);
    await page.player.report("playing", 0);
    await page.player.report("paused", 7);
    expect(page.reports).toEqual([
      ["1", "1-e1", 120, 1500],
      ["1", "1-e3", 7, 1500],
    ]);
  });

  it("an episode choice sends no report when the old episode had not reached 5 s", async () => {
    const page = setUp();
    await page.open();
    await page.player.report("playing", 4);
    // The old episode stood at 4 s, below the 5 s needed for a report. The switch to index 1
    // happens all the same.
    page.state._onNextEpisode();
    expect(page.reports).toEqual([]);
    expect(page.state._currentEpisodeIndex).toBe(1);
  });

  it("a line choice reports, keeps the episode and restarts it from 0 on the new line", async () => {
    const page = setUp();
    await page.open();
    await page.player.report("playing", 40);
    page.state._onLineSelected(0);
    expect(page.players).toHaveLength(1);
    // Another line means another address and so a new player. The 40 s reached are reported but
    // not carried over, unlike the rebuild of a failed player on the same line.
    page.state._onLineSelected(1);
    expect(page.reports).toEqual([["1", "1-e1", 40, 1500]]);
    expect(page.player.url).toBe("1-e1.mp4");
    expect(page.state._currentEpisodeIndex).toBe(0);
    await page.player.report("ready", 0);
    expect(page.player.seeks).toEqual([]);
  });

  it("a title switch reports the old title, records a view, takes a new pre-roll and resumes the new title", async () => {
    const page = setUp();
    await page.open();
    // Uses up "ad1" first, so the ad seen after the switch can be told from a leftover.
    page.state._markPreRollAdHandedOver();
    const first = page.player;
    await first.report("playing", 50);
    page.details.answer(detailOf(title("9", { watchProgress: progress("9-e2", 100, 1500) })));
    // Not awaited yet: the next assertions cover what must have happened synchronously, before the
    // new title's answer is there.
    const switched = page.state._onMovieSelected(title("9"));
    // The address names the new title at once; the old title's video stops, its progress saved under it.
    expect(page.addresses).toEqual(["9"]);
    expect(first.disposed).toBe(true);
    expect(page.reports).toEqual([["1", "1-e1", 50, 1500]]);
    expect(page.state.isWaiting).toBe(true);
    await switched;
    expect(page.views).toEqual(["1", "9"]);
    expect(page.state.scaffoldPreRollAd?.id).toBe("ad2");
    expect(page.player.url).toBe("9-e2.m3u8");
    await page.player.report("ready", 0);
    expect(page.player.seeks).toEqual([100_000]);
    expect(page.hints).toBe(1);
    await page.player.report("playing", 100);
    await page.player.report("paused", 110);
    expect(page.reports).toEqual([
      ["1", "1-e1", 50, 1500],
      ["9", "9-e2", 110, 1500],
    ]);
  });

  it.each([
    {
      case: "an episode without play lines",
      act: (state: MovieDetailScreenState<FakePlayer>) => state._onEpisodeSelected(1),
      movie: title("1", { episodes: [episodes("1", 1)[0]!, new Episode("1-e2", 2, null, 0, [])] }),
    },
    {
      case: "a title without episodes",
      act: (state: MovieDetailScreenState<FakePlayer>) => state._onMovieSelected(title("9")),
      movie: title("1"),
      next: title("9", { episodes: [] }),
    },
  ])("a switch to $case saves and stops the running player", async ({ act, movie, next }) => {
    const page = setUp();
    page.details.answer(detailOf(movie));
    // Queued for the title switch alone; the episode switch stays within the loaded title and
    // needs no second answer.
    if (next !== undefined) page.details.answer(detailOf(next));
    await page.open();
    const first = page.player;
    await first.report("playing", 30);
    // One action returns a promise and the other does not; await accepts both, and the flush
    // settles what remains.
    await act(page.state);
    await flush();
    expect(first.disposed).toBe(true);
    expect(page.state._controller).toBeNull();
    expect(page.reports).toEqual([["1", "1-e1", 30, 1500]]);
    expect(page.players).toHaveLength(1);
  });

  it("counts 12 episodes for the next-episode button when the title has no list", async () => {
    const page = setUp();
    page.details.answer(detailOf(title("1", { episodes: [] })));
    await page.open();
    // The index is written directly because there is no list to choose from. With an assumed count
    // of 12, index 10 still has a successor and index 11 is the last.
    page.state._currentEpisodeIndex = 10;
    expect(page.state._hasNextEpisode).toBe(true);
    page.state._currentEpisodeIndex = 11;
    expect(page.state._hasNextEpisode).toBe(false);
  });
});

describe("MovieDetailScreenState speed, bottom bar and panels", () => {
  it("opens the speed sheet on the running player's speed and sets the speed chosen", async () => {
    const page = setUp();
    await page.open();
    page.chooseSpeed(1.5);
    await page.state._showSpeedSettingsPanel();
    page.chooseSpeed(null);
    await page.state._showSpeedSettingsPanel();
    // The second sheet opens on 1.5, the speed set through the first. Closing it with null must
    // send no further speed to the player.
    expect(page.sheets).toEqual([1.0, 1.5]);
    expect(page.player.speeds).toEqual([1.5]);
  });

  it("hands the bottom bar the session and the page's own store", async () => {
    const signedOut = setUp({ signedIn: false });
    await signedOut.open();
    await signedOut.state._bottomBar.favorite();
    // Signed out, the favourite button leads to the login sheet and shows no toast, since no
    // request has failed.
    expect([signedOut.loginSheets, signedOut.toasts]).toEqual([1, []]);

    const page = setUp();
    await page.open();
    await page.state._bottomBar.favorite();
    expect(page.favorites.calls).toEqual([["1"]]);
    expect(page.toasts).toEqual(["操作失败，请重试"]);
  });

  it("opens the feedback form with the title, the current line and its address", async () => {
    const page = setUp();
    await page.open();
    page.state._onLineSelected(1);
    page.state._onFeedback();
    expect(page.feedback).toEqual([
      { path: "/feedback", movieId: "1", playLineId: "1-e1-mp4", playUrl: "1-e1.mp4" },
    ]);
  });

  it("moves the tabs and the line panel as asked", async () => {
    const page = setUp();
    await page.open();
    page.state._onTabChanged(2);
    page.state._onPageChanged(1);
    page.state._showSwitchLineOverlay();
    page.state._toggleSortOrder();
    // The tab was set to 2 and then the page to 1; both write the same index, so the later call
    // wins.
    expect(page.state).toMatchObject({ _currentTabIndex: 1, _showLineOverlay: true, _isAscending: false });
    page.state._hideSwitchLineOverlay();
    expect(page.state._showLineOverlay).toBe(false);
  });
});

describe("MovieDetailScreenState after a player error", () => {
  const comingOnline = () => void window.dispatchEvent(new Event("online"));

  it.each([
    { by: "its retry", act: (state: MovieDetailScreenState<FakePlayer>) => state._retryPlayer() },
    {
      by: "its line chosen again",
      act: (state: MovieDetailScreenState<FakePlayer>) => state._onLineSelected(0),
    },
    { by: "the browser coming back online", act: comingOnline },
  ])("rebuilds a failed player at the position it reached, on $by", async ({ act }) => {
    const page = setUp();
    await page.open();
    const failed = page.player;
    await failed.report("playing", 40);
    // No position is given, so the error arrives with the player still at 40 s, the point from
    // which its replacement has to continue.
    await failed.report("error");
    act(page.state);
    expect(failed.disposed).toBe(true);
    expect(page.players.map((p) => [p.url, p.initialized])).toEqual([
      ["1-e1.m3u8", true],
      ["1-e1.m3u8", true],
    ]);
    // The progress reached is saved once; the new player goes on from there, without the resume hint.
    expect(page.reports).toEqual([["1", "1-e1", 40, 1500]]);
    // The seek happens at "ready" and the following "playing" must not repeat it. The hint stays
    // hidden because it belongs to stored progress, not to a recovery within the same visit.
    await page.player.report("ready", 0);
    await page.player.report("playing", 40);
    expect(page.player.seeks).toEqual([40_000]);
    expect(page.hints).toBe(0);
    expect(page.state._currentLineIndex).toBe(0);
  });

  it("still resumes at the stored position when the player failed before it started", async () => {
    const page = setUp();
    page.details.answer(detailOf(title("1", { watchProgress: progress("1-e2", 600, 1500) })));
    await page.open();
    // The failure comes at 0 s, before the stored 600 s were applied. The rebuilt player must take
    // the stored point, hint included, rather than the 0 reached.
    await page.player.report("error", 0);
    page.state._retryPlayer();
    await page.player.report("ready", 0);
    expect(page.player.url).toBe("1-e2.m3u8");
    expect(page.player.seeks).toEqual([600_000]);
    expect(page.hints).toBe(1);
  });

  it("leaves a working player alone, and a failed one while the page is covered or gone", async () => {
    const page = setUp();
    await page.open();
    await page.player.report("playing", 40);
    // While the player works, all three recovery triggers must do nothing; a rebuild here would
    // interrupt the video.
    page.state._retryPlayer();
    page.state._onLineSelected(0);
    comingOnline();
    expect(page.players).toHaveLength(1);

    await page.player.report("error");
    // A covered page must not build a player that could start under the page on top. The same
    // event after it is shown again does rebuild it.
    page.state.setShown(false);
    comingOnline();
    expect(page.players).toHaveLength(1);
    page.state.setShown(true);
    comingOnline();
    expect(page.players).toHaveLength(2);

    await page.player.report("error");
    page.state.dispose();
    comingOnline();
    expect(page.players).toHaveLength(2);
  });
});

describe("MovieDetailScreenState reports only what the user watched", () => {
  it("sends nothing for a title switched to while its pre-roll holds it, nor when it is left then", async () => {
    const page = setUp();
    await page.open();
    const first = page.player;
    await first.report("playing", 8);
    // 4 of 6 s is about 67 %, so this title resumes at 4 s. That gives the held player a position
    // above 0 that could be mistaken for watching.
    page.details.answer(detailOf(title("37", { watchProgress: progress("37-e2", 4, 6) })));
    const switched = page.state._onMovieSelected(title("37"));
    expect(page.reports).toEqual([["1", "1-e1", 8, 1500]]);
    // Nothing more for the old title once the switch has begun.
    await first.report("paused", 12);
    window.dispatchEvent(new Event("pagehide"));
    await switched;

    page.holding = true;
    const held = page.player;
    // Started and paused at once by the hold, before the stream has told its length; then the resume.
    await held.report("ready", 0, 0);
    await held.report("playing", 0, 0);
    await held.report("paused", 0, 0);
    // By now position and length are both known. Still nothing is sent, because the "playing"
    // before it came under the hold and does not count as watched.
    await held.report("paused", 4, 6);
    window.dispatchEvent(new Event("pagehide"));
    page.state.dispose();
    expect(page.reports).toEqual([["1", "1-e1", 8, 1500]]);
  });

  it("reports the switched-to title once it plays after its pre-roll", async () => {
    const page = setUp();
    await page.open();
    await page.player.report("playing", 8);
    page.details.answer(detailOf(title("37", { watchProgress: progress("37-e2", 4, 6) })));
    await page.state._onMovieSelected(title("37"));
    page.holding = true;
    await page.player.report("ready", 0, 0);
    await page.player.report("paused", 4, 6);
    page.holding = false;
    // The first "playing" without a hold makes this player count as watched.
    await page.player.report("playing", 4, 6);
    // The end at 6 s is just 2 s from the resume point at 4 and from the old title's last report
    // at 8. Neither may hold this report back, and leaving the page afterwards must not send it
    // twice.
    await page.player.report("ended", 6, 6);
    page.state.dispose();
    expect(page.reports).toEqual([
      ["1", "1-e1", 8, 1500],
      ["37", "37-e2", 6, 6],
    ]);
  });

  it("sends no report of a player that never played, or that knows no length", async () => {
    const unplayed = setUp();
    await unplayed.open();
    // 30 s would pass the distance rule, but this player goes from "ready" to "paused" without
    // having played.
    await unplayed.player.report("ready", 30);
    await unplayed.player.report("paused", 30);
    unplayed.state.dispose();

    const lengthless = setUp();
    await lengthless.open();
    // Half a second is cut to 0 whole seconds, which counts as an unknown length, so even a player
    // that did play sends nothing.
    await lengthless.player.report("playing", 10, 0.5);
    await lengthless.player.report("paused", 20, 0.5);
    lengthless.state.dispose();

    expect([unplayed.reports, lengthless.reports]).toEqual([[], []]);
  });

  it("reports a newly chosen episode's progress however close it is to the old episode's last report", async () => {
    const page = setUp();
    await page.open();
    await page.player.report("playing", 120);
    page.state._onEpisodeSelected(2);
    await page.player.report("playing", 0);
    // 118 is 2 s from the old episode's 120. The last reported position must start afresh with the
    // episode, or this pause would be skipped.
    await page.player.report("paused", 118);
    expect(page.reports).toEqual([
      ["1", "1-e1", 120, 1500],
      ["1", "1-e3", 118, 1500],
    ]);
  });
});

describe("MovieDetailScreenState with an episode that has nothing to play", () => {
  const playable = (id: string) => new Episode(id, 1, null, 1500, lines(id));
  // The episode without lines sits in the middle, so a test can step onto it and off again to a
  // playable one.
  const withDeadEpisode = () =>
    title("1", { episodes: [playable("1-e1"), new Episode("1-e2", 2, null, 0, []), playable("1-e3")] });

  it("keeps the page and says so in the player area alone; a playable episode then plays", async () => {
    const page = setUp();
    page.details.answer(detailOf(withDeadEpisode()));
    await page.open();
    const first = page.player;
    await first.report("playing", 30);
    page.state._onEpisodeSelected(1);
    expect(first.disposed).toBe(true);
    expect(page.state._controller).toBeNull();
    // Other episodes of the title can still be played, so the page with its episode list has to
    // stay usable; the missing controller concerns the player area.
    expect(page.state.showsNoSourcePage).toBe(false);
    expect(page.reports).toEqual([["1", "1-e1", 30, 1500]]);

    page.state._onEpisodeSelected(2);
    expect(page.player.url).toBe("1-e3.m3u8");
    expect(page.state._controller).toBe(page.player);
    await page.player.report("playing", 0);
    await page.player.report("paused", 9);
    expect(page.reports.at(-1)).toEqual(["1", "1-e3", 9, 1500]);
  });

  it.each([
    {
      case: "a title whose first episode has no play lines",
      // Each case queues its own answers before opening, because the two need different numbers of
      // loads.
      open: async (page: ReturnType<typeof setUp>) => {
        page.details.answer(detailOf(title("1", { episodes: [new Episode("1-e1", 1, null, 0, [])] })));
        await page.open();
      },
    },
    {
      case: "a switch to a title without episodes, after an episode without play lines",
      open: async (page: ReturnType<typeof setUp>) => {
        page.details.answer(detailOf(withDeadEpisode()), detailOf(title("9", { episodes: [] })));
        await page.open();
        // Passing through the episode without lines first ensures that its milder state does not
        // carry over and hide the full page for the next title.
        page.state._onEpisodeSelected(1);
        await page.state._onMovieSelected(title("9"));
      },
    },
  ])("shows the whole page's 暂无播放源 for $case", async ({ open }) => {
    const page = setUp();
    await open(page);
    expect(page.state._controller).toBeNull();
    expect(page.state.showsNoSourcePage).toBe(true);
  });
});

describe("MovieDetailScreenState under another page", () => {
  it("pauses a playing video while covered, saving its progress, and plays it on when shown again", async () => {
    const page = setUp();
    await page.open();
    await page.player.report("playing", 20);
    page.state.setShown(false);
    expect(page.player.pauses).toBe(1);
    expect(page.reports).toEqual([["1", "1-e1", 20, 1500]]);
    // The fake's pause() leaves the state at "playing", so the native answer is given by hand. It
    // repeats 20 s, which was already sent at the covering, and adds no report.
    await page.player.report("paused", 20);
    page.state.setShown(true);
    expect(page.player.plays).toBe(1);
    expect(page.reports).toHaveLength(1);
  });

  it("leaves a paused video paused when the page is shown again", async () => {
    const page = setUp();
    await page.open();
    await page.player.report("playing", 20);
    await page.player.report("paused", 30);
    page.state.setShown(false);
    page.state.setShown(true);
    // The page may resume only a pause it made itself. Here the user had paused first, so covering
    // and showing send no command at all.
    expect([page.player.pauses, page.player.plays]).toEqual([0, 0]);
  });

  it("pauses a video that starts while covered (its pre-roll over, or a slow start), and plays it when shown", async () => {
    const page = setUp();
    await page.open();
    page.holding = true;
    await page.player.report("paused", 0);
    page.state.setShown(false);
    // The pre-roll still holds the video, so there is nothing to pause at the moment of covering;
    // the page has to remember that it is covered.
    expect(page.player.pauses).toBe(0);
    page.holding = false;
    // A start under another page is answered with a pause right away. That pause is the page's
    // own, which is why showing it again calls play() once.
    await page.player.report("playing", 0);
    expect(page.player.pauses).toBe(1);
    await page.player.report("paused", 0);
    page.state.setShown(true);
    expect(page.player.plays).toBe(1);
    // Its moment of sound under the other page was no watching.
    page.state.dispose();
    expect(page.reports).toEqual([]);
  });
});
