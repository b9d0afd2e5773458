/*
 * Runs the screen state against a fake store, a scripted update check and arrays that collect
 * toasts and dialogs. The store's log records selections and bar updates in order, which is how
 * the tests tell a swipe (select, then bar) from a tab tap (select now, bar after the move). Tests
 * that animate replace the browser's frames with ones they advance themselves, so a move can be
 * stopped halfway.
 */
import { Result } from "../../../core/errors/result";
import { AppVersion, CheckUpdateResult } from "../../../domain/entities/app_version";
import { deferred, flush } from "../../../core/testing/async_steps";
import { failed } from "../../../domain/testing/test_fakes";
import { HomeScreenState, type HomeScreenStore } from "./home_screen_state";
import { disposeAfterEach } from "../../../core/testing/dispose_after_each";

const owned = disposeAfterEach();

/** Animation frames run by hand, each one `frameMs` later than the one before. */
function manualFrames(frameMs = 50) {
  let now = 0;
  let queue: Array<{ id: number; run: FrameRequestCallback }> = [];
  let nextId = 1;
  // Only queues the callback; nothing moves until the test calls `run`.
  vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => {
    const id = nextId++;
    queue.push({ id, run });
    return id;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => {
    queue = queue.filter((frame) => frame.id !== id);
  });
  return {
    run(count: number) {
      for (let i = 0; i < count; i++) {
        // The queue is swapped before its callbacks run, so a frame requested by one of them waits
        // for the next turn. Otherwise an animation would take all its steps at one and the same
        // time.
        const due = queue;
        queue = [];
        now += frameMs;
        for (const frame of due) frame.run(now);
      }
    },
  };
}

/**
 * `init` is a spy and stays out of the log, so the log holds nothing but selections and bar
 * updates.
 */
function fakeStore(selectedCategoryIndex = 0) {
  const log: string[] = [];
  const store: HomeScreenStore & { log: string[] } = {
    log,
    selectedCategoryIndex,
    init: vi.fn(async () => undefined) as unknown as HomeScreenStore["init"],
    setSelectedCategoryIndex(index: number) {
      log.push(`select ${index}`);
      // Kept up to date through `this`, so the state reads the new index from the store as it
      // would from a real one.
      this.selectedCategoryIndex = index;
    },
    updateAppBarBackground() {
      log.push("bar");
    },
  };
  return store;
}

const version = new AppVersion({ title: "1.2.0 正式版" });

/**
 * By default the update check answers with a failure, which shows nothing, so tests about paging
 * need not mention it.
 */
function setUp(update: Promise<Result<CheckUpdateResult>> = Promise.resolve(failed()), selected = 0) {
  const homeState = fakeStore(selected);
  const shown = { toasts: [] as string[], dialogs: [] as AppVersion[] };
  const state = new HomeScreenState({
    homeState,
    checkUpdate: () => update,
    showForceUpdate: (v) => shown.dialogs.push(v),
    overlays: { toast: (message) => shown.toasts.push(message) },
  });
  owned(state);
  return { state, homeState, shown };
}

