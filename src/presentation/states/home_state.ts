import { runInAction } from "mobx";
import { debugPrint } from "../../core/utils/debug_print";
import { waitAtMost } from "../../core/utils/wait_at_most";
import { type Advertisement, AdvertisementType } from "../../domain/entities/advertisement";
import type { Category, CategoryHome } from "../../domain/entities/category";
import { Channel, ChannelLinkType } from "../../domain/entities/channel";
import type { Movie } from "../../domain/entities/movie";
import type { AdRepository } from "../../domain/repositories/ad_repository";
import type { CategoryRepository } from "../../domain/repositories/category_repository";
import type { MovieRepository } from "../../domain/repositories/movie_repository";
import { asyncAction, makeStoreClass, observableList, storeMembers, wait } from "../base/store";
import {
  CatListController,
  CatListRequestType,
  type CatListFetchResponse,
} from "../components/common/catlist/cat_list_controller";
import { failedWith, guardFetch, successResponse } from "../components/common/catlist/cat_list_fetch";
import { ScrollController } from "../components/common/catlist/scroll_controller";
import { PageScaffoldController, PageStatus } from "../components/common/scaffold/page_scaffold_controller";
import { CategoryPageCache } from "./category_page_cache";
import { HomeAppBarBackgroundController } from "./home_app_bar_background_controller";

const baseName = "HomeStateBase";
const channelsPageSize = 10;
const hotMoviesCount = 10;
/** The longest the advertisement entries and the hot list may hold a category's first page. */
const headerExtrasWaitMs = 3000;

/** A top-channel advertisement shown as one more grid entry, opening the advertisement's link. */
function advertisementEntry(ad: Advertisement): Channel {
  // The prefix keeps advertisement ids apart from plain channel ids in the same grid:
  // advertisement "7" becomes "ad_7".
  return new Channel({
    id: `ad_${ad.id}`,
    name: ad.name ?? "",
    gridIcon: ad.image,
    linkType: ChannelLinkType.url,
    linkUrl: ad.link,
    movies: [],
  });
}

/**
 * The home tab: the categories of the tab strip, the selected tab, one page cache per category and the
 * status of the whole page. One store serves the run; caches and the advertisement and hot-list memos
 * live as long as it does.
 */
export class HomeStateBase {
  static readonly members = storeMembers((base: HomeStateBase) => ({
    observables: [base.categories, base.selectedCategoryIndex],
    computeds: [base.selectedCategory],
    actions: [base.setSelectedCategoryIndex],
  }));

  readonly pageScaffoldController = new PageScaffoldController();
  readonly appBarBackgroundController = new HomeAppBarBackgroundController(0.0);
  private readonly _categoryCaches = new Map<string, CategoryPageCache>();
  /** Set by the first answer, success or failure, and kept for the run. */
  private _topChannelAds: readonly Channel[] | undefined;
  private _hotMovies: readonly Movie[] | undefined;
  /** Per category id, how many first loads have written its header, so a late part knows it is still due. */
  private readonly _headerLoads = new Map<string, number>();
  categories = observableList<Category>(baseName, "categories");
  selectedCategoryIndex = 0;

  private readonly _categoryRepository: CategoryRepository;
  private readonly _adRepository: AdRepository;
  private readonly _movieRepository: MovieRepository;

  constructor(
    categoryRepository: CategoryRepository,
    adRepository: AdRepository,
    movieRepository: MovieRepository,
  ) {
    this._categoryRepository = categoryRepository;
    this._adRepository = adRepository;
    this._movieRepository = movieRepository;
  }

  /**
   * Null before the categories have loaded and for an index outside the list, so callers need no
   * range check of their own.
   */
  get selectedCategory(): Category | null {
    const index = this.selectedCategoryIndex;
    if (index < 0 || index >= this.categories.length) return null;
    return this.categories[index] ?? null;
  }

  /** Completes once the categories are handled, without waiting for the first category's page. */
  readonly init = asyncAction(this, function* () {
    const scaffold = this.pageScaffoldController;
    // The status stays at loading until the first category's load has ended, so a repeated call
    // returns early during that time too, not just while the categories are being fetched.
    if (scaffold.status === PageStatus.loading) return;
    scaffold.showLoading();
    const result = yield* wait(this._categoryRepository.getCategories());
    if (result.isFailure()) {
      debugPrint(result.error.details);
      scaffold.showError(result.error.userMessage);
      return;
    }
    const categories = result.value;
    this.categories = observableList(baseName, "categories", categories);
    const first = categories[0];
    // Without a category there is no list load to wait for, so the loader has to be ended here.
    if (first === undefined) scaffold.showContent();
    else this._initFirstCategoryList(first);
  });

  setSelectedCategoryIndex(index: number): void {
    if (index !== this.selectedCategoryIndex) this.selectedCategoryIndex = index;
  }

  /**
   * The cache is stored in the map before any load can start, and _fetchCategoryData relies on
   * finding it there. The list's callback holds only the category id, so it keeps working when the
   * category objects are replaced.
   */
  getCategoryCache(category: Category): CategoryPageCache {
    let cache = this._categoryCaches.get(category.id);
    if (cache === undefined) {
      const categoryId = category.id;
      const scrollController = new ScrollController();
      const listController = new CatListController<Channel>(
        (type, page, pageSize) => this._fetchCategoryData(categoryId, type, page, pageSize),
        channelsPageSize,
        { scrollController },
      );
      cache = new CategoryPageCache(listController, scrollController);
      this._categoryCaches.set(categoryId, cache);
    }
    return cache;
  }

