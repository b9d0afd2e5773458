import { getSingleton } from "../../../core/di/presentation_registry";
import type { Category } from "../../../domain/entities/category";
import type { PageState } from "../../base/use_page_state";
import type { BannerAdSource } from "../../components/feature/ad/interleave_ads";
import type { AppConfigState } from "../../states/app_config_state";
import type { CategoryPageCache } from "../../states/category_page_cache";
import type { HomeState } from "../../states/home_state";

/** The part of the home store a category page uses. */
export type HomeCategoryStore = Pick<HomeState, "getCategoryCache" | "updateAppBarBackground">;

export interface HomeCategoryPageProps {
  homeState: HomeCategoryStore;
  category: Category;
  isSelected: boolean;
}

export interface HomeCategoryPageDependencies {
  /** The notices the bar over the grid entries runs through. */
  appConfig: Pick<AppConfigState, "marqueeTexts">;
  /** The banners put before the channels. */
  ads: BannerAdSource;
}

/**
 * One category page's link to the home store: its cache (list, scroll position and header lists, kept for the
 * run), the first load of its list once it is the selected page, and the bar's fill following its scroll while
 * it is selected.
 */
export class HomeCategoryPageState implements PageState {
  readonly cache: CategoryPageCache;
  private _props: HomeCategoryPageProps;
  private _started = false;
  private readonly _onScroll = () => {
    if (this._props.isSelected) this._props.homeState.updateAppBarBackground();
  };

  constructor(
    props: HomeCategoryPageProps,
    private readonly deps: HomeCategoryPageDependencies,
  ) {
    this._props = props;
    this.cache = props.homeState.getCategoryCache(props.category);
  }

  get marqueeTexts(): readonly string[] {
    return this.deps.appConfig.marqueeTexts;
  }

  get ads(): BannerAdSource {
    return this.deps.ads;
  }

  /** Runs once the page's first frame is on screen. */
  start(): void {
    this._started = true;
    this.cache.scrollController.addListener(this._onScroll);
    if (this._props.isSelected) this._loadWhenNeeded();
  }

  dispose(): void {
    this._started = false;
    this.cache.scrollController.removeListener(this._onScroll);
  }

  /** The page was given its parameters again; only a change of selection does anything. */
  setProps(props: HomeCategoryPageProps): void {
    const becameSelected = props.isSelected && !this._props.isSelected;
    this._props = props;
    if (becameSelected && this._started) {
      this._loadWhenNeeded();
      props.homeState.updateAppBarBackground();
    }
  }

  /** A list whose first load failed waits for its error view's button instead of trying again unseen. */
  private _loadWhenNeeded(): void {
    const list = this.cache.listController;
    if (!list.initialized && !list.loading.value && list.error.value === undefined) void list.initialize();
  }
}

export function createHomeCategoryPageState(props: HomeCategoryPageProps): HomeCategoryPageState {
  return new HomeCategoryPageState(props, {
    appConfig: getSingleton("AppConfigState"),
    ads: getSingleton("AdState"),
  });
}
