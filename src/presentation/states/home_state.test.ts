/*
 * Checks HomeState against scripted repositories: page status, category pages with their headers,
 * hot titles, slow header requests, and tab selection with the app bar. setUp builds a store whose
 * default answers succeed; a test replaces single answers, drives the store through init or a
 * category's list controller, then reads the stored lists and the recorded calls. Deferred
 * promises hold an answer back so that a test can choose the order of events, and the slow-request
 * tests add fake timers.
 */
import { autorun } from "mobx";
import type { Result } from "../../core/errors/result";
import { setDebugPrint } from "../../core/utils/debug_print";
import { Advertisement, AdvertisementType } from "../../domain/entities/advertisement";
import { Banner } from "../../domain/entities/banner";
import { Category, CategoryHome } from "../../domain/entities/category";
import { Channel, ChannelLinkType } from "../../domain/entities/channel";
import { Movie } from "../../domain/entities/movie";
import type { PaginatedList } from "../../domain/entities/paginator";
import type { AdRepository } from "../../domain/repositories/ad_repository";
import type { CategoryRepository } from "../../domain/repositories/category_repository";
import type { MovieRepository } from "../../domain/repositories/movie_repository";
import { PageStatus } from "../components/common/scaffold/page_scaffold_controller";
import { HomeState } from "./home_state";
import { deferred, flush } from "../../core/testing/async_steps";
import { apiFailure, Calls, failed, fakeOf, ok, okPage } from "../../domain/testing/test_fakes";

const film = new Category("1", "电影");
const series = new Category("2", "剧集");
const channel = (id: string) => new Channel({ id, name: `频道${id}` });
const movie = (id: string) => new Movie({ id, title: `片${id}`, cover: "/art/cover/1.svg" });
const banner = new Banner({ id: "b1", cover: "/art/banner/1.svg" });

/**
 * The movie "ignored" is there to show up in a failing test if the store took its hot titles from
 * this answer instead of from getHotRankMovies.
 */
const home = (channels = [channel("c1")], grids = [channel("g1")]) =>
  ok(new CategoryHome({ banners: [banner], grids, channels, hotMovies: [movie("ignored")] }));

/**
 * Each call makes new recorders and a new store, so answers and call counts do not carry over
 * between tests. The recorders are returned beside the store, so a test can set answers before it
 * triggers a load.
 */
function setUp() {
  const categories = new Calls<[], Result<Category[]>>(() => ok([film, series]));
  const categoryHome = new Calls<[string], Result<CategoryHome>>(() => home());
  const channelsByCategory = new Calls<[string, number, number], Result<PaginatedList<Channel>>>(() =>
    okPage([channel("c9")], true),
  );
  // The default advertisement is of the topChannel type; with id "7" it appears in the header
  // grids as "ad_7".
  const advertisements = new Calls<[AdvertisementType?], Result<Advertisement[]>>(() =>
    ok([
      new Advertisement({
        id: "7",
        name: "推广",
        image: "/art/ad/7.svg",
        link: "https://ads.example.com/7",
        type: AdvertisementType.topChannel,
      }),
    ]),
  );
  const hotMovies = new Calls<Parameters<MovieRepository["getHotRankMovies"]>, Result<PaginatedList<Movie>>>(
    () => okPage([movie("h1"), movie("h2")]),
  );
  const store = new HomeState(
    fakeOf<CategoryRepository>({
      getCategories: categories.run,
      getCategoryHome: categoryHome.run,
      getChannelsByCategory: channelsByCategory.run,
    }),
    fakeOf<AdRepository>({ getAdvertisements: advertisements.run }),
    fakeOf<MovieRepository>({ getHotRankMovies: hotMovies.run }),
  );
  return { store, categories, categoryHome, channelsByCategory, advertisements, hotMovies };
}

const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

