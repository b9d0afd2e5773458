import { FormatException } from "./format_exception";

/** The farthest instant from the epoch, either way, that the calendar of `Date` can place. */
const MAX_MILLISECONDS_FROM_EPOCH = 8.64e15;

/** Whether a time value names an instant whose calendar fields exist (a NaN or far-off value has none). */
const isRealInstant = (ms: number): boolean =>
  Number.isFinite(ms) && Math.abs(ms) <= MAX_MILLISECONDS_FROM_EPOCH;

/**
 * A point in time with a flag saying whether its calendar fields are read in UTC or in the device's local
 * time. Server texts are parsed by our own ISO-8601 reader: a text without a zone is a local time, a text with
 * "Z" or an offset is a UTC time (call `toLocal` before showing its fields to the user).
 *
 * Every value denotes a real instant: whatever would build one outside the calendar throws instead, so no
 * date can show NaN fields or be unequal to itself.
 */
export class DateTime {
  readonly millisecondsSinceEpoch: number;

  private constructor(
    ms: number,
    readonly isUtc: boolean,
  ) {
    if (!isRealInstant(ms)) throw new RangeError(`Time value out of range: ${ms}`);
    this.millisecondsSinceEpoch = ms;
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(Math.trunc(ms), options.isUtc ?? false);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  /** Local calendar fields; month from 1. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): DateTime {
    return new DateTime(localTimeValue(year, month, day, hour, minute, second, millisecond), false);
  }

  /** UTC calendar fields; month from 1. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return new DateTime(utcTimeValue(year, month, day, hour, minute, second, millisecond), true);
  }

  /** Strict ISO-8601: throws `FormatException` for anything it cannot read exactly. */
  static parse(text: string): DateTime {
    const parsed = parseIso(text);
    if (parsed === null) throw new FormatException(`Invalid date format: ${text}`, text);
    return parsed;
  }

  /** Lenient form: surrounding blanks are ignored and an unreadable text gives null. */
  static tryParse(text: string | null | undefined): DateTime | null {
    if (text === null || text === undefined) return null;
    return parseIso(text.trim());
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, true);
  }

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /** This minus other, in milliseconds. */
  difference(other: DateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
  }

  add(milliseconds: number): DateTime {
    return new DateTime(this.millisecondsSinceEpoch + milliseconds, this.isUtc);
  }

  /** Same instant and same zone flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return (Math.trunc(this.millisecondsSinceEpoch / 1000) ^ (this.isUtc ? 1 : 0)) | 0;
  }

  toJsDate(): Date {
    return this.date;
  }

  /** "2024-01-02 03:04:05.006", with "Z" for a UTC time. */
  toString(): string {
    return `${this.datePart()} ${this.timePart()}${this.isUtc ? "Z" : ""}`;
  }

  toIso8601String(): string {
    return `${this.datePart()}T${this.timePart()}${this.isUtc ? "Z" : ""}`;
  }

  private datePart(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? "-" : "+") + pad(Math.abs(y), 6);
    return `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  private timePart(): string {
    return `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
  }
}

type CalendarFields = [
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
];

// The time values of calendar fields, NaN beyond the calendar. The year is set apart from the other fields:
// the constructors of Date read a year below 100 as 19xx.
function localTimeValue(...[year, month, day, hour, minute, second, millisecond]: CalendarFields): number {
  const date = new Date(2000, 0, 1, hour, minute, second, millisecond);
  date.setFullYear(year, month - 1, day);
  return date.getTime();
}

function utcTimeValue(...[year, month, day, hour, minute, second, millisecond]: CalendarFields): number {
  const date = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(Date.UTC(2000, month, 0));
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function parseIso(text: string): DateTime | null {
  const match = ISO_PATTERN.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millisecond = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const fields: CalendarFields = [year, month, day, hour, minute, second, millisecond];
  if (zone === undefined) return realInstantOrNull(localTimeValue(...fields), false);
  let offsetMinutes = 0;
  if (sign !== undefined) {
    const offsetHours = Number(zh);
    const offsetRest = zm === undefined ? 0 : Number(zm);
    if (offsetHours > 23 || offsetRest > 59) return null;
    offsetMinutes = (sign === "-" ? -1 : 1) * (offsetHours * 60 + offsetRest);
  }
  return realInstantOrNull(utcTimeValue(...fields) - offsetMinutes * 60_000, true);
}

/** A well-formed text beyond the calendar's reach ("+999999-01-01") is as unreadable as a malformed one. */
function realInstantOrNull(ms: number, isUtc: boolean): DateTime | null {
  return isRealInstant(ms) ? DateTime.fromMillisecondsSinceEpoch(ms, { isUtc }) : null;
}
