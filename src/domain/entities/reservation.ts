import { DateTime } from "../../core/utils/date_time";
import { EntityEnum } from "./entity_enum";
import { ValueRecord } from "./value_record";

export class ReservationStatus extends EntityEnum {
  protected readonly enumName = "ReservationStatus";

  static readonly upcoming = new ReservationStatus("upcoming", "UPCOMING");
  static readonly released = new ReservationStatus("released", "RELEASED");

  static readonly values: readonly ReservationStatus[] = Object.freeze([
    ReservationStatus.upcoming,
    ReservationStatus.released,
  ]);

  private constructor(
    name: "upcoming" | "released",
    /** The value of the list filter sent to the server. */
    readonly wireValue: "UPCOMING" | "RELEASED",
  ) {
    super(name);
  }

  /**
   * Upcoming while the release day is still ahead of today on the device's calendar; released on the day
   * itself and after. Without a release date a title counts as upcoming.
   */
  static fromReleaseDate(releaseDate: DateTime | null, now: DateTime = DateTime.now()): ReservationStatus {
    if (releaseDate === null) return ReservationStatus.upcoming;
    // Both sides as local calendar days: a zoned server time read in UTC could fall on the wrong day.
    return localDayNumber(releaseDate) > localDayNumber(now)
      ? ReservationStatus.upcoming
      : ReservationStatus.released;
  }
}

/**
 * The local calendar day as one ordered number (2024-06-10 gives 20240610). Compared as fields, not as the
 * day's first instant: the midnight before the calendar's first instant lies outside it.
 */
function localDayNumber(time: DateTime): number {
  const local = time.toLocal();
  return (local.year * 100 + local.month) * 100 + local.day;
}

export interface ReservationFields {
  id: string;
  movieId: string;
  movieTitle: string;
  movieCover: string;
  releaseDate?: DateTime | null;
  status: ReservationStatus;
  createdAt: DateTime;
}

export class Reservation extends ValueRecord {
  protected readonly recordName = "Reservation";
  readonly id: string;
  readonly movieId: string;
  readonly movieTitle: string;
  readonly movieCover: string;
  readonly releaseDate: DateTime | null;
  readonly status: ReservationStatus;
  readonly createdAt: DateTime;

  constructor(fields: ReservationFields) {
    super();
    this.id = fields.id;
    this.movieId = fields.movieId;
    this.movieTitle = fields.movieTitle;
    this.movieCover = fields.movieCover;
    this.releaseDate = fields.releaseDate ?? null;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["movieId", this.movieId],
      ["movieTitle", this.movieTitle],
      ["movieCover", this.movieCover],
      ["releaseDate", this.releaseDate],
      ["status", this.status],
      ["createdAt", this.createdAt],
    ];
  }
}
