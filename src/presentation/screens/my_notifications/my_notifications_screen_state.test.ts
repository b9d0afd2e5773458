/*
 * Drives the notification page state with a fake repository and the app's event bus, checking both
 * what the page would show and which requests went out. `setUp` records the three repository
 * calls, which succeed unless a test sets another answer before the step that asks for it.
 * `started` runs the first load to its end, so most tests begin with rows in place. The state
 * follows the session from `start` on, so session events are fired only after it.
 */
import { sessionExpired } from "../../../core/errors/failure_mapper";
import { eventBus } from "../../../core/event/app_event_bus";
import { SignedInEvent } from "../../../core/event/signed_in_event";
import { SignedOutEvent } from "../../../core/event/signed_out_event";
import { deferred, flush, nextTask } from "../../../core/testing/async_steps";
import type { Result } from "../../../core/errors/result";
import { DateTime } from "../../../core/utils/date_time";
import { AppNotification } from "../../../domain/entities/notification";
import type { PaginatedList } from "../../../domain/entities/paginator";
import type { NotificationRepository } from "../../../domain/repositories/notification_repository";
import { apiFailure, Calls, failed, fakeOf, ok, okPage } from "../../../domain/testing/test_fakes";
import { MyNotificationsScreenState } from "./my_notifications_screen_state";
import { disposeAfterEach } from "../../../core/testing/dispose_after_each";

const owned = disposeAfterEach();

const created = DateTime.utc(2024, 1, 1);
/**
 * Unread unless `read` is passed; a read one carries a read time one day after its creation.
 */
const notice = (id: string, read = false) =>
  new AppNotification({
    id,
    title: `通知${id}`,
    content: "内容",
    type: "system",
    data: '{"a":1}',
    createdAt: created,
    readAt: read ? DateTime.utc(2024, 1, 2) : null,
  });

/**
 * With the default rows the read flags start as [false, false, true]. The later expectations
 * compare against that, so a change here changes them too.
 */
function setUp(rows = [notice("1"), notice("2"), notice("3", true)]) {
  const list = new Calls<[number], Result<PaginatedList<AppNotification>>>(() => okPage(rows, true));
  const markOne = new Calls<[string], Result<boolean>>(() => ok(true));
  const markAll = new Calls<[], Result<boolean>>(() => ok(true));
  const snackBars: string[] = [];
  const opened: AppNotification[] = [];
  const state = new MyNotificationsScreenState({
    repository: fakeOf<NotificationRepository>({
      getNotifications: list.run,
      markAsRead: markOne.run,
      markAllAsRead: markAll.run,
    }),
    overlays: { snackBar: (message) => snackBars.push(message) },
    openDetail: (notification) => opened.push(notification),
  });
  owned(state);
  return { state, list, markOne, markAll, snackBars, opened };
}

/**
 * Without the flush the load would still be pending and the rows empty. A test that wants the
 * first load refused has to set its answer before calling this.
 */
async function started(setup: ReturnType<typeof setUp>) {
  setup.state.start();
  await flush();
  return setup;
}

const readFlags = (state: MyNotificationsScreenState) =>
  state.notifications.map((row) => row.readAt !== null);

