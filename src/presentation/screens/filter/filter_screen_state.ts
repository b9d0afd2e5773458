import { getSingleton, injector } from "../../../core/di/presentation_registry";
import { PageAnswers } from "../../base/page_answers";
import type { PageState } from "../../base/use_page_state";
import { PageScaffoldController } from "../../components/common/scaffold/page_scaffold_controller";
import type { BannerAdSource } from "../../components/feature/ad/interleave_ads";
import type { FilterOption, FilterState } from "../../states/filter_state";

/** The filter rows by the key the bar reports, in the order they stand. */
export const filterRowKeys = ["category", "region", "year", "genre", "sort"] as const;
export type FilterRowKey = (typeof filterRowKeys)[number];

export interface FilterScreenDependencies {
  store: FilterState;
  /** The banners the grid puts between its rows. */
  ads: BannerAdSource;
}

/**
 * The filter tab's own part around its store: the overlay shown while a changed choice reloads the list, and
 * the scroll that shows the line naming the choice once the rows have gone under the bar.
 */
export class FilterScreenState implements PageState {
  readonly scaffoldController = new PageScaffoldController();
  private _changesRunning = 0;
  private readonly _page = new PageAnswers();
  /** Whether the tab was in front when last told; null before the first word. */
  private _shown: boolean | null = null;
  private readonly _onScroll = () => this.store.onScroll();

  readonly store: FilterState;
  readonly ads: BannerAdSource;

  constructor({ store, ads }: FilterScreenDependencies) {
    this.store = store;
    this.ads = ads;
  }

  start(): void {
    this._page.show();
    this.store.scrollController.addListener(this._onScroll);
    void this.store.init();
  }

  dispose(): void {
    this._page.hide();
    this.store.scrollController.removeListener(this._onScroll);
    this.scaffoldController.dispose();
    this.store.dispose();
  }

  get filters(): ReadonlyMap<FilterRowKey, readonly FilterOption[]> {
    const store = this.store;
    return new Map<FilterRowKey, readonly FilterOption[]>([
      ["category", store.categoryOptions],
      ["region", store.regionOptions],
      ["year", store.yearOptions],
      ["genre", store.genreOptions],
      ["sort", store.sortOptions],
    ]);
  }

  get selectedValues(): ReadonlyMap<FilterRowKey, string> {
    const store = this.store;
    return new Map<FilterRowKey, string>([
      ["category", store.selectedCategory],
      ["region", store.selectedRegion],
      ["year", store.selectedYear],
      ["genre", store.selectedGenre],
      ["sort", store.selectedSort],
    ]);
  }

  /** The tab came to the front or left it; coming back asks again for option rows that failed to load. */
  setShown(shown: boolean): void {
    const comingBack = shown && this._shown === false;
    this._shown = shown;
    if (comingBack && this._page.shown) void this.store.retryFailedOptions();
  }

  /** The grid's error view: the first page again with its loading view, and the option rows that failed. */
  retry(): void {
    void this.store.listController.refresh({ useLoading: true });
    void this.store.retryFailedOptions();
  }

  /** Measured once, after the first frame: from then on the scroll decides the indicator. */
  setFilterBarHeight(height: number): void {
    if (this.store.filterBarHeight > 0 || !(height > 0)) return;
    this.store.filterBarHeight = height;
  }

  /**
   * Shows the overlay until the list shows the titles of every current choice: a second change made while
   * the first reloads keeps it up until the reload that includes both has been answered.
   */
  async onFilterChanged(key: string, value: string): Promise<void> {
    this._changesRunning++;
    this.scaffoldController.showOverlayLoading();
    try {
      await this._setterOf(key)?.(value);
    } finally {
      this._changesRunning--;
      if (this._changesRunning === 0 && this._page.shown) this.scaffoldController.hideOverlayLoading();
    }
  }

  private _setterOf(key: string): ((value: string) => Promise<void>) | undefined {
    const store = this.store;
    switch (key) {
      case "category":
        return store.setSelectedCategory;
      case "region":
        return store.setSelectedRegion;
      case "year":
        return store.setSelectedYear;
      case "genre":
        return store.setSelectedGenre;
      case "sort":
        return store.setSelectedSort;
      default:
        return undefined;
    }
  }
}

export function createFilterScreenState(): FilterScreenState {
  return new FilterScreenState({
    store: injector.getNewInstance("FilterState"),
    ads: getSingleton("AdState"),
  });
}
