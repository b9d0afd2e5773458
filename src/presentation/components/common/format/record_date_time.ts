import type { DateTime } from "../../../../core/utils/date_time";

const twoDigits = (value: number): string => String(value).padStart(2, "0");

/**
 * The date and time of a record as the lists and detail pages show it: "2024-03-05 9:07:03", the hour without
 * a leading zero. The fields are read as the server's text gave them: a time with a zone shows its UTC
 * fields, one without shows the time as written, with no move to the device's own zone.
 */
export function recordDateTimeText(time: DateTime): string {
  return (
    `${time.year}-${twoDigits(time.month)}-${twoDigits(time.day)} ` +
    `${time.hour}:${twoDigits(time.minute)}:${twoDigits(time.second)}`
  );
}
