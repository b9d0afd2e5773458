/*
 * Checks when the two reservation lists load, using a recorded fake repository and the app's event
 * bus. Each list answers with a title of its own, "4" for upcoming and "10" for released, so rows
 * landing in the wrong list would show. The tests call the state's tab methods directly, with no
 * list view mounted, so the released list loads only when a test causes it.
 */
import { flush, nextTask } from "../../../core/testing/async_steps";
import { eventBus } from "../../../core/event/app_event_bus";
import { SignedInEvent } from "../../../core/event/signed_in_event";
import { SignedOutEvent } from "../../../core/event/signed_out_event";
import type { Result } from "../../../core/errors/result";
import { DateTime } from "../../../core/utils/date_time";
import type { PaginatedList } from "../../../domain/entities/paginator";
import { Reservation, ReservationStatus } from "../../../domain/entities/reservation";
import type { ReservationRepository } from "../../../domain/repositories/reservation_repository";
import { Calls, failed, fakeOf, okPage } from "../../../domain/testing/test_fakes";
import { MyReservationsScreenState } from "./my_reservations_screen_state";
import { disposeAfterEach } from "../../../core/testing/dispose_after_each";

const owned = disposeAfterEach();

/**
 * The reservation id differs from the title id ("r4" against "4"), so opening a title with the
 * wrong one would fail the test.
 */
const reservation = (movieId: string, status: ReservationStatus) =>
  new Reservation({
    id: `r${movieId}`,
    movieId,
    movieTitle: `片${movieId}`,
    movieCover: "",
    status,
    createdAt: DateTime.utc(2024, 1, 1),
  });

function setUp() {
  // Each list answers with a title of its own.
  const lists: Calls<[number, number, ReservationStatus], Result<PaginatedList<Reservation>>> = new Calls(
    () => {
      // `lists` is read inside its own answer function, which works because this runs only once a
      // call is made. The last recorded call is then the one being answered, and its third
      // argument is the status.
      const status = lists.calls.at(-1)![2];
      return okPage([reservation(status === ReservationStatus.upcoming ? "4" : "10", status)]);
    },
  );
  const opened: string[] = [];
  const state = new MyReservationsScreenState({
    reservationRepository: fakeOf<ReservationRepository>({ getReservations: lists.run }),
    openMovie: (movieId) => opened.push(movieId),
  });
  owned(state);
  return { state, lists, opened };
}

/**
 * Turns each status into its wire value, so calls compare as plain arrays.
 */
const statuses = (lists: ReturnType<typeof setUp>["lists"]) =>
  lists.calls.map(([page, first, status]) => [page, first, status.wireValue]);

describe("the reservation tabs", () => {
  it("loads the upcoming list first; the first switch starts the released list once", async () => {
    const { state, lists } = setUp();
    state.start();
    await flush();
    expect(statuses(lists)).toEqual([[1, 20, "UPCOMING"]]);
    // All three switches happen before the flush. The first starts the released load, and the
    // return to tab 1 finds it already begun and sends no second request.
    state._onTabChanged(1);
    state._onTabChanged(0);
    state._onTabChanged(1);
    await flush();
    expect(statuses(lists)).toEqual([
      [1, 20, "UPCOMING"],
      [1, 20, "RELEASED"],
    ]);
    expect(state._releasedController.items.value.map((row) => row.movieId)).toEqual(["10"]);
  });

  it("does nothing for the selected tab, and a switch reloads no list that failed or loaded", async () => {
    const { state, lists } = setUp();
    // Serves the upcoming list's first load only; the released list still gets its normal answer.
    lists.answer(failed());
    state.start();
    await flush();
    state._onTabChanged(0);
    expect(state._tabIndex).toBe(0);
    // Stands for the hidden list view starting the load before any switch. The two calls are then
    // one failed and one loaded, and the switches that follow must add none.
    await state._releasedController.initialize();
    state._onTabChanged(1);
    state._onTabChanged(0);
    await flush();
    expect(lists.calls).toHaveLength(2);
    expect(state._upcomingController.error.value?.message).toBe("网络连接失败");
  });

  it("opens the title page with the reservation's title id", () => {
    const { state, opened } = setUp();
    state._onMovieTap(reservation("4", ReservationStatus.upcoming));
    expect(opened).toEqual(["4"]);
  });

  it("after a sign-out shows neither list's rows, and the next sign-in loads both again", async () => {
    const { state } = setUp();
    state.start();
    await flush();
    // The released list needs its first load before the sign-out, or it would have no rows to
    // lose.
    state._onTabChanged(1);
    await flush();
    const controllers = [state._upcomingController, state._releasedController];
    // A function, so the rows are read anew at each expectation.
    const shown = () => controllers.map((list) => list.items.value.map((row) => row.movieId));

    eventBus.fire(new SignedOutEvent());
    await nextTask();
    expect(shown()).toEqual([[], []]);
    expect(controllers.map((list) => list.error.value?.message)).toEqual([
      "请重新登录后继续",
      "请重新登录后继续",
    ]);

    // Tab 1 is selected here, so the return of "4" shows that the list out of view is loaded again
    // too.
    eventBus.fire(new SignedInEvent());
    await nextTask();
    await flush();
    expect(shown()).toEqual([["4"], ["10"]]);
  });
});
