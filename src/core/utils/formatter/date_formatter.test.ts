/*
 * Checks the two date texts, the relative age of a comment and the full date-time of a record,
 * against fixed inputs. Ages are measured from a faked clock, so a case gives the same text
 * whenever it runs; record times need no clock, as their text depends on the time alone. Results
 * that depend on the device's zone hold only at UTC+8, so both groups assert that offset before
 * relying on it.
 */
import { DateTime } from "../date_time";
import { formatCommentTime, formatRecordDateTime } from "./date_formatter";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe("formatCommentTime", () => {
  // A year back from here crosses 29 February 2024, which is why 365 days ago is expected as
  // 2023-06-16 and not 2023-06-15.
  const now = DateTime.local(2024, 6, 15, 12, 0, 0);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now.toJsDate());
  });
  afterEach(() => vi.useRealTimers());

  // Rows sit on both sides of each change of unit, and counts are cut, never rounded: 29 days is
  // 29 / 7 = 4 weeks, 364 days is 364 / 30 = 12 months. A negative value is a time in the future.
  it.each([
    [-5 * MINUTE, "刚刚"],
    [0, "刚刚"],
    [59 * SECOND, "刚刚"],
    [60 * SECOND, "1分钟前"],
    [59 * MINUTE + 59 * SECOND, "59分钟前"],
    [61 * MINUTE, "1小时前"],
    [23 * HOUR + 59 * MINUTE, "23小时前"],
    [DAY, "1天前"],
    [6 * DAY + 23 * HOUR, "6天前"],
    [7 * DAY, "1周前"],
    [13 * DAY, "1周前"],
    [29 * DAY, "4周前"],
    [30 * DAY, "1个月前"],
    [364 * DAY, "12个月前"],
    [365 * DAY, "2023-06-16"],
  ])("gives %i ms ago as %s", (ago, expected) => {
    expect(formatCommentTime(now.add(-ago))).toBe(expected);
  });

  it("writes the device's calendar day of a time the server sent with a zone", () => {
    // The offset is UTC minus local time in minutes, so UTC+8 reads as -480. In another zone the
    // test stops here instead of failing on a puzzling date.
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
    // 20:00 UTC is 04:00 of the next day in the pinned zone (UTC+8).
    expect(formatCommentTime(DateTime.parse("2023-06-10T20:00:00Z"))).toBe("2023-06-11");
  });

  it("writes an old date with a four-digit year and two-digit month and day", () => {
    expect(formatCommentTime(DateTime.local(987, 3, 4, 10))).toBe("0987-03-04");
  });
});

describe("formatRecordDateTime", () => {
  beforeAll(() => expect(new Date(0).getTimezoneOffset()).toBe(-480));

  it.each([
    [
      "a morning time, the hour without a leading zero",
      DateTime.local(2024, 3, 5, 9, 7, 3),
      "2024-03-05 9:07:03",
    ],
    ["the last second of a year", DateTime.local(2023, 12, 31, 23, 59, 59), "2023-12-31 23:59:59"],
    ["midnight", DateTime.local(2024, 1, 1), "2024-01-01 0:00:00"],
    ["an early year in full, without padding", DateTime.local(987, 6, 7, 10, 11, 12), "987-06-07 10:11:12"],
    [
      "a server text without a zone, as written",
      DateTime.parse("2024-05-02 13:00:00"),
      "2024-05-02 13:00:00",
    ],
  ])("writes %s", (_name, time, expected) => {
    expect(formatRecordDateTime(time)).toBe(expected);
  });
  // The pinned zone of the tests is UTC+8: a zoned server time shows as the device's clock read it.
  it.each([
    ["two-digit fields padded, the hour not", "2024-03-05 09:07:03", "2024-03-05 9:07:03"],
    ["a time in the device's own offset, as written", "2024-05-02T10:15:00+08:00", "2024-05-02 10:15:00"],
    ["a UTC time on the device's clock", "2024-03-12T08:00:00Z", "2024-03-12 16:00:00"],
    ["another offset on the device's clock", "2024-01-05T10:20:00-05:00", "2024-01-05 23:20:00"],
    ["a UTC time that is the next day here", "2024-02-29T20:00:00Z", "2024-03-01 4:00:00"],
    ["fractions of a second are left out", "2024-06-01T12:30:45.987", "2024-06-01 12:30:45"],
    ["a short year is written without added zeros", "0999-07-08T10:11:12", "999-07-08 10:11:12"],
  ])("from the server's text: %s", (_case, serverText, shown) => {
    // The offset row, traced: 10:20 at -05:00 is 15:20 UTC, which the device at +8 reads as 23:20.
    expect(formatRecordDateTime(DateTime.parse(serverText))).toBe(shown);
  });
});
