/*
 * Turns the JSON record of a title request into a frozen value. MovieRequest.fromJson reads the
 * keys, maps the status number to one of three shared members through
 * MovieRequestStatus.fromServer, and parses created_at into a DateTime. Equality, hash and text
 * then come from ValueRecord over the list in fields().
 */
import { DateTime } from "../../core/utils/date_time";
import { optInt, optString, reqString, type JsonMap } from "../../core/utils/json_reader";
import { EntityEnum } from "./entity_enum";
import { ValueRecord } from "./value_record";

export class MovieRequestStatus extends EntityEnum {
  protected readonly enumName = "MovieRequestStatus";

  static readonly pending = new MovieRequestStatus("pending");
  static readonly accepted = new MovieRequestStatus("accepted");
  static readonly rejected = new MovieRequestStatus("rejected");

  /**
   * Placed after the three members because static fields initialise in written order.
   */
  static readonly values: readonly MovieRequestStatus[] = Object.freeze([
    MovieRequestStatus.pending,
    MovieRequestStatus.accepted,
    MovieRequestStatus.rejected,
  ]);

  private constructor(name: "pending" | "accepted" | "rejected") {
    super(name);
  }

  /** 1 accepted, 2 rejected; any other number, or none, is still pending. */
  static fromServer(status: number | null): MovieRequestStatus {
    if (status === 1) return MovieRequestStatus.accepted;
    if (status === 2) return MovieRequestStatus.rejected;
    return MovieRequestStatus.pending;
  }
}

/** A title request ("求片") and the service's answer to it. */
export class MovieRequest extends ValueRecord {
  protected readonly recordName = "MovieRequest";

  constructor(
    readonly id: string,
    readonly content: string,
    readonly status: MovieRequestStatus,
    readonly reply: string | null,
    readonly createdAt: DateTime,
  ) {
    super();
    // Parameter properties are assigned as soon as super() returns, so all five are in place
    // before the freeze.
    Object.freeze(this);
  }

  /**
   * The id, content and created_at must be present as text, or reading throws. A status of 0 gives
   * pending.
   */
  static fromJson(json: JsonMap): MovieRequest {
    return new MovieRequest(
      reqString(json, "id"),
      reqString(json, "content"),
      MovieRequestStatus.fromServer(optInt(json, "status")),
      optString(json, "reply"),
      DateTime.parse(reqString(json, "created_at")),
    );
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["content", this.content],
      ["status", this.status],
      ["reply", this.reply],
      ["createdAt", this.createdAt],
    ];
  }
}
