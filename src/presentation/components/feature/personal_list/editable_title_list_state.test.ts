/*
 * Tests the edit mode, removal, sign-out and paging of a personal list state without a server or a
 * view. Each test builds a state over recording fakes, starts it, drives it with the calls a page
 * would make, and compares the rows, the selection and the requests sent. Where timing matters, a
 * deferred answer holds a request open so that the test can act in between.
 */
import { deferred, flush, nextTask } from "../../../../core/testing/async_steps";
import { eventBus } from "../../../../core/event/app_event_bus";
import { SignedOutEvent } from "../../../../core/event/signed_out_event";
import type { Result } from "../../../../core/errors/result";
import type { PaginatedList } from "../../../../domain/entities/paginator";
import { apiFailure, Calls, failed, ok, okPage } from "../../../../domain/testing/test_fakes";
import { EditableTitleListState, type EditableTitleListDependencies } from "./editable_title_list_state";
import { disposeAfterEach } from "../../../../core/testing/dispose_after_each";

/**
 * States handed to this are disposed after each test, so a started one does not go on listening
 * for session changes in the next.
 */
const owned = disposeAfterEach();

interface Row {
  readonly id: string;
  readonly movieId: string;
}

/** Entry ids differ from title ids, so a test sees which of the two travels. */
const row = (movieId: string): Row => ({ id: `entry-${movieId}`, movieId });
const rows = (...movieIds: string[]) => movieIds.map(row);

/**
 * The state under test is abstract with a protected constructor; this subclass adds nothing but
 * access to what the tests need.
 */
class ListState extends EditableTitleListState<Row> {
  constructor(deps: EditableTitleListDependencies<Row>) {
    super(deps);
  }

  remove(): Promise<void> {
    return this._removeSelected();
  }
}

/**
 * By default there is a single page of three rows and no more to load, so a removal that succeeds
 * causes no reload.
 */
function setUp(firstPage: readonly Row[] = rows("a", "b", "c"), hasMore = false) {
  const pages = new Calls<[number, number], Result<PaginatedList<Row>>>(() => okPage(firstPage, hasMore));
  // By default the server removes every entry it is sent.
  const removals: Calls<[readonly string[]], Result<number>> = new Calls(() =>
    ok(removals.calls.at(-1)![0].length),
  );
  const snackBars: string[] = [];
  const opened: string[] = [];
  const state = new ListState({
    loadPage: pages.run,
    remove: removals.run,
    overlays: { snackBar: (message) => snackBars.push(message) },
    // Records the title id instead of opening a page.
    openMovie: (movieId) => opened.push(movieId),
  });
  owned(state);
  return { state, pages, removals, snackBars, opened };
}

/**
 * The default argument is evaluated on each call, so every test gets fresh fakes. `start` does not
 * return the promise of the first page, hence the flush before the rows are read.
 */
async function started(setup = setUp()) {
  setup.state.start();
  await flush();
  return setup;
}

/** Starts removing every row in edit mode; the server answers when the test settles `answer`. */
function removingAll({ state, removals }: ReturnType<typeof setUp>) {
  // The answer must be in place before `remove` is called, since the request goes out
  // synchronously, before the first await in `_removeSelected`.
  const answer = deferred<Result<number>>();
  removals.answer(answer.promise);
  state._toggleEditMode();
  state._selectAll();
  // The promise travels inside an object, so the caller can dispose the state or sign out before
  // awaiting it.
  return { answer, removing: state.remove() };
}

/**
 * Spreading the set keeps its insertion order, which is the order the removal sends.
 */
const selected = (state: ListState) => [...state._selectedIds];
const shown = (state: ListState) => state.rows.map((entry) => entry.movieId);

