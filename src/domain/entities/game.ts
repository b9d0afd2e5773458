import { EntityEnum } from "./entity_enum";
import { ValueRecord } from "./value_record";

/** Kinds of games: none yet. The dormant game store names this type in its state. */
export class GameCategory extends EntityEnum {
  protected readonly enumName = "GameCategory";

  static readonly values: readonly GameCategory[] = [];

  private constructor(name: string) {
    super(name);
  }
}

/** A record that nothing creates yet; kept for the dormant game store's state. */
export class GameCategoryInfo extends ValueRecord {
  protected readonly recordName = "GameCategoryInfo";

  constructor() {
    super();
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [];
  }
}

/** A game of a category; nothing lists games yet. The dormant game store names this type in its state. */
export class Game extends ValueRecord {
  protected readonly recordName = "Game";

  constructor() {
    super();
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [];
  }
}