describe("HomeState page status", () => {
  it("shows the content with no tabs when the server has no categories, and asks nothing else", async () => {
    const { store, categories, categoryHome } = setUp();
    categories.answer(ok([]));
    await store.init();
    expect(store.pageScaffoldController.status).toBe(PageStatus.content);
    expect(store.categories).toHaveLength(0);
    // With no category there is no first tab, so no category home may be requested.
    expect(categoryHome.calls).toEqual([]);
  });

  it("shows the failure's text when the categories cannot be loaded", async () => {
    const { store, categories, categoryHome } = setUp();
    categories.answer(failed(apiFailure("请求失败", "服务维护中")));
    await store.init();
    expect(store.pageScaffoldController.status).toBe(PageStatus.error);
    // Of the two texts given to apiFailure, the second is the one expected on the page.
    expect(store.pageScaffoldController.error?.message).toBe("服务维护中");
    expect(categoryHome.calls).toEqual([]);
  });

  it("returns at once from init while the page is loading", async () => {
    const { store, categories } = setUp();
    const pending = deferred<Result<Category[]>>();
    categories.answer(pending.promise);
    const first = store.init();
    // This must settle while the categories answer is still pending; if the second init waited for
    // the first, the test would hang here.
    await store.init();
    expect(categories.calls).toHaveLength(1);
    // Answering at the end lets the first init finish within the test.
    pending.resolve(ok([]));
    await first;
  });

  it.each([
    ["succeeds", () => home()],
    ["fails", () => failed<CategoryHome>()],
  ])(
    "keeps the full-page loader until the first category's first load ends, when it %s",
    async (_name, answer) => {
      const { store, categoryHome } = setUp();
      const pending = deferred<Result<CategoryHome>>();
      categoryHome.answer(pending.promise);
      // init resolves although the first category's home is still pending, which lets the test
      // look at the loader between the two steps.
      await store.init();
      expect(ids(store.categories)).toEqual(["1", "2"]);
      expect(categoryHome.calls).toEqual([["1"]]);
      expect(store.pageScaffoldController.status).toBe(PageStatus.loading);
      pending.resolve(answer());
      // Nothing here can be awaited for the end of that load, so flush gives the waiting promise
      // callbacks time to run.
      await flush();
      expect(store.pageScaffoldController.status).toBe(PageStatus.content);
    },
  );

  it("loads the categories again on a second init and shows a loaded first category at once", async () => {
    const { store, categories, categoryHome } = setUp();
    await store.init();
    // init does not wait for the first category's load, so this lets it finish before the second
    // init.
    await flush();
    const list = store.getCategoryCache(film).listController;
    categories.answer(ok([film]));
    await store.init();
    expect(categories.calls).toHaveLength(2);
    expect(categoryHome.calls).toHaveLength(1);
    // Compared by identity: the page's cache outlives the second init, which is why the category
    // home was requested just once.
    expect(store.getCategoryCache(film).listController).toBe(list);
    expect(store.pageScaffoldController.status).toBe(PageStatus.content);
  });
});

