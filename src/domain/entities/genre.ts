/*
 * An immutable id and name pair for a genre, frozen on construction; Movie joins the names into
 * its genreText.
 */
import { ValueRecord } from "./value_record";

export class Genre extends ValueRecord {
  protected readonly recordName = "Genre";

  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super();
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["name", this.name],
    ];
  }
}
