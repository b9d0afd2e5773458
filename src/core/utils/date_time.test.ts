/*
 * Pins down which texts and numbers become a DateTime and which are refused, chiefly at the two
 * ends of the calendar, 8.64e15 ms either side of the epoch. Expected values are built through the
 * other factories, so reading is checked against construction.
 */
import { DateTime } from "./date_time";
import { FormatException } from "./format_exception";

describe("DateTime reading ISO-8601 texts", () => {
  it.each([
    ["a local date", "2024-03-05", DateTime.local(2024, 3, 5)],
    [
      "a local time after a space, with a fraction",
      "2024-03-05 09:07:03.25",
      DateTime.local(2024, 3, 5, 9, 7, 3, 250),
    ],
    ["a UTC time", "2024-03-05T09:07:03Z", DateTime.utc(2024, 3, 5, 9, 7, 3)],
    ["an offset, taken back to UTC", "2024-03-05T09:07:03+08:00", DateTime.utc(2024, 3, 5, 1, 7, 3)],
    [
      "the calendar's first instant",
      "-271821-04-20T00:00:00Z",
      DateTime.fromMillisecondsSinceEpoch(-8.64e15, { isUtc: true }),
    ],
    [
      "the calendar's last instant",
      "+275760-09-13T00:00:00Z",
      DateTime.fromMillisecondsSinceEpoch(8.64e15, { isUtc: true }),
    ],
  ])("reads %s", (_name, text, expected) => {
    // equals compares the zone flag as well as the instant, so a local text wrongly read as UTC
    // fails even on a machine whose local time is UTC.
    expect(DateTime.parse(text).equals(expected)).toBe(true);
    // Only the lenient form trims; the strict one would reject the same padded text.
    expect(DateTime.tryParse(` ${text} `)?.equals(expected)).toBe(true);
  });

  // Each is well formed, but names no instant the calendar can place: before, these read as a date whose time
  // was NaN, shown as "0NaN-NaN-NaN" and unequal to itself.
  it.each([
    ["a year far past the calendar's end", "+999999-01-01"],
    ["a year far before its start", "-999999-12-31T23:59:59Z"],
    ["a day after the last instant", "+275760-09-14"],
    ["the last instant moved past the end by its offset", "+275760-09-13T00:00:00-00:01"],
    ["the first instant moved before the start by its offset", "-271821-04-20T00:00:00+00:01"],
    ["a month past December", "2024-13-01"],
    ["a day past the month's end", "2023-02-29"],
    ["an hour past 23", "2024-01-01T24:00:00"],
    ["an offset hour past 23", "2024-01-01T00:00:00+24:00"],
  ])("fails %s as a format error, or gives nothing when lenient", (_name, text) => {
    // Both forms share one reader, so they must refuse the same texts and differ only in how they
    // report it. The local "+275760-09-14" is past the end in every time zone, since no offset
    // reaches a whole day.
    expect(() => DateTime.parse(text)).toThrow(FormatException);
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it("builds no date outside the calendar by any other road", () => {
    // 8.64e15 + 1 is still below 2^53, so the number is held exactly and really lies one
    // millisecond too far.
    expect(() => DateTime.fromMillisecondsSinceEpoch(8.64e15 + 1)).toThrow(RangeError);
    expect(() => DateTime.fromMillisecondsSinceEpoch(Number.NaN)).toThrow(RangeError);
    // Date turns a year this far off into NaN, which the constructor's range check refuses.
    expect(() => DateTime.local(999999)).toThrow(RangeError);
    expect(() => DateTime.utc(2024).add(Number.POSITIVE_INFINITY)).toThrow(RangeError);
    expect(() => DateTime.fromMillisecondsSinceEpoch(8.64e15).add(1)).toThrow(RangeError);
  });

  it("writes years beyond four digits with their sign, as it reads them", () => {
    // Year 275760 lies outside 0 to 9999, so it is written with a sign and six digits.
    const last = DateTime.parse("+275760-09-13T00:00:00Z");
    expect(last.toIso8601String()).toBe("+275760-09-13T00:00:00.000Z");
    expect(DateTime.parse(last.toIso8601String()).equals(last)).toBe(true);
  });
});