describe("HomeState category pages", () => {
  it("stores the header lists with the advertisement entries and answers the channels", async () => {
    const { store, advertisements } = setUp();
    advertisements.answer(
      ok([
        new Advertisement({
          id: "7",
          name: null,
          image: "/art/ad/7.svg",
          link: "https://ads.example.com/7",
          type: AdvertisementType.topChannel,
        }),
      ]),
    );
    // With the second tab selected, the hot list takes no part in this load.
    store.setSelectedCategoryIndex(1);
    const cache = store.getCategoryCache(series);
    await cache.listController.initialize();
    expect(advertisements.calls).toEqual([[AdvertisementType.topChannel]]);
    expect(cache.banners).toEqual([banner]);
    // The advertisement comes after the server's own grids, and its id 7 becomes "ad_7".
    expect(ids(cache.grids)).toEqual(["g1", "ad_7"]);
    // A null name becomes an empty string, the image becomes the grid icon, and the link makes the
    // entry a url channel.
    expect(cache.grids[1]).toMatchObject({
      name: "",
      gridIcon: "/art/ad/7.svg",
      linkType: ChannelLinkType.url,
      linkUrl: "https://ads.example.com/7",
      movies: [],
      cover: null,
    });
    expect(ids(cache.listController.items.value)).toEqual(["c1"]);
    // The home answer built here names no paginator: one channel is enough for true, while the
    // next test has an empty channel list give false.
    expect(cache.listController.hasMore).toBe(true);
  });

  it("a category home without channels gives an empty list that asks for no further page", async () => {
    const { store, categoryHome, channelsByCategory } = setUp();
    categoryHome.answer(home([], [channel("g1")]));
    const cache = store.getCategoryCache(film);
    await cache.listController.initialize();
    // Not awaited, since the point is that no channel request gets recorded.
    void cache.listController.loadmore();
    expect(cache.listController.hasMore).toBe(false);
    expect(channelsByCategory.calls).toEqual([]);
    expect(ids(cache.grids)).toEqual(["g1", "ad_7"]);
    expect(cache.banners).toHaveLength(1);
  });

  it("asks for further pages ten at a time and pages by the server's paginator", async () => {
    const { store, channelsByCategory } = setUp();
    const list = store.getCategoryCache(film).listController;
    await list.initialize();
    channelsByCategory.answer(okPage([channel("c2")], false));
    await list.loadmore();
    // The arguments are category id, page and page size. The category home served as page 1, so
    // the first channel request asks for page 2.
    expect(channelsByCategory.calls).toEqual([["1", 2, 10]]);
    expect(ids(list.items.value)).toEqual(["c1", "c2"]);
    // Comes from the false passed to okPage above, although the page itself held a channel.
    expect(list.hasMore).toBe(false);
  });

  it.each([
    ["the failure's text", () => failed<CategoryHome>(apiFailure("请求失败", "分类不存在")), "分类不存在"],
    ["the generic text for a thrown error", () => Promise.reject(new Error("boom")), "加载失败"],
  ])("a failed first page carries %s and keeps the header", async (_name, answer, message) => {
    const { store, categoryHome } = setUp();
    const cache = store.getCategoryCache(film);
    // A good first load fills the header, so the failed refresh after it has something it could
    // wrongly clear.
    await cache.listController.initialize();
    categoryHome.always(answer as () => Promise<Result<CategoryHome>>);
    await cache.listController.refresh();
    expect(cache.listController.error.value?.message).toBe(message);
    expect(ids(cache.grids)).toEqual(["g1", "ad_7"]);
  });

  it("asks for the advertisements only until an answer came, even a failed one", async () => {
    const { store, advertisements } = setUp();
    const printed: string[] = [];
    setDebugPrint((message) => printed.push(message ?? ""));
    // The first request throws and the second gives a failure result. Only the thrown one is asked
    // again; the failure result then stands as no advertisements, for the other category too. Four
    // loads therefore make two requests.
    advertisements.answer(Promise.reject(new Error("offline")), failed());
    const list = store.getCategoryCache(film).listController;
    await list.initialize();
    // The collector is replaced by a silent printer once the load that logs has ended.
    setDebugPrint(() => {});
    expect(printed).toEqual(["获取 TOP_CHANNEL 广告失败: Error: offline"]);
    expect(ids(store.getCategoryCache(film).grids)).toEqual(["g1"]);
    await list.refresh();
    await list.refresh();
    await store.getCategoryCache(series).listController.initialize();
    expect(advertisements.calls).toHaveLength(2);
    expect(ids(store.getCategoryCache(series).grids)).toEqual(["g1"]);
  });
});