describe("the notification list", () => {
  it("refused for a lost session, loads after the next sign-in; a sign-out takes the rows off", async () => {
    const setup = setUp();
    // An answer set this way serves one call: the load after the sign-in gets the default rows
    // again, hence 3 rows after 2 calls.
    setup.list.answer(failed(sessionExpired()));
    const { state, list } = await started(setup);
    expect(state.hasError).toBe(true);
    eventBus.fire(new SignedInEvent());
    await nextTask();
    await flush();
    expect([state.hasError, state.notifications.length, list.calls.length]).toEqual([false, 3, 2]);

    eventBus.fire(new SignedOutEvent());
    await nextTask();
    // A sign-out leaves the error set and no load running, so the page offers its retry text and
    // not the text for an empty list.
    expect([state.isLoading, state.hasError, state.notifications]).toEqual([false, true, []]);
  });

  it("shows the first 50 in the server's order, without paging further", async () => {
    const { state, list } = await started(setUp());
    // One call with one argument: the size of 50 and no page number.
    expect(list.calls).toEqual([[50]]);
    expect(state.notifications.map((row) => row.id)).toEqual(["1", "2", "3"]);
  });

  it("keeps the rows after a failed load and loads again from the error text", async () => {
    const setup = await started(setUp());
    setup.list.answer(failed());
    await setup.state.loadNotifications();
    expect([setup.state.isLoading, setup.state.hasError, setup.state.notifications.length]).toEqual([
      false,
      true,
      3,
    ]);
    // No answer is set this time, so the default success clears the error.
    await setup.state.loadNotifications();
    expect(setup.state.hasError).toBe(false);
  });

  it("marks an unread row read at once, tells the server without waiting, and opens it as tapped", async () => {
    const { state, markOne, opened } = await started(setUp());
    // This promise never settles. The checks right after the tap can pass only if the tap marks
    // the row and opens the detail without waiting for it.
    markOne.answer(new Promise(() => undefined));
    const tapped = state.notifications[0]!;
    state.onNotificationTap(tapped);
    expect(markOne.calls).toEqual([["1"]]);
    expect(readFlags(state)).toEqual([true, false, true]);
    // `tapped` was taken before the tap and still has no read time: the state put a marked copy in
    // the list and opened the original.
    expect(opened).toEqual([tapped]);
    // Only the read time changes.
    expect(state.notifications[0]!.copyWith({ readAt: null }).equals(tapped)).toBe(true);
  });

  it("sends nothing for a read row, and changes no row for one no longer listed", async () => {
    const { state, markOne, opened } = await started(setUp());
    state.onNotificationTap(state.notifications[2]!);
    state.onNotificationTap(notice("9"));
    // Row "3" is already read, so it sends nothing. Notice "9" is unread and sends its request,
    // but it is not found among the rows, so no flag changes. Both are opened all the same.
    expect(markOne.calls).toEqual([["9"]]);
    expect(readFlags(state)).toEqual([false, false, true]);
    expect(opened.map((row) => row.id)).toEqual(["3", "9"]);
  });
});

describe("全部已读", () => {
  it("sends one request for a double tap and marks every row read once the server says it did", async () => {
    const { state, markAll } = await started(setUp());
    const answer = deferred<Result<boolean>>();
    markAll.answer(answer.promise);
    // The first call runs up to its await before returning, so `isMarkingAll` is already true when
    // the second starts. The second returns at once, which is why it can be awaited while the
    // answer is still outstanding.
    const first = state.markAllAsRead();
    await state.markAllAsRead();
    expect(state.isMarkingAll).toBe(true);
    answer.resolve(ok(true));
    await first;
    expect(markAll.calls).toHaveLength(1);
    expect(readFlags(state)).toEqual([true, true, true]);
    expect(state.isMarkingAll).toBe(false);
  });

  // A failure brings its own message, while a successful answer of false has none and falls back
  // to the general text. In both cases `isMarkingAll` drops again, so the action can be retried.
  it.each([
    ["a failure", failed(apiFailure("服务繁忙", "请稍后再试")), "请稍后再试"],
    ["an answer that marked nothing", ok(false), "操作失败，请重试"],
  ])("shows %s in a snack bar and leaves the rows as they were", async (_case, answer, text) => {
    const { state, markAll, snackBars } = await started(setUp());
    markAll.answer(answer);
    await state.markAllAsRead();
    expect(snackBars).toEqual([text]);
    expect(readFlags(state)).toEqual([false, false, true]);
    expect(state.isMarkingAll).toBe(false);
  });

  it("is sent while the list still loads, and its late answer changes nothing once the page has gone", async () => {
    const setup = setUp();
    const answer = deferred<Result<boolean>>();
    setup.markAll.answer(answer.promise);
    // The start is not awaited, so the marking request goes out before any row has arrived. The
    // flush then brings the rows in, and only after that is the page disposed.
    setup.state.start();
    const marking = setup.state.markAllAsRead();
    expect(setup.markAll.calls).toHaveLength(1);
    await flush();
    setup.state.dispose();
    answer.resolve(failed());
    await marking;
    // The failed answer would raise a snack bar on a page still shown. After `dispose` the state
    // returns before touching the overlays or the rows.
    expect(setup.snackBars).toEqual([]);
    expect(readFlags(setup.state)).toEqual([false, false, true]);
  });
});
