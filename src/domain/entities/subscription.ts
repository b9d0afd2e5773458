/*
 * Describes one followed title as a frozen record built from named fields. The constructor
 * replaces an omitted status or currentEpisode with null, and ValueRecord derives equality, hash
 * and text from fields(), so leaving out an optional value and passing null give equal records.
 */
import type { DateTime } from "../../core/utils/date_time";
import { ValueRecord } from "./value_record";

export interface SubscriptionFields {
  id: string;
  movieId: string;
  movieTitle: string;
  movieCover: string;
  status?: string | null;
  currentEpisode?: string | null;
  notifyUpdate: boolean;
  createdAt: DateTime;
}

/** A followed series ("追剧"). */
export class Subscription extends ValueRecord {
  protected readonly recordName = "Subscription";
  readonly id: string;
  readonly movieId: string;
  readonly movieTitle: string;
  readonly movieCover: string;
  readonly status: string | null;
  /** The title's newest episode number, as text. */
  readonly currentEpisode: string | null;
  readonly notifyUpdate: boolean;
  /** When this record was built on the device. */
  readonly createdAt: DateTime;

  constructor(fields: SubscriptionFields) {
    super();
    this.id = fields.id;
    this.movieId = fields.movieId;
    this.movieTitle = fields.movieTitle;
    this.movieCover = fields.movieCover;
    // An empty text is kept, as ?? replaces null and undefined alone.
    this.status = fields.status ?? null;
    this.currentEpisode = fields.currentEpisode ?? null;
    this.notifyUpdate = fields.notifyUpdate;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  /**
   * createdAt is included, so records alike in all else still differ when their times compare
   * unequal. The order here is also the order of the text form and the hash.
   */
  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["movieId", this.movieId],
      ["movieTitle", this.movieTitle],
      ["movieCover", this.movieCover],
      ["status", this.status],
      ["currentEpisode", this.currentEpisode],
      ["notifyUpdate", this.notifyUpdate],
      ["createdAt", this.createdAt],
    ];
  }
}
