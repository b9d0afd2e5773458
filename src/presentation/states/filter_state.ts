/*
 * Holds the choices of a filter page and keeps a paged movie list in step with them. A setter
 * stores the new value and waits for a shared refresh run; the list calls back into _fetchMovies,
 * which reads the choice at that moment and records it for first pages. The run compares that
 * record with the present choice and refreshes again while they differ. The option rows load
 * separately, in two halves that remember their own success, and init loads them before it starts
 * the list.
 */
import type { Movie } from "../../domain/entities/movie";
import { MovieFilterParams, MovieSortType } from "../../domain/entities/movie_filters";
import type { CategoryRepository } from "../../domain/repositories/category_repository";
import type { MovieRepository } from "../../domain/repositories/movie_repository";
import { debugPrint } from "../../core/utils/debug_print";
import {
  asyncAction,
  makeStoreClass,
  observableList,
  storeMembers,
  storeValuesEqual,
  wait,
  type Stretches,
} from "../base/store";
import { CatListController, CatListRequestType } from "../components/common/catlist/cat_list_controller";
import { failedWith, guardFetch, successResponse } from "../components/common/catlist/cat_list_fetch";
import { ScrollController } from "../components/common/catlist/scroll_controller";

const baseName = "FilterStateBase";
const moviesPageSize = 20;

/** One choice of a filter row; the value "" means no restriction. */
export class FilterOption {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {
    // Frozen, since constants such as allCategories are shared by every store that puts them in
    // its rows.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof FilterOption && other.label === this.label && other.value === this.value;
  }

  toString(): string {
    return `FilterOption(label: ${this.label}, value: ${this.value})`;
  }
}

/**
 * These four carry the empty value that filterParams turns into null. Each stays first in its row
 * when loaded options are put behind it, and _getOptionLabel relies on that place for its
 * fallback.
 */
const allCategories = new FilterOption("全部", "");
const allRegions = new FilterOption("全部地区", "");
const allYears = new FilterOption("全部年份", "");
const allGenres = new FilterOption("全部类型", "");
/**
 * The sort row has no unrestricted entry; its first choice matches the initial selectedSort and
 * the default branch of _getSortType.
 */
const sortChoices = [
  new FilterOption("最新", "latest"),
  new FilterOption("人气", "popular"),
  new FilterOption("评分", "score"),
];

/**
 * These are names of the store's own fields, so _choose can read and write a field by indexing
 * with the row.
 */
type ChoiceRow = "selectedCategory" | "selectedRegion" | "selectedYear" | "selectedGenre" | "selectedSort";

