/*
 * Tests the reservation repository through its real remote data source, with a recording client
 * and a frozen clock. The status of a row is worked out from its release date and the device's
 * current day, so the clock must be set before each call. Other cases cover unreadable dates, a
 * null root and values of the wrong type.
 */
import { DateTime } from "../../core/utils/date_time";
import type { JsonMap } from "../../core/utils/json_reader";
import { ReservationStatus } from "../../domain/entities/reservation";
import { ReservationRemoteDataSource } from "../datasources/reservation_remote_datasource";
import { RecordingClient } from "../../core/testing/recording_client";
import { ReservationRepositoryImpl } from "./reservation_repository_impl";

const repositoryOver = (client: RecordingClient) =>
  new ReservationRepositoryImpl(new ReservationRemoteDataSource(client.asClient()));

/**
 * Both dates are unknown so that null, numbers and unreadable texts can be passed; by default
 * created_at is valid.
 */
const reservation = (availableAt: unknown, createdAt: unknown = "2024-06-01 08:00:00"): JsonMap => ({
  id: 1,
  movie: { id: 9, title: "新剧", cover: null, available_at: availableAt },
  created_at: createdAt,
});

describe("ReservationRepositoryImpl", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Noon on 10 June 2024, as months count from 0 here. The labels today, tomorrow and yesterday
    // below all refer to this day.
    vi.setSystemTime(new Date(2024, 5, 10, 12));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("sends the status filter and reports the requested page", async () => {
    const client = new RecordingClient({
      myReservations: { data: [reservation("2024-06-11")], paginatorInfo: { hasMorePages: true } },
    });
    const page = (await repositoryOver(client).getReservations(3, 20, ReservationStatus.upcoming)).value;
    // The enum value goes out in its upper-case form.
    expect(client.last.variables).toEqual({ page: 3, first: 20, status: "UPCOMING" });
    expect(Object.keys(client.last.variables ?? {})).toEqual(["page", "first", "status"]);
    // The page reported is the one requested, unlike the watch history, which reports 1.
    expect(page?.paginatorInfo.currentPage).toBe(3);
    expect(page?.hasMore).toBe(true);
    const [row] = page?.data ?? [];
    expect([row?.id, row?.movieId, row?.movieTitle, row?.movieCover]).toEqual(["1", "9", "新剧", ""]);
    expect(row?.createdAt.equals(DateTime.local(2024, 6, 1, 8))).toBe(true);
  });

  // Days are compared, not times: 23:00 today is still 11 hours ahead of the frozen noon, yet
  // counts as released. Without a usable date the row stays upcoming. The last case needs a device
  // zone at least 7.5 hours ahead of UTC; at UTC+8, 16:30Z is 00:30 on 11 June, which is tomorrow.
  it.each([
    ["tomorrow", "2024-06-11", ReservationStatus.upcoming],
    ["today", "2024-06-10T23:00:00", ReservationStatus.released],
    ["yesterday", "2024-06-09", ReservationStatus.released],
    ["null", null, ReservationStatus.upcoming],
    ["an unreadable text", "next week", ReservationStatus.upcoming],
    ["beyond the calendar", "+999999-01-01", ReservationStatus.upcoming],
    ["a zoned time on tomorrow's local date", "2024-06-10T16:30:00Z", ReservationStatus.upcoming],
  ])(
    "derives the status of a release %s, whatever list was asked for",
    async (_label, availableAt, status) => {
      const client = new RecordingClient({ myReservations: { data: [reservation(availableAt)] } });
      // The released list is requested in every case, so an upcoming result proves that the filter
      // does not decide the status of a row.
      const [row] =
        (await repositoryOver(client).getReservations(1, 20, ReservationStatus.released)).value?.data ?? [];
      expect(row?.status).toBe(status);
    },
  );

  // The year 999999 is well formed but lies past the range of a JavaScript Date, so it is treated
  // like a text that cannot be read.
  it.each([
    ["null", null],
    ["an unreadable text", "?"],
    ["beyond the calendar", "+999999-01-01"],
  ])("stamps a reservation whose created_at is %s with the device's time", async (_label, createdAt) => {
    const client = new RecordingClient({ myReservations: { data: [reservation(null, createdAt)] } });
    const [row] =
      (await repositoryOver(client).getReservations(1, 20, ReservationStatus.released)).value?.data ?? [];
    expect(row?.createdAt.equals(DateTime.local(2024, 6, 10, 12))).toBe(true);
  });

  it("gives an empty first page for a null root, unlike the history", async () => {
    const page = (
      await repositoryOver(new RecordingClient({ myReservations: null })).getReservations(
        4,
        20,
        ReservationStatus.released,
      )
    ).value;
    expect(page?.data).toEqual([]);
    // Page 4 was requested, but the empty result falls back to page 1 with nothing more to load.
    expect(page?.paginatorInfo.currentPage).toBe(1);
    expect(page?.hasMore).toBe(false);
  });

  // Unreadable text falls back to a default, but a number in either date field fails the whole
  // list.
  it.each<[string, unknown]>([
    ["available_at as a number", reservation(20240611)],
    ["created_at as a number", reservation(null, 5)],
  ])("fails with a type failure for %s", async (_label, row) => {
    const client = new RecordingClient({ myReservations: { data: [row] } });
    expect(
      (await repositoryOver(client).getReservations(1, 20, ReservationStatus.released)).error?.code,
    ).toBe("TYPE_ERROR");
  });
});
