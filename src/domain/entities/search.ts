/*
 * Defines frozen records for a hot keyword and for a past search, plus the set of keyword types.
 * Both records take their values by position and get equality, hash and text from ValueRecord
 * through fields(). A HotKeyword refers to one of the shared HotKeywordType members.
 */
import type { DateTime } from "../../core/utils/date_time";
import { EntityEnum } from "./entity_enum";
import { ValueRecord } from "./value_record";

export class HotKeywordType extends EntityEnum {
  protected readonly enumName = "HotKeywordType";

  static readonly movie = new HotKeywordType("movie");
  static readonly actor = new HotKeywordType("actor");
  static readonly genre = new HotKeywordType("genre");
  static readonly custom = new HotKeywordType("custom");

  /**
   * Must follow the four members, since static fields initialise in written order.
   */
  static readonly values: readonly HotKeywordType[] = [
    HotKeywordType.movie,
    HotKeywordType.actor,
    HotKeywordType.genre,
    HotKeywordType.custom,
  ];

  private constructor(name: string) {
    super(name);
  }
}

export class HotKeyword extends ValueRecord {
  protected readonly recordName = "HotKeyword";

  /**
   * An omitted linkId becomes null, so a keyword built without it equals one given null.
   */
  constructor(
    readonly id: string,
    readonly keyword: string,
    readonly type: HotKeywordType,
    readonly linkId: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["keyword", this.keyword],
      ["type", this.type],
      ["linkId", this.linkId],
    ];
  }
}

/** One entry of the signed-in user's search history, kept on the server. */
export class SearchHistory extends ValueRecord {
  protected readonly recordName = "SearchHistory";

  constructor(
    readonly id: string,
    readonly keyword: string,
    readonly createdAt: DateTime,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * The id counts too, so two entries with the same keyword but different ids are unequal.
   */
  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["keyword", this.keyword],
      ["createdAt", this.createdAt],
    ];
  }
}
