/*
 * Two immutable records: a category, and the lists that make up its home page. Each constructor
 * fills the fields and then freezes the object, and fields() hands the name and value pairs to
 * ValueRecord. The home page's lists pass through frozenList, so a caller may leave any of them
 * out.
 */
import type { Banner } from "./banner";
import type { Channel } from "./channel";
import type { Movie } from "./movie";
import { ValueRecord, frozenList } from "./value_record";

export class Category extends ValueRecord {
  protected readonly recordName = "Category";

  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super();
    // The parameter properties and recordName are set once super() returns, so the freeze has to
    // come here and could not be done in the base constructor.
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["name", this.name],
    ];
  }
}

/** The home page of one category; every list is present, empty when the server gives none. */
export class CategoryHome extends ValueRecord {
  protected readonly recordName = "CategoryHome";

  readonly banners: readonly Banner[];
  readonly grids: readonly Channel[];
  readonly channels: readonly Channel[];
  readonly hotMovies: readonly Movie[];

  constructor(
    init: {
      banners?: readonly Banner[];
      grids?: readonly Channel[];
      channels?: readonly Channel[];
      hotMovies?: readonly Movie[];
    } = {},
  ) {
    super();
    this.banners = frozenList(init.banners);
    this.grids = frozenList(init.grids);
    this.channels = frozenList(init.channels);
    this.hotMovies = frozenList(init.hotMovies);
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["banners", this.banners],
      ["grids", this.grids],
      ["channels", this.channels],
      ["hotMovies", this.hotMovies],
    ];
  }
}
