/*
 * Drives MyState through its loads and through the sign-in and sign-out events on the app's bus,
 * with fakes in place of its three repositories. One helper builds the store with canned answers
 * and hands back the recording fakes, so a case can swap an answer, run a load and check both the
 * requests sent and the state left behind. Deferred answers hold a request open while a second
 * load or a sign-out overtakes it.
 */
import { autorun, observable, runInAction } from "mobx";
import type { Result } from "../../core/errors/result";
import { DateTime } from "../../core/utils/date_time";
import { AppConfig } from "../../domain/entities/app_config";
import type { PaginatedList } from "../../domain/entities/paginator";
import { WatchHistory } from "../../domain/entities/watch_history";
import type { AppConfigRepository } from "../../domain/repositories/app_config_repository";
import type { HistoryRepository } from "../../domain/repositories/history_repository";
import type { NotificationRepository } from "../../domain/repositories/notification_repository";
import { MyState } from "./my_state";
import { deferred, flush, nextTask } from "../../core/testing/async_steps";
import { eventBus } from "../../core/event/app_event_bus";
import { SignedInEvent } from "../../core/event/signed_in_event";
import { SignedOutEvent } from "../../core/event/signed_out_event";
import { Calls, failed, fakeOf, ok, okPage } from "../../domain/testing/test_fakes";

const history = (id: string) =>
  new WatchHistory({
    id,
    movieId: `m${id}`,
    movieTitle: `片${id}`,
    movieCover: "/art/cover/1.svg",
    episodeNumber: 1,
    progress: 30,
    duration: 1200,
    watchedAt: DateTime.parse("2026-12-20T10:00:00Z"),
    movieStatus: 1,
    movieCurrentEpisode: 3,
    movieTotalEpisodes: 12,
  });

/**
 * Builds a separate store with its own fakes on every call. MyState subscribes to the shared bus
 * in its constructor and stays subscribed, so stores of earlier cases still react to later events,
 * but their requests land in their own recorders and leave the current counts alone.
 */
function setUp(signedIn = true) {
  const session = observable({ isAuthenticated: signedIn });
  const histories = new Calls<[number, number], Result<PaginatedList<WatchHistory>>>(() =>
    okPage([history("1"), history("2")]),
  );
  const unread = new Calls<[], Result<number>>(() => ok(3));
  const config = new Calls<[], Result<AppConfig>>(() =>
    ok(new AppConfig({ customerService: "help@example.com" })),
  );
  const store = new MyState(
    session,
    fakeOf<HistoryRepository>({ getWatchHistories: histories.run }),
    fakeOf<NotificationRepository>({ getUnreadCount: unread.run }),
    fakeOf<AppConfigRepository>({ getAppConfig: config.run }),
  );
  const signIn = (value: boolean) => runInAction(() => (session.isAuthenticated = value));
  /** The user store's announcement reaches the store on a later turn. */
  const signOut = async () => {
    signIn(false);
    eventBus.fire(new SignedOutEvent());
    await nextTask();
  };
  return { store, histories, unread, config, signIn, signOut };
}