describe("HomeState hot titles", () => {
  it("puts the hot list into whichever category finishes loading while the first tab is selected", async () => {
    const { store, hotMovies } = setUp();
    // The second category is loaded while index 0 is still selected: the selected tab decides
    // here, not the category being loaded.
    await store.getCategoryCache(series).listController.initialize();
    expect(ids(store.getCategoryCache(series).hotMovies)).toEqual(["h1", "h2"]);
    // The hot list is asked for across all categories, ten titles from page 1.
    expect(hotMovies.calls).toEqual([[10, { categoryId: null, page: 1 }]]);
    await store.getCategoryCache(film).listController.initialize();
    expect(ids(store.getCategoryCache(film).hotMovies)).toEqual(["h1", "h2"]);
    // The second category reuses the first answer, so the count stays at one.
    expect(hotMovies.calls).toHaveLength(1);
  });

  it("leaves the hot list as it was when the refresh ends after the user moved to another tab", async () => {
    const { store, categoryHome, hotMovies } = setUp();
    const cache = store.getCategoryCache(film);
    // The first load ends with the second tab selected, so the hot list starts out empty and
    // unrequested.
    store.setSelectedCategoryIndex(1);
    await cache.listController.initialize();
    expect(cache.hotMovies).toEqual([]);
    store.setSelectedCategoryIndex(0);
    const pending = deferred<Result<CategoryHome>>();
    categoryHome.answer(pending.promise);
    const refreshing = cache.listController.refresh();
    // Tab 0 was selected when the refresh began and tab 1 is when it ends, so an empty hot list
    // shows that the selection at the end counts.
    store.setSelectedCategoryIndex(1);
    pending.resolve(home());
    await refreshing;
    expect(cache.hotMovies).toEqual([]);
    expect(hotMovies.calls).toEqual([]);
  });

  it("a failed hot list stands as an empty list for the run", async () => {
    const { store, hotMovies } = setUp();
    hotMovies.answer(failed());
    await store.getCategoryCache(film).listController.initialize();
    // The refresh is a second chance to ask; the single recorded call shows that the failure was
    // kept.
    await store.getCategoryCache(film).listController.refresh();
    expect(store.getCategoryCache(film).hotMovies).toEqual([]);
    expect(hotMovies.calls).toHaveLength(1);
  });
});

describe("HomeState slow header requests", () => {
  beforeEach(() => {
    // The 3 s limit is stepped through by hand, with no real waiting.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Real timers come back after each test, so later groups do not run on a stopped clock.
    vi.useRealTimers();
  });

  /** Starts the first category's first load and tells when it has answered. */
  function firstLoad(store: HomeState) {
    const cache = store.getCategoryCache(film);
    let answered = false;
    // Not awaited, because the caller has to move the clock while the load is pending.
    void cache.listController.initialize().then(() => {
      answered = true;
    });
    // answered is a function so that it reads the variable at the time of the call; a plain
    // property would keep the initial false.
    return { cache, answered: () => answered };
  }

  it.each([
    ["the advertisements", "advertisements"],
    ["the hot list", "hotMovies"],
    ["both", "both"],
  ] as const)("%s hold the first page 3 s at most, and fill their place when they come", async (_c, slow) => {
    const staged = setUp();
    const ads = deferred<Result<Advertisement[]>>();
    const hot = deferred<Result<PaginatedList<Movie>>>();
    // Only the part named as slow is held back; the other one answers with its default from setUp.
    if (slow !== "hotMovies") staged.advertisements.answer(ads.promise);
    if (slow !== "advertisements") staged.hotMovies.answer(hot.promise);
    const { cache, answered } = firstLoad(staged.store);
    const seen: string[][] = [];
    // The autorun takes a snapshot whenever one of the two header lists changes, so its last entry
    // shows that late data also reached observers.
    autorun(() => seen.push([...ids(cache.grids), ...ids(cache.hotMovies)]));
    // The limit is pinned from both sides: still pending at 2999 ms, answered at 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(answered()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(answered()).toBe(true);
    expect(ids(cache.listController.items.value)).toEqual(["c1"]);
    // When only the hot list is slow, the advertisement is already in the grids; otherwise the
    // page goes out without it.
    expect(ids(cache.grids)).toEqual(slow === "hotMovies" ? ["g1", "ad_7"] : ["g1"]);

    // Both promises are resolved in each case; one that was not handed to a recorder has no
    // effect.
    ads.resolve(ok([new Advertisement({ id: "8", image: "/a.svg", type: AdvertisementType.topChannel })]));
    hot.resolve(okPage([movie("h3")]));
    await flush();
    // A part that was on time keeps its default, "ad_7" or "h1" and "h2", while a late one shows
    // "ad_8" or "h3".
    const late = { advertisements: ["g1", "ad_8", "h1", "h2"], hotMovies: ["g1", "ad_7", "h3"] };
    expect(seen.at(-1)).toEqual(slow === "both" ? ["g1", "ad_8", "h3"] : late[slow]);
  });

  it("a fast failure costs no wait", async () => {
    const { store, advertisements, hotMovies } = setUp();
    advertisements.answer(failed());
    hotMovies.answer(failed());
    const { answered } = firstLoad(store);
    // The test does not advance the clock, so an answer here means that failures end the wait
    // early.
    await flush();
    expect(answered()).toBe(true);
  });

  it("a late answer leaves the header of a later load of the page as that load wrote it", async () => {
    const { store, advertisements } = setUp();
    const ads = deferred<Result<Advertisement[]>>();
    // The first request stays pending, and the one made by the refresh gets an empty list.
    advertisements.answer(ads.promise, ok([]));
    const { cache } = firstLoad(store);
    // Lets the first load end without its advertisements, so the refresh is a separate, later
    // load.
    await vi.advanceTimersByTimeAsync(3000);
    await cache.listController.refresh();
    const written = cache.grids;
    ads.resolve(ok([new Advertisement({ id: "8", image: "/a.svg", type: AdvertisementType.topChannel })]));
    await flush();
    // Identity is checked, not content: the late answer must not even replace the list with an
    // equal one.
    expect(cache.grids).toBe(written);
  });
});