/** A decimal integer, optionally signed; anything else (hex, blanks, fractions) is no number. */
function parseDecimalInteger(text: string): number | null {
  // Number alone would also accept "0x10", "" and " 5 "; the pattern turns these into null, while
  // "+2024" still gives 2024.
  if (!/^[+-]?[0-9]+$/.test(text)) return null;
  const value = Number(text);
  // Longer digit strings may be rounded by Number, so anything beyond the safe range counts as no
  // number.
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The filter tab: five single-choice rows, the chosen value of each and the paged list of matching titles.
 * The list always ends up showing the current choice: a choice made while a refresh runs is followed by one
 * more refresh when it ends.
 */
export class FilterStateBase {
  static readonly members = storeMembers((base: FilterStateBase) => ({
    observables: [
      base.showFilterIndicator,
      base.isRefreshing,
      base.categoryOptions,
      base.regionOptions,
      base.yearOptions,
      base.genreOptions,
      base.sortOptions,
      base.selectedCategory,
      base.selectedRegion,
      base.selectedYear,
      base.selectedGenre,
      base.selectedSort,
    ],
    computeds: [base.filterParams, base.filterIndicatorText],
    actions: [base.setShowFilterIndicator],
  }));

  readonly scrollController = new ScrollController();
  /**
   * Set from outside; while it is not above 0, onScroll does nothing.
   */
  filterBarHeight = 0;
  showFilterIndicator = false;
  isRefreshing = false;
  categoryOptions = observableList(baseName, "categoryOptions", [allCategories]);
  regionOptions = observableList(baseName, "regionOptions", [allRegions]);
  yearOptions = observableList(baseName, "yearOptions", [allYears]);
  genreOptions = observableList(baseName, "genreOptions", [allGenres]);
  sortOptions = observableList(baseName, "sortOptions", sortChoices);
  selectedCategory = "";
  selectedRegion = "";
  selectedYear = "";
  selectedGenre = "";
  selectedSort = "latest";

  private _listController: CatListController<Movie, MovieFilterParams> | undefined;
  /** The choice the list's latest first page was asked for. */
  private _firstPageParams: MovieFilterParams | undefined;
  /**
   * Present while a refresh run is going; a second caller waits on this promise instead of
   * starting its own run.
   */
  private _refreshRun: Promise<void> | undefined;
  /** Whether each half of the option rows has loaded; a half that failed is asked again on a retry. */
  private _categoryOptionsLoaded = false;
  private _filterOptionsLoaded = false;
  private _optionsRun: Promise<void> | undefined;

  private readonly _movieRepository: MovieRepository;
  private readonly _categoryRepository: CategoryRepository;

  constructor(movieRepository: MovieRepository, categoryRepository: CategoryRepository) {
    this._movieRepository = movieRepository;
    this._categoryRepository = categoryRepository;
  }

  /**
   * Created on first access and then reused. It gets the store's own scrollController, so the
   * offset read in onScroll is that of this list.
   */
  get listController(): CatListController<Movie, MovieFilterParams> {
    this._listController ??= new CatListController<Movie, MovieFilterParams>(
      (type, page, pageSize) => this._fetchMovies(type, page, pageSize),
      moviesPageSize,
      { scrollController: this.scrollController },
    );
    return this._listController;
  }

  /**
   * With region "", year "2024" and sort "popular", area is null, year is the number 2024 and
   * sortBy is popular. A year that is no plain integer becomes null too, the same as no
   * restriction.
   */
  get filterParams(): MovieFilterParams {
    return new MovieFilterParams({
      area: this.selectedRegion === "" ? null : this.selectedRegion,
      year: this.selectedYear === "" ? null : parseDecimalInteger(this.selectedYear),
      genreId: this.selectedGenre === "" ? null : this.selectedGenre,
      categoryId: this.selectedCategory === "" ? null : this.selectedCategory,
      sortBy: this._getSortType(this.selectedSort),
    });
  }

  /**
   * Before any choice or loaded option the text is "全部-全部地区-全部年份-全部类型-最新".
   */
  get filterIndicatorText(): string {
    return [
      this._getOptionLabel(this.categoryOptions, this.selectedCategory),
      this._getOptionLabel(this.regionOptions, this.selectedRegion),
      this._getOptionLabel(this.yearOptions, this.selectedYear),
      this._getOptionLabel(this.genreOptions, this.selectedGenre),
      this._getOptionLabel(this.sortOptions, this.selectedSort),
    ].join("-");
  }

  /**
   * The options are awaited but the list's first load is not. A failure result for the options is
   * only logged, so the list starts after it as well.
   */
  async init(): Promise<void> {
    await this._loadOptions();
    void this.listController.initialize();
  }

  /**
   * Asks again for the option rows whose load failed (the others stay as they are); nothing while a load of
   * them runs or once all are in.
   */
  retryFailedOptions(): Promise<void> {
    if (this._categoryOptionsLoaded && this._filterOptionsLoaded) return Promise.resolve();
    return this._loadOptions();
  }

  /**
   * The promise of a setter covers the whole refresh run that its choice starts or joins, not just
   * the write of the field.
   */
  readonly setSelectedCategory = asyncAction(this, function* (value: string) {
    yield* this._choose("selectedCategory", value);
  });

  readonly setSelectedRegion = asyncAction(this, function* (value: string) {
    yield* this._choose("selectedRegion", value);
  });

  readonly setSelectedYear = asyncAction(this, function* (value: string) {
    yield* this._choose("selectedYear", value);
  });

  readonly setSelectedGenre = asyncAction(this, function* (value: string) {
    yield* this._choose("selectedGenre", value);
  });

  readonly setSelectedSort = asyncAction(this, function* (value: string) {
    yield* this._choose("selectedSort", value);
  });

  setShowFilterIndicator(value: boolean): void {
    this.showFilterIndicator = value;
  }

  onScroll(): void {
    // Written as a negation so that NaN is turned away together with 0 and negative heights.
    if (!(this.filterBarHeight > 0)) return;
    // With a bar of 120, offset 119 gives false and 120 gives true. The flag is written only when
    // this result changes, not on each scroll event.
    const show = this.scrollController.offset >= this.filterBarHeight;
    if (show !== this.showFilterIndicator) this.setShowFilterIndicator(show);
  }

  /**
   * A refresh run that is still going leaves its loop once its current refresh ends and it sees
   * the list disposed.
   */
  dispose(): void {
    this.listController.dispose();
    this.scrollController.dispose();
  }

  private _loadOptions(): Promise<void> {
    // Callers that come during a load share its promise. Clearing it in finally also covers a
    // thrown error, so a later retry can start a new load.
    this._optionsRun ??= this._loadFilters().finally(() => {
      this._optionsRun = undefined;
    });
    return this._optionsRun;
  }

  /** Loads the halves of the option rows not yet loaded. */
  private readonly _loadFilters = asyncAction(this, function* () {
    if (!this._categoryOptionsLoaded) {
      const categories = yield* wait(this._categoryRepository.getCategories());
      categories.fold(
        (failure) => debugPrint(`Failed to load categories: ${failure.userMessage}`),
        (list) => {
          this._categoryOptionsLoaded = true;
          // The row is replaced whole, with the unrestricted entry put back in front of the loaded
          // ones.
          this.categoryOptions = observableList(baseName, "categoryOptions", [
            allCategories,
            ...list.map((category) => new FilterOption(category.name, category.id)),
          ]);
        },
      );
    }
    // Reached with true on a retry where only the categories had failed. A failure result for the
    // categories does not stop the second request.
    if (this._filterOptionsLoaded) return;
    const filters = yield* wait(this._movieRepository.getFilters());
    filters.fold(
      (failure) => debugPrint(`Failed to load filters: ${failure.userMessage}`),
      (f) => {
        this._filterOptionsLoaded = true;
        this.regionOptions = observableList(baseName, "regionOptions", [
          allRegions,
          ...f.areas.map((area) => new FilterOption(area, area)),
        ]);
        // Years become strings for the option row; filterParams parses the chosen one back into a
        // number.
        this.yearOptions = observableList(baseName, "yearOptions", [
          allYears,
          ...f.years.map((year) => new FilterOption(String(year), String(year))),
        ]);
        this.genreOptions = observableList(baseName, "genreOptions", [
          allGenres,
          ...f.genres.map((genre) => new FilterOption(genre.name, genre.id)),
        ]);
      },
    );
  });

  /** The body of the five setters: choosing the current value again does nothing. */
  private *_choose(row: ChoiceRow, value: string): Stretches<void> {
    if (value === this[row]) return;
    // Must come before the refresh, because _fetchMovies reads the choice from the fields and not
    // from an argument.
    this[row] = value;
    yield* wait(this._refreshList());
  }

  /** Refreshes the list until its first page matches the current choice; callers wait for the end. */
  private readonly _refreshList = asyncAction(this, function* () {
    // A joiner needs no run of its own: its value is already stored, so the running loop finds the
    // difference after its current refresh and goes round again.
    if (this._refreshRun !== undefined) {
      yield* wait(this._refreshRun);
      return;
    }
    this.isRefreshing = true;
    // Stored before the first wait, so a choice made during the refresh finds the run and joins
    // it.
    this._refreshRun = this._refreshUntilCurrent();
    try {
      yield* wait(this._refreshRun);
    } finally {
      // Cleared even when the run throws; otherwise later choices would wait on a finished promise
      // and start no refresh.
      this._refreshRun = undefined;
      this.isRefreshing = false;
    }
  });

  private async _refreshUntilCurrent(): Promise<void> {
    const list = this.listController;
    // The check comes last, so at least one refresh runs. If A's first page is being fetched when
    // B is chosen, _firstPageParams holds A while filterParams gives B, and the loop refreshes
    // once more.
    do {
      // Joins a refresh already running (a pull-to-refresh), which may have read an older choice.
      await list.refresh();
    } while (!list.disposed && !storeValuesEqual(this._firstPageParams, this.filterParams));
  }

  private _fetchMovies(type: CatListRequestType, page: number, pageSize: number) {
    return guardFetch(async () => {
      // Read once, so the record and all arguments of the request come from the same choice.
      const params = this.filterParams;
      // Recorded before the request, so a page that fails still counts as asked for and the
      // refresh loop does not repeat it without end. Further pages leave the record alone.
      if (type !== CatListRequestType.more) this._firstPageParams = params;
      const result = await this._movieRepository.getMovies(
        params.area,
        params.categoryId,
        params.genreId,
        params.year,
        params.sortBy,
        page,
        pageSize,
      );
      return result.fold(
        (failure) => failedWith<Movie>(failure),
        (movies) => successResponse(movies.data, movies.paginatorInfo.hasMorePages),
      );
    });
  }

  /**
   * A value that is not in the row falls back to the first option, and an empty row gives "".
   */
  private _getOptionLabel(options: readonly FilterOption[], value: string): string {
    return (options.find((option) => option.value === value) ?? options[0])?.label ?? "";
  }

  /**
   * "latest" and any unknown value share the default branch.
   */
  private _getSortType(value: string): MovieSortType {
    switch (value) {
      case "popular":
        return MovieSortType.popular;
      case "score":
        return MovieSortType.score;
      default:
        return MovieSortType.latest;
    }
  }
}

/**
 * The class and the type below share one name, so FilterState works both with new and as a type.
 */
export const FilterState = makeStoreClass(FilterStateBase, baseName);
export type FilterState = InstanceType<typeof FilterState>;