describe("the edit-mode selection", () => {
  it("selects by title id on a tap in edit mode, and opens the title outside it", async () => {
    const { state, opened } = await started();
    // Outside edit mode, the tap reaches `openMovie` and leaves the selection alone.
    state._onEntryTap(state.rows[1]!);
    expect(opened).toEqual(["b"]);
    expect(selected(state)).toEqual([]);

    state._toggleEditMode();
    // The selection goes c; c, a; c, a, b; and the second tap on c takes it out again, leaving a,
    // b.
    state._onEntryTap(state.rows[2]!);
    state._onEntryTap(state.rows[0]!);
    state._onEntryTap(state.rows[1]!);
    state._onEntryTap(state.rows[2]!);
    expect(selected(state)).toEqual(["a", "b"]);
    expect(opened).toEqual(["b"]);
  });

  it("selects every row in list order, then none; the bar's flag follows", async () => {
    const { state } = await started();
    state._toggleEditMode();
    // Only c is chosen at first. Select-all builds a new set from the rows instead of adding to
    // the old one, so the order becomes a, b, c and not c, a, b.
    state._onEntryTap(state.rows[2]!);
    expect([state.isAllSelected, state.hasSelection]).toEqual([false, true]);
    state._selectAll();
    expect(selected(state)).toEqual(["a", "b", "c"]);
    expect(state.isAllSelected).toBe(true);
    state._selectAll();
    expect(selected(state)).toEqual([]);
    expect([state.isAllSelected, state.hasSelection]).toEqual([false, false]);
  });

  // `every` is true for an empty array, so `isAllSelected` needs its own check for rows.
  it("with no rows loaded is never all selected, and select-all leaves it empty", async () => {
    const { state } = await started(setUp([]));
    state._toggleEditMode();
    state._selectAll();
    expect([state.isAllSelected, selected(state)]).toEqual([false, []]);
  });

  it("counts rows, not sizes: a refresh that brings other rows, or two rows of one title", async () => {
    const setup = await started(setUp(rows("a", "b")));
    const { state, pages } = setup;
    state._toggleEditMode();
    state._selectAll();
    // Two ids are selected and two other rows arrive: comparing sizes would wrongly call them all
    // selected.
    pages.answer(okPage(rows("x", "y")));
    await state._controller.refresh();
    // The selection survives the refresh, but none of the rows shown is selected.
    expect(selected(state)).toEqual(["a", "b"]);
    expect(state.isAllSelected).toBe(false);
    state._selectAll();
    expect(selected(state)).toEqual(["x", "y"]);

    // Three rows but only two distinct ids: here the sizes differ, 2 against 3, although every row
    // is selected.
    pages.answer(okPage(rows("x", "x", "y")));
    await state._controller.refresh();
    expect(state.isAllSelected).toBe(true);
  });

  it("is cleared when edit mode is left, so it starts empty the next time", async () => {
    const { state } = await started();
    state._toggleEditMode();
    state._selectAll();
    state._toggleEditMode();
    expect([state._isEditMode, selected(state)]).toEqual([false, []]);
    state._toggleEditMode();
    expect(selected(state)).toEqual([]);
  });
});

