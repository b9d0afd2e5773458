/*
 * Checks when a home category page loads its list and when its scroll may move the app bar's
 * background, both of which depend on whether the page is selected. The list controller, scroll
 * controller and cache are real; the fetch and the background update are mocks whose calls are
 * counted. Pages are switched by passing new props, as a parent would do.
 */
import { Category } from "../../../domain/entities/category";
import type { Channel } from "../../../domain/entities/channel";
import { flush } from "../../../core/testing/async_steps";
import { CatListController, CatListFetchResponse } from "../../components/common/catlist/cat_list_controller";
import { ScrollController } from "../../components/common/catlist/scroll_controller";
import { CategoryPageCache } from "../../states/category_page_cache";
import { HomeCategoryPageState, type HomeCategoryStore } from "./home_category_page_state";
import { disposeAfterEach } from "../../../core/testing/dispose_after_each";

const owned = disposeAfterEach();

/**
 * Pages and props made from one setup share the same store, cache and category, so successive
 * props differ only in isSelected.
 */
function setUp(answer: () => CatListFetchResponse<Channel>) {
  const fetch = vi.fn(async () => answer());
  const scrollController = new ScrollController();
  const cache = new CategoryPageCache(
    new CatListController<Channel>(fetch, 10, { scrollController }),
    scrollController,
  );
  const updates = vi.fn();
  const store: HomeCategoryStore = { getCategoryCache: () => cache, updateAppBarBackground: updates };
  const category = new Category("1", "电影");
  const props = (isSelected: boolean) => ({ homeState: store, category, isSelected });
  const pageOf = (isSelected: boolean) =>
    owned(
      new HomeCategoryPageState(props(isSelected), {
        appConfig: { marqueeTexts: [] },
        ads: { bannerAds: [], getBannerAd: () => null },
      }),
    );
  return { fetch, cache, updates, props, pageOf };
}

/**
 * An empty last page: the load succeeds and leaves nothing more to ask for.
 */
const ok = () =>
  new CatListFetchResponse<Channel>({ success: true, hasMore: false, data: [], aborted: false });
const failure = () =>
  new CatListFetchResponse<Channel>({ success: false, hasMore: true, message: "失败", aborted: false });

describe("HomeCategoryPageState", () => {
  it("loads its list once it is started as the selected page, or when it becomes selected", async () => {
    const { fetch, props, pageOf, updates } = setUp(ok);
    const hidden = pageOf(false);
    hidden.start();
    expect(fetch).not.toHaveBeenCalled();
    hidden.setProps(props(true));
    // Checked before any flush, so the fetch has to start within setProps itself.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(updates).toHaveBeenCalledTimes(1);
    await flush();
    // The list has loaded by now, so being given the selected props again must not fetch it anew.
    hidden.setProps(props(true));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("a list whose first load failed is not tried again unseen: its error view shows", async () => {
    const { fetch, props, pageOf, cache } = setUp(failure);
    // The failing load happens before the page exists and is the single fetch counted below.
    // Starting the page, leaving it and selecting it again must add none.
    await cache.listController.initialize();
    const page = pageOf(true);
    page.start();
    page.setProps(props(false));
    page.setProps(props(true));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(cache.listController.error.value?.message).toBe("失败");
  });

  it("the bar follows the list's scroll only while the page is selected, and not after it went", () => {
    const { props, pageOf, cache, updates } = setUp(ok);
    const page = pageOf(false);
    page.start();
    const element = document.createElement("div");
    cache.scrollController.attach(element);
    element.dispatchEvent(new Event("scroll"));
    expect(updates).not.toHaveBeenCalled();
    page.setProps(props(true));
    // Becoming selected updates the bar by itself, so the count is cleared to leave only what the
    // scroll causes.
    updates.mockClear();
    element.dispatchEvent(new Event("scroll"));
    expect(updates).toHaveBeenCalledTimes(1);
    page.dispose();
    element.dispatchEvent(new Event("scroll"));
    // Still 1 after the last scroll event: a disposed page no longer reacts, although the element
    // stays attached to the cache's scroll controller.
    expect(updates).toHaveBeenCalledTimes(1);
  });
});
