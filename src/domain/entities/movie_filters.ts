/*
 * Models the filtering of titles: a sort order, the lists of choices, and one combination of
 * chosen values. The two records copy or default their constructor arguments, freeze themselves,
 * and list their contents in fields(), from which ValueRecord derives equality, hash and text. A
 * params record refers to a shared sort member, whose value is its own name.
 */
import { EntityEnum } from "./entity_enum";
import type { Genre } from "./genre";
import { ValueRecord, frozenList } from "./value_record";

/** Order of filtered titles; `value` is the text the title query sends. */
export class MovieSortType extends EntityEnum {
  protected readonly enumName = "MovieSortType";

  static readonly latest = new MovieSortType("latest");
  static readonly popular = new MovieSortType("popular");
  static readonly score = new MovieSortType("score");

  /**
   * Static initialisers run top to bottom, so this list must stay below the members it names;
   * above them it would hold undefined.
   */
  static readonly values: readonly MovieSortType[] = [
    MovieSortType.latest,
    MovieSortType.popular,
    MovieSortType.score,
  ];

  private constructor(name: string) {
    super(name);
  }

  get value(): string {
    return this.name;
  }
}

/** The choices the server offers for the filter rows. */
export class MovieFilters extends ValueRecord {
  protected readonly recordName = "MovieFilters";

  readonly areas: readonly string[];
  readonly years: readonly number[];
  readonly genres: readonly Genre[];

  constructor(areas: readonly string[], years: readonly number[], genres: readonly Genre[]) {
    super();
    // Order counts in equality: areas [A, B] and [B, A] make unequal records.
    this.areas = frozenList(areas);
    this.years = frozenList(years);
    this.genres = frozenList(genres);
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["areas", this.areas],
      ["years", this.years],
      ["genres", this.genres],
    ];
  }
}

/** One choice of filter values; an absent value means "all". */
export class MovieFilterParams extends ValueRecord {
  protected readonly recordName = "MovieFilterParams";

  readonly area: string | null;
  readonly year: number | null;
  readonly genreId: string | null;
  readonly categoryId: string | null;
  readonly sortBy: MovieSortType;

  constructor(
    init: {
      area?: string | null;
      year?: number | null;
      genreId?: string | null;
      categoryId?: string | null;
      sortBy?: MovieSortType;
    } = {},
  ) {
    super();
    // Only null and undefined fall back, so an empty text or a year of 0 is kept as given.
    this.area = init.area ?? null;
    this.year = init.year ?? null;
    this.genreId = init.genreId ?? null;
    this.categoryId = init.categoryId ?? null;
    this.sortBy = init.sortBy ?? MovieSortType.latest;
    // Freezing comes last, since a frozen object rejects assignments like those above.
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["area", this.area],
      ["year", this.year],
      ["genreId", this.genreId],
      ["categoryId", this.categoryId],
      ["sortBy", this.sortBy],
    ];
  }
}