// Gives back the real frame functions, which `manualFrames` replaces globally.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("HomeScreenState", () => {
  it("starts the pages at the store's selected tab and loads the categories when started", () => {
    const { state, homeState } = setUp(undefined, 2);
    // The controller takes its first page in the constructor, so it stands at 2 before `start`,
    // while `init` has to wait for it.
    expect(state.pageController.page).toBe(2);
    expect(homeState.init).not.toHaveBeenCalled();
    state.start();
    expect(homeState.init).toHaveBeenCalledTimes(1);
  });

  it("a swipe selects the page it reaches and recolours the bar; the pages it shows are built", () => {
    const { state, homeState } = setUp();
    state.start();
    // Position 0.3 shows parts of pages 0 and 1, its floor and ceiling, so both count as reached
    // and page 2 does not.
    state.pageController.jumpToPage(0.3);
    expect([0, 1, 2].filter((i) => state.hasReached(i))).toEqual([0, 1]);
    state.onPageChanged(1);
    expect(homeState.log).toEqual(["select 1", "bar"]);
  });

  it("a tab tap selects at once, passes the pages between without selecting them, then recolours", async () => {
    const frames = manualFrames();
    const { state, homeState } = setUp();
    state.start();
    state.pageController.setViewportWidth(375);
    const moved = state.onTabSelected(3);
    // No frame has run yet: the selection comes before the move, the bar's colour only after it.
    expect(homeState.log).toEqual(["select 3"]);
    // The pager reports the pages it passes; none of them is taken while the move runs.
    state.onPageChanged(1);
    state.onPageChanged(2);
    // Three frames make at most 150 ms of the 300 ms move, so the pager is still on its way.
    frames.run(3);
    expect(state.pageController.page).toBeGreaterThan(0);
    expect(state.pageController.page).toBeLessThan(3);
    // The pages on the way stay empty, so their lists do not load.
    expect([0, 1, 2, 3, 4].filter((i) => state.hasReached(i))).toEqual([0, 3]);
    // Ten more frames add 500 ms, enough to finish the move so that `moved` can settle.
    frames.run(10);
    await moved;
    expect(state.pageController.page).toBe(3);
    expect(homeState.log).toEqual(["select 3", "bar"]);
    // Once the move is over a swipe counts again.
    state.onPageChanged(2);
    expect(homeState.log).toEqual(["select 3", "bar", "select 2", "bar"]);
  });

  it("a second tap during the first one's move keeps the suppression until its own move ends", async () => {
    const frames = manualFrames();
    const { state, homeState } = setUp();
    state.start();
    state.pageController.setViewportWidth(375);
    const first = state.onTabSelected(4);
    // Leaves the first move unfinished, with 100 ms at most behind it.
    frames.run(2);
    const second = state.onTabSelected(1);
    // No frame runs in between, so the first move has to settle because the second one took over.
    // Its end recolours the bar but does not lift the suppression, since it is no longer the
    // latest; the report of page 3 is therefore ignored.
    await first;
    state.onPageChanged(3);
    expect(homeState.log).toEqual(["select 4", "select 1", "bar"]);
    frames.run(10);
    await second;
    expect(state.pageController.page).toBe(1);
    expect(homeState.log).toEqual(["select 4", "select 1", "bar", "bar"]);
  });

  // Columns: case name, answer, expected toasts, expected number of dialogs. In the last row both
  // flags are true, yet the absent version is checked before the forced branch.
  it.each<[string, CheckUpdateResult, string[], number]>([
    [
      "a newer version is told in a toast",
      new CheckUpdateResult(true, false, version),
      ["发现新版本：1.2.0 正式版"],
      0,
    ],
    ["a forced update shows the dialog", new CheckUpdateResult(true, true, version), [], 1],
    ["no update shows nothing", new CheckUpdateResult(false, false, version), [], 0],
    ["an update without its version shows nothing", new CheckUpdateResult(true, true, null), [], 0],
  ])("update check: %s", async (_case, answer, toasts, dialogs) => {
    const { state, shown } = setUp(Promise.resolve(Result.success(answer)));
    state.start();
    // `start` does not hand back the update check's promise, so the test lets pending steps run
    // out instead of awaiting it.
    await flush();
    expect(shown.toasts).toEqual(toasts);
    expect(shown.dialogs).toHaveLength(dialogs);
  });

  it("a failed update check, or one answered after the screen went, shows nothing", async () => {
    // The rejection has to be caught inside the state, as `start` leaves the promise unawaited.
    const failing = setUp(Promise.reject(new Error("boom")));
    failing.state.start();
    await flush();
    expect(failing.shown.toasts).toEqual([]);

    // A forced update is used because it would open the dialog if the answer still counted after
    // `dispose`.
    const late = deferred<Result<CheckUpdateResult>>();
    const { state, shown } = setUp(late.promise);
    state.start();
    state.dispose();
    late.resolve(Result.success(new CheckUpdateResult(true, true, version)));
    await flush();
    expect(shown.dialogs).toEqual([]);
    expect(shown.toasts).toEqual([]);
  });
});