describe("removing the selected entries", () => {
  it("sends the title ids in selection order and drops those rows without asking the server again", async () => {
    const { state, pages, removals } = await started(setUp(rows("a", "b", "c", "d")));
    state._toggleEditMode();
    // Row d is tapped before row b, so the expected order differs from that of the list.
    state._onEntryTap(state.rows[3]!);
    state._onEntryTap(state.rows[1]!);
    await state.remove();
    // The nesting is the list of calls, then the arguments of one call, then the ids.
    expect(removals.calls).toEqual([[["d", "b"]]]);
    expect(shown(state)).toEqual(["a", "c"]);
    expect([state._isEditMode, selected(state), state._isDeleting]).toEqual([false, [], false]);
    // Still only the first load: the rows were dropped locally, and no more pages exist.
    expect(pages.calls).toHaveLength(1);
  });

  it("drops exactly the rows it sent, whatever was selected while the request ran", async () => {
    const { state, removals } = await started();
    const answer = deferred<Result<number>>();
    removals.answer(answer.promise);
    state._toggleEditMode();
    state._onEntryTap(state.rows[0]!);
    const removing = state.remove();
    // Already true without a flush, because the flag is set before the request is awaited.
    expect(state._isDeleting).toBe(true);
    // Taps still select while it runs; a second removal is refused.
    state._onEntryTap(state.rows[2]!);
    // This deselects a while its removal runs. The ids were copied when the request was sent, so a
    // still leaves the list, and c, selected meanwhile, stays in it.
    state._onEntryTap(state.rows[0]!);
    // Returns at once because `_isDeleting` is set; the single recorded call below proves it.
    await state.remove();
    expect(removals.calls).toEqual([[["a"]]]);
    answer.resolve(ok(1));
    await removing;
    expect(shown(state)).toEqual(["b", "c"]);
  });

  it("shows a failure in a snack bar and keeps the rows, the selection and edit mode", async () => {
    const { state, removals, snackBars } = await started();
    // The second text is the user message, the one `_removeSelected` puts in the snack bar.
    removals.answer(failed(apiFailure("删除失败", "请稍后再试")));
    state._toggleEditMode();
    state._selectAll();
    await state.remove();
    expect(snackBars).toEqual(["请稍后再试"]);
    expect(shown(state)).toEqual(["a", "b", "c"]);
    expect([state._isEditMode, selected(state), state._isDeleting]).toEqual([true, ["a", "b", "c"], false]);
  });

  it("an answer that removed nothing is a failure: rows, selection and edit mode stay", async () => {
    const { state, pages, removals, snackBars } = await started();
    // A successful result whose count, 0, is below the two ids sent. Nothing can have changed on
    // the server's side of the count, so the list is not read again.
    removals.answer(ok(0));
    state._toggleEditMode();
    state._onEntryTap(state.rows[2]!);
    state._onEntryTap(state.rows[0]!);
    await state.remove();
    expect(snackBars).toEqual(["操作失败，请重试"]);
    expect(shown(state)).toEqual(["a", "b", "c"]);
    expect([state._isEditMode, selected(state), state._isDeleting]).toEqual([true, ["c", "a"], false]);
    expect(pages.calls).toHaveLength(1);
  });

  it("an answer that removed fewer than sent is a failure that reads the list again", async () => {
    const { state, pages, removals, snackBars } = await started(setUp(rows("a", "b", "c", "d")));
    removals.answer(ok(1));
    // Which one went the answer does not say; the server's list does.
    pages.answer(okPage(rows("b", "c", "d"), false));
    // Two ids are sent and the count is 1, so the state refreshes the list and then cuts the
    // selection {a, b} down to what is listed, {b}.
    state._toggleEditMode();
    state._onEntryTap(state.rows[0]!);
    state._onEntryTap(state.rows[1]!);
    await state.remove();
    expect(snackBars).toEqual(["操作失败，请重试"]);
    expect(pages.calls).toHaveLength(2);
    expect(shown(state)).toEqual(["b", "c", "d"]);
    // What is gone is no longer chosen, so trying again sends only what is still there.
    expect([state._isEditMode, selected(state), state._isDeleting]).toEqual([true, ["b"], false]);
    // Accepted because `_isDeleting` was reset after the refresh.
    await state.remove();
    expect(removals.calls.at(-1)).toEqual([["b"]]);
    expect(shown(state)).toEqual(["c", "d"]);
  });

  it("emptied, the list reads empty when no more pages exist", async () => {
    const { state, pages } = await started();
    state._toggleEditMode();
    state._selectAll();
    await state.remove();
    expect([shown(state), state._controller.initialized, state._controller.loading.value]).toEqual([
      [],
      true,
      false,
    ]);
    expect(pages.calls).toHaveLength(1);
  });

  it("reloads page 1 without the loading view when more pages exist, so no entry is skipped", async () => {
    // `hasMore` is true here, which is what makes a full removal reload page 1.
    const setup = await started(setUp(rows("a", "b", "c"), true));
    const { state, pages } = setup;
    const reload = deferred<Result<PaginatedList<Row>>>();
    pages.answer(reload.promise);
    state._toggleEditMode();
    state._selectAll();
    const removing = state.remove();
    // Awaiting `removing` here would hang, since it also waits for the reload; the flush only lets
    // the removal finish and the second page request start.
    await flush();
    // Page 1 is on its way: the emptied list neither shows the loading view nor says it is empty.
    expect(pages.calls).toEqual([
      [1, 20],
      [1, 20],
    ]);
    expect([shown(state), state._controller.loading.value, state._isReloading]).toEqual([[], false, true]);
    reload.resolve(okPage(rows("d", "e"), false));
    await removing;
    expect([shown(state), state._isReloading, state._controller.page]).toEqual([["d", "e"], false, 1]);
  });

  it("changes nothing once the page has gone", async () => {
    const setup = await started();
    const { state, snackBars } = setup;
    const { answer, removing } = removingAll(setup);
    // Disposing hides the page, so the late failure is ignored: no snack bar appears.
    state.dispose();
    answer.resolve(failed());
    await removing;
    expect(snackBars).toEqual([]);
    // The removal returns before it resets the flag, which shows that nothing was written after
    // disposal.
    expect(state._isDeleting).toBe(true);
  });
});

describe("after a sign-out", () => {
  const signOut = async () => {
    // The wait gives the state's listener time to react before the test looks at the result.
    eventBus.fire(new SignedOutEvent());
    await nextTask();
  };

  it("shows none of the account's rows, leaves edit mode, and a removal under way changes nothing", async () => {
    const setup = await started();
    const { state, snackBars } = setup;
    const { answer, removing } = removingAll(setup);
    await signOut();
    expect(shown(state)).toEqual([]);
    expect(state._controller.error.value?.message).toBe("请重新登录后继续");
    // The sign-out itself resets these flags; the removal has not been answered yet.
    expect([state._isEditMode, selected(state), state._isDeleting]).toEqual([false, [], false]);

    // The late answer belongs to the earlier session, so it must neither show a snack bar nor
    // replace the signed-out message.
    answer.resolve(failed());
    await removing;
    expect(snackBars).toEqual([]);
    expect(shown(state)).toEqual([]);
    expect(state._controller.error.value?.message).toBe("请重新登录后继续");
  });
});

describe("the list's pages", () => {
  it("asks 20 at a time and answers a failure with its user message, keeping more pages expected", async () => {
    const setup = setUp();
    // Set before `started`, because the first page is requested as soon as the state starts.
    setup.pages.answer(failed(apiFailure("出错了", "服务器开小差")));
    const { state, pages } = await started(setup);
    expect(pages.calls).toEqual([[1, 20]]);
    expect(state._controller.error.value?.message).toBe("服务器开小差");
    // A failed first page does not count as the end of the list.
    expect(state._controller.error.value?.hasMore).toBe(true);
  });
});
