import { ValueRecord } from "./value_record";

/** Titles of the preview page grouped together; nothing fills it yet. The dormant preview store names it. */
export class PreviewMovieGroup extends ValueRecord {
  protected readonly recordName = "PreviewMovieGroup";

  constructor() {
    super();
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [];
  }
}