describe("MyState", () => {
  it("init loads ten history rows, the unread count and the configuration, signed in or not", async () => {
    const { store, histories, unread, config } = setUp(false);
    await store.init();
    // One request for page 1 with ten rows. The loads do not look at isLoggedIn, so a signed-out
    // store sends it too.
    expect(histories.calls).toEqual([[1, 10]]);
    expect(unread.calls).toHaveLength(1);
    expect(config.calls).toHaveLength(1);
    expect(store.watchHistories.map((h) => h.id)).toEqual(["1", "2"]);
    expect(store).toMatchObject({
      hasWatchHistory: true,
      unreadNotificationCount: 3,
      isLoadingHistory: false,
    });
    expect(store.appConfig?.customerService).toBe("help@example.com");
  });

  // The text changes above 99: 99 is the last count shown as it is, 100 the first to read 99+.
  it.each([
    [0, "0", false],
    [99, "99", true],
    [100, "99+", true],
  ])("an unread count of %i reads %s", async (count, text, has) => {
    const { store, unread } = setUp();
    unread.answer(ok(count));
    await store.loadUnreadNotificationCount();
    expect(store.unreadNotificationText).toBe(text);
    expect(store.hasUnreadNotification).toBe(has);
  });

  it("sends one history request for two overlapping loads", async () => {
    const { store, histories } = setUp();
    const pending = deferred<Result<PaginatedList<WatchHistory>>>();
    histories.answer(pending.promise);
    const first = store.loadWatchHistories();
    // The first load raises isLoadingHistory before it waits for the repository, so this call
    // returns at once. Were it to wait for the first answer, the test would hang here, because
    // that answer is resolved further down.
    await store.loadWatchHistories();
    expect(histories.calls).toHaveLength(1);
    pending.resolve(okPage([history("9")]));
    await first;
    expect(store.watchHistories.map((h) => h.id)).toEqual(["9"]);
  });

  it("keeps what it had when the loads fail, and lowers the history flag", async () => {
    const { store, histories, unread, config } = setUp();
    await store.init();
    histories.answer(failed());
    unread.answer(failed());
    config.answer(failed());
    await store.init();
    // A failed result has no value, so the loads skip their assignments; the history load lowers
    // its flag outside that check.
    expect(store.watchHistories).toHaveLength(2);
    expect(store.unreadNotificationCount).toBe(3);
    expect(store.appConfig).not.toBeNull();
    expect(store.isLoadingHistory).toBe(false);
  });

  it("an empty history page gives no rows", async () => {
    const { store, histories } = setUp();
    histories.answer(okPage([]));
    await store.loadWatchHistories();
    expect(store.hasWatchHistory).toBe(false);
  });

  it("signing out empties the same row list in place and zeroes the count, keeping the configuration", async () => {
    const { store, signOut } = setUp();
    await store.init();
    const rows = store.watchHistories;
    const seen: number[] = [];
    // Watches the array captured before the sign-out and records its length at once, then on each
    // change. Replacing the list instead of clearing it would leave seen at [2].
    const stop = autorun(() => seen.push(rows.length));
    await signOut();
    stop();
    expect(store.watchHistories).toBe(rows);
    expect(seen).toEqual([2, 0]);
    expect(store.unreadNotificationCount).toBe(0);
    expect(store.appConfig).not.toBeNull();
  });

  it("a sign-in loads the user's history rows and unread count", async () => {
    const { store, histories, unread, config, signIn } = setUp(false);
    await store.loadAppConfig();
    signIn(true);
    eventBus.fire(new SignedInEvent());
    // The first wait lets the bus deliver the event, which starts the two loads; the flush lets
    // their answers reach the store.
    await nextTask();
    await flush();
    expect(histories.calls).toEqual([[1, 10]]);
    expect(unread.calls).toHaveLength(1);
    expect(config.calls).toHaveLength(1);
    expect(store.watchHistories.map((h) => h.id)).toEqual(["1", "2"]);
    expect(store.unreadNotificationCount).toBe(3);
  });

  it("drops history and count answers that arrive after a sign-out, and lets the next user load at once", async () => {
    const { store, histories, unread, signIn, signOut } = setUp();
    const oldRows = deferred<Result<PaginatedList<WatchHistory>>>();
    const oldCount = deferred<Result<number>>();
    histories.answer(oldRows.promise);
    unread.answer(oldCount.promise);
    const loading = store.init();
    await signOut();
    expect(store.isLoadingHistory).toBe(false);

    // Sets the flag without firing SignedInEvent, so the next history request is the explicit one
    // below and the count of 2 is exact.
    signIn(true);
    const newRows = deferred<Result<PaginatedList<WatchHistory>>>();
    histories.answer(newRows.promise);
    const reloading = store.loadWatchHistories();
    expect(histories.calls).toHaveLength(2);

    // Both answers belong to loads begun at session 0, and the sign-out has advanced it to 1, so
    // they return without writing. The history load must also leave isLoadingHistory raised, since
    // the flag now belongs to the second load.
    oldRows.resolve(okPage([history("old")]));
    oldCount.resolve(ok(42));
    await loading;
    expect(store.watchHistories).toHaveLength(0);
    expect(store.unreadNotificationCount).toBe(0);
    expect(store.isLoadingHistory).toBe(true);

    newRows.resolve(okPage([history("new")]));
    await reloading;
    expect(store.watchHistories.map((h) => h.id)).toEqual(["new"]);
    expect(store.isLoadingHistory).toBe(false);
  });

  it("lists its members in its text form", () => {
    const { store } = setUp(false);
    // Observables come first, then computed members, in the order MyStateBase.members lists them;
    // the empty list prints as nothing.
    expect(store.toString()).toBe(
      "watchHistories: ,\nisLoadingHistory: false,\nunreadNotificationCount: 0,\nappConfig: null,\n" +
        "isLoggedIn: false,\nhasWatchHistory: false,\nhasUnreadNotification: false,\nunreadNotificationText: 0\n    ",
    );
  });
});
