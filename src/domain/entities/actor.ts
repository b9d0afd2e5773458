/*
 * Holds an actor as an immutable record and derives a display form of the biography. The
 * constructor turns omitted optional values into null and freezes the object, while `fields` gives
 * the base class the names and values that make up the record.
 */
import { HtmlFormatter } from "../../core/utils/formatter/html_formatter";
import { ValueRecord } from "./value_record";

export class Actor extends ValueRecord {
  protected readonly recordName = "Actor";

  readonly id: string;
  readonly name: string;
  readonly avatar: string | null;
  /** Biography; may hold markup, which is stripped for display and never rendered. */
  readonly description: string | null;
  readonly area: string | null;
  readonly movieCount: number | null;

  constructor(init: {
    id: string;
    name: string;
    avatar?: string | null;
    description?: string | null;
    area?: string | null;
    movieCount?: number | null;
  }) {
    super();
    this.id = init.id;
    this.name = init.name;
    this.avatar = init.avatar ?? null;
    this.description = init.description ?? null;
    this.area = init.area ?? null;
    this.movieCount = init.movieCount ?? null;
    // Has to come last, because a frozen object rejects further assignments with a TypeError.
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["name", this.name],
      ["avatar", this.avatar],
      ["description", this.description],
      ["area", this.area],
      ["movieCount", this.movieCount],
    ];
  }

  /**
   * Gives an empty string for a missing biography, so display code needs no null check.
   */
  get plainDescription(): string {
    return this.description === null ? "" : HtmlFormatter.stripTags(this.description);
  }
}
