/*
 * Runs server date texts through the parser and the formatter together, so a change in either can
 * fail a case. The first column only names the case.
 */
import { DateTime } from "../../../../core/utils/date_time";
import { recordDateTimeText } from "./record_date_time";

describe("recordDateTimeText", () => {
  it.each([
    ["a morning time: two-digit fields padded, the hour not", "2024-03-05 09:07:03", "2024-03-05 9:07:03"],
    ["the last second of a year", "2024-12-31 23:59:59", "2024-12-31 23:59:59"],
    ["midnight", "2024-01-01T00:00:00", "2024-01-01 0:00:00"],
    ["a UTC time keeps its UTC fields", "2024-03-12T08:00:00Z", "2024-03-12 8:00:00"],
    ["an offset is read to UTC, not to the device's zone", "2024-01-05T10:20:00+08:00", "2024-01-05 2:20:00"],
    ["fractions of a second are left out", "2024-06-01T12:30:45.987", "2024-06-01 12:30:45"],
    ["a short year is written without added zeros", "0999-07-08T10:11:12", "999-07-08 10:11:12"],
  ])("%s", (_case, serverText, shown) => {
    // For the offset case, 10:20 at +08:00 becomes 2:20 UTC, whatever zone the test machine is in.
    expect(recordDateTimeText(DateTime.parse(serverText))).toBe(shown);
  });
});