describe("HomeState selection and app bar", () => {
  it("setting the selected index again notifies nobody", () => {
    const { store } = setUp();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(store.selectedCategoryIndex));
    store.setSelectedCategoryIndex(0);
    store.setSelectedCategoryIndex(1);
    stop();
    // The first 0 is the autorun's own first run. Setting 0 again adds nothing, and only the
    // change to 1 adds an entry.
    expect(seen).toEqual([0, 1]);
  });

  it("follows the selected page's scroll offset, and does nothing past the end of the tabs", async () => {
    const { store } = setUp();
    await store.init();
    const element = document.createElement("div");
    store.getCategoryCache(film).scrollController.attach(element);
    element.scrollTop = 100;
    store.updateAppBarBackground();
    // 100 px is half of the 200 px fade distance, and half of 0.96 is 0.48.
    expect(store.appBarBackgroundController.value).toBeCloseTo(0.48, 10);

    // There are two tabs, so index 5 selects none.
    store.setSelectedCategoryIndex(5);
    expect(store.selectedCategory).toBeNull();
    element.scrollTop = 300;
    store.updateAppBarBackground();
    // An offset of 300 would have given the full 0.96, so the unchanged 0.48 shows that the update
    // did nothing.
    expect(store.appBarBackgroundController.value).toBeCloseTo(0.48, 10);
  });

  it("an unattached page counts as scrolled to the top", async () => {
    const { store } = setUp();
    await store.init();
    // 500 px is past the fade distance and sets the full 0.96, so the 0 at the end must come from
    // the update.
    store.appBarBackgroundController.updateFromScroll(500);
    store.updateAppBarBackground();
    expect(store.appBarBackgroundController.value).toBe(0);
  });

  it("lists the categories, the index and the selected category in its text form", async () => {
    const { store, categories } = setUp();
    categories.answer(ok([]));
    await store.init();
    // The text is compared exactly, including the line break and four spaces at its end; an empty
    // category list leaves nothing between the colon and the comma.
    expect(store.toString()).toBe("categories: ,\nselectedCategoryIndex: 0,\nselectedCategory: null\n    ");
  });
});
