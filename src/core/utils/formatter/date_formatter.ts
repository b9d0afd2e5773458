import { DateTime } from "../date_time";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const pad = (value: number, width: number) => String(value).padStart(width, "0");

/** The age of a comment as a short relative text; a time in the future reads as just now. */
export function formatCommentTime(time: DateTime): string {
  const age = DateTime.now().difference(time);
  if (age < MINUTE) return "刚刚";
  if (age < HOUR) return `${Math.trunc(age / MINUTE)}分钟前`;
  if (age < DAY) return `${Math.trunc(age / HOUR)}小时前`;
  const days = Math.trunc(age / DAY);
  if (days < 7) return `${days}天前`;
  if (days < 30) return `${Math.trunc(days / 7)}周前`;
  if (days < 365) return `${Math.trunc(days / 30)}个月前`;
  const local = time.toLocal();
  return `${pad(local.year, 4)}-${pad(local.month, 2)}-${pad(local.day, 2)}`;
}

/**
 * The date-time of a record (a feedback, a reply, a notification, an invitation): "2024-03-05 9:07:03", the
 * hour without a leading zero. A server time sent with a zone is held in UTC; the user reads the clock of the
 * device, so it shows as the device's local time of that instant. One sent without a zone shows as written.
 */
export function formatRecordDateTime(time: DateTime): string {
  const local = time.toLocal();
  return (
    `${local.year}-${pad(local.month, 2)}-${pad(local.day, 2)} ` +
    `${local.hour}:${pad(local.minute, 2)}:${pad(local.second, 2)}`
  );
}
