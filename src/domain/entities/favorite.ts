import type { DateTime } from "../../core/utils/date_time";
import { ValueRecord } from "./value_record";

export interface FavoriteFields {
  id: string;
  movieId: string;
  movieTitle: string;
  movieCover: string;
  status?: string | null;
  createdAt: DateTime;
}

export class Favorite extends ValueRecord {
  protected readonly recordName = "Favorite";
  readonly id: string;
  readonly movieId: string;
  readonly movieTitle: string;
  readonly movieCover: string;
  /** The title's status as the server sent it, as text ("2"). */
  readonly status: string | null;
  /** When this record was built on the device; the server's time is not used. */
  readonly createdAt: DateTime;

  constructor(fields: FavoriteFields) {
    super();
    this.id = fields.id;
    this.movieId = fields.movieId;
    this.movieTitle = fields.movieTitle;
    this.movieCover = fields.movieCover;
    this.status = fields.status ?? null;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["movieId", this.movieId],
      ["movieTitle", this.movieTitle],
      ["movieCover", this.movieCover],
      ["status", this.status],
      ["createdAt", this.createdAt],
    ];
  }
}
