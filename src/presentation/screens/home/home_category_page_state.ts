import type { Category } from "../../../domain/entities/category";
import type { PageState } from "../../base/use_page_state";
import type { CategoryPageCache } from "../../states/category_page_cache";
import type { HomeState } from "../../states/home_state";

/** The part of the home store a category page uses. */
export type HomeCategoryStore = Pick<HomeState, "getCategoryCache" | "updateAppBarBackground">;

/**
 * One category page's link to the home store: its cache (list, scroll position and header lists, kept for the
 * run), the first load of its list once it is the selected page, and the bar's fill following its scroll while
 * it is selected.
 */
export class HomeCategoryPageState implements PageState {
  readonly cache: CategoryPageCache;
  private _selected: boolean;
  private _started = false;
  private readonly _onScroll = () => {
    if (this._selected) this._store.updateAppBarBackground();
  };

  constructor(
    private readonly _store: HomeCategoryStore,
    category: Category,
    selected: boolean,
  ) {
    this.cache = _store.getCategoryCache(category);
    this._selected = selected;
  }

  /** Runs once the page's first frame is on screen. */
  start(): void {
    this._started = true;
    this.cache.scrollController.addListener(this._onScroll);
    if (this._selected) this._loadWhenNeeded();
  }

  dispose(): void {
    this._started = false;
    this.cache.scrollController.removeListener(this._onScroll);
  }

  /** The page was given its parameters again. */
  setSelected(selected: boolean): void {
    const becameSelected = selected && !this._selected;
    this._selected = selected;
    if (!this._started) return;
    if (selected) this._loadWhenNeeded();
    if (becameSelected) this._store.updateAppBarBackground();
  }

  /** A list whose first load failed waits for its error view's button instead of trying again unseen. */
  private _loadWhenNeeded(): void {
    const list = this.cache.listController;
    if (!list.initialized && !list.loading.value && list.error.value === undefined) void list.initialize();
  }
}
