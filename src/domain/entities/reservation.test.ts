import { DateTime } from "../../core/utils/date_time";
import { ReservationStatus } from "./reservation";

describe("ReservationStatus from the release date", () => {
  // 23:30 local time in the pinned zone (UTC+8).
  const now = DateTime.local(2024, 6, 10, 23, 30);

  it.each([
    ["no release date", null, ReservationStatus.upcoming],
    ["tomorrow", DateTime.local(2024, 6, 11, 0, 0), ReservationStatus.upcoming],
    ["later today", DateTime.local(2024, 6, 10, 23, 59), ReservationStatus.released],
    ["yesterday", DateTime.local(2024, 6, 9, 12, 0), ReservationStatus.released],
    // 16:30Z on the 10th is 00:30 on the 11th here: still a day ahead for the user.
    [
      "a zoned time on tomorrow's local date",
      DateTime.parse("2024-06-10T16:30:00Z"),
      ReservationStatus.upcoming,
    ],
    // 20:00Z on the 9th is 04:00 on the 10th here: today.
    [
      "a zoned time on today's local date",
      DateTime.parse("2024-06-09T20:00:00Z"),
      ReservationStatus.released,
    ],
    // The local midnight before the calendar's first instant lies outside the calendar.
    ["the calendar's first instant", DateTime.parse("-271821-04-20T00:00:00Z"), ReservationStatus.released],
    ["the calendar's last instant", DateTime.parse("+275760-09-13T00:00:00Z"), ReservationStatus.upcoming],
  ])("%s gives %s", (_label, releaseDate, status) => {
    expect(ReservationStatus.fromReleaseDate(releaseDate, now)).toBe(status);
  });

  it("prints its member and sends its wire value", () => {
    expect(String(ReservationStatus.released)).toBe("ReservationStatus.released");
    expect(ReservationStatus.upcoming.wireValue).toBe("UPCOMING");
  });
});