  updateAppBarBackground(): void {
    const category = this.selectedCategory;
    if (category === null) return;
    const cache = this._categoryCaches.get(category.id);
    // A selected category whose page was not asked for yet has no cache, and the app bar then
    // keeps its opacity.
    if (cache !== undefined) this.appBarBackgroundController.updateFromScroll(cache.scrollOffset);
  }

  /** The full-page loader stays until the first category's first load has ended, however it ended. */
  private _initFirstCategoryList(category: Category): void {
    const list = this.getCategoryCache(category).listController;
    const scaffold = this.pageScaffoldController;
    if (!list.initialized && !list.loading.value) {
      // The listener is added before the load starts, so the end of the load cannot be missed.
      this._showContentWhenLoaded(list);
      void list.initialize();
    } else if (!list.loading.value) {
      // Already loaded and idle, as on a second init: no change of the loading flag is coming, so
      // waiting for one would leave the loader up.
      scaffold.showContent();
    } else {
      this._showContentWhenLoaded(list);
    }
  }

  private _showContentWhenLoaded(list: CatListController<Channel>): void {
    const listener = () => {
      // The listener is also told when loading begins, and that call must not end the loader.
      if (list.loading.value) return;
      // Removed after one use, so later refreshes of this list do not touch the page status.
      list.loading.removeListener(listener);
      this.pageScaffoldController.showContent();
    };
    list.loading.addListener(listener);
  }

  private _fetchCategoryData(
    categoryId: string,
    type: CatListRequestType,
    page: number,
    pageSize: number,
  ): Promise<CatListFetchResponse<Channel>> {
    return guardFetch(async () => {
      if (type === CatListRequestType.more) {
        const result = await this._categoryRepository.getChannelsByCategory(categoryId, page, pageSize);
        return result.fold(
          (failure) => failedWith<Channel>(failure),
          (channels) => successResponse(channels.data, channels.paginatorInfo.hasMorePages),
        );
      }
      const result = await this._categoryRepository.getCategoryHome(categoryId);
      if (result.isFailure()) return failedWith<Channel>(result.error);
      const home = result.value;
      const cache = this._categoryCaches.get(categoryId);
      if (cache !== undefined) await this._writeHeader(categoryId, cache, home);
      return successResponse(home.channels, home.channels.length > 0);
    });
  }

  /**
   * Writes the header lists before the page is answered, so the header and the new first page show
   * together. The advertisement entries and the hot list are asked at once and waited for at most 3 s
   * together: a slow one must not hold the first page, and fills its place when it comes, unless a later
   * load of the page has written the header since.
   */
  private async _writeHeader(
    categoryId: string,
    cache: CategoryPageCache,
    home: CategoryHome,
  ): Promise<void> {
    const load = (this._headerLoads.get(categoryId) ?? 0) + 1;
    this._headerLoads.set(categoryId, load);
    const ads = this._fetchTopChannelAds();
    // Read when the category home is in: the hot list goes to whichever category finishes while tab 0 is
    // selected.
    const hot = this.selectedCategoryIndex === 0 ? this._fetchHotMovies() : null;
    const [adsNow, hotNow] = await Promise.all([
      waitAtMost(ads, headerExtrasWaitMs),
      hot === null ? null : waitAtMost(hot, headerExtrasWaitMs),
    ]);
    runInAction(() => {
      cache.banners = home.banners;
      cache.grids = [...home.grids, ...(adsNow.inTime ? adsNow.value : [])];
      if (hotNow?.inTime) cache.hotMovies = hotNow.value;
    });
    const due = () => this._headerLoads.get(categoryId) === load;
    if (!adsNow.inTime) {
      void ads.then((entries) => {
        if (due()) runInAction(() => (cache.grids = [...home.grids, ...entries]));
      });
    }
    if (hot !== null && hotNow?.inTime === false) {
      void hot.then((movies) => {
        if (due()) runInAction(() => (cache.hotMovies = movies));
      });
    }
  }

  private async _fetchTopChannelAds(): Promise<readonly Channel[]> {
    if (this._topChannelAds !== undefined) return this._topChannelAds;
    try {
      const result = await this._adRepository.getAdvertisements(AdvertisementType.topChannel);
      // A failure result is stored as an empty list, so later loads go without advertisements and
      // do not ask again.
      this._topChannelAds = result.fold(
        () => [],
        (ads) => ads.map(advertisementEntry),
      );
      return this._topChannelAds;
    } catch (error) {
      debugPrint(`获取 TOP_CHANNEL 广告失败: ${String(error)}`);
      // A thrown error leaves the memo undefined, so the next category load asks again. Returning
      // an empty list lets the page show without its extra entries instead of failing.
      return [];
    }
  }

  /**
   * Works by the same rule as the advertisements: a failure result is remembered as empty, while a
   * thrown error is only printed and the next call tries again.
   */
  private async _fetchHotMovies(): Promise<readonly Movie[]> {
    if (this._hotMovies !== undefined) return this._hotMovies;
    try {
      // A null category id is sent whichever category is loading, so one remembered list can serve
      // all of them.
      const result = await this._movieRepository.getHotRankMovies(hotMoviesCount, {
        categoryId: null,
        page: 1,
      });
      this._hotMovies = result.fold(
        () => [],
        (movies) => movies.data,
      );
      return this._hotMovies;
    } catch (error) {
      debugPrint(`获取热播影片失败: ${String(error)}`);
      return [];
    }
  }
}

export const HomeState = makeStoreClass(HomeStateBase, baseName);
export type HomeState = InstanceType<typeof HomeState>;
