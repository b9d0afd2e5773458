/*
 * Checks how the store picks banners and pre-rolls out of one loaded list, and how it guards that
 * load. Each test builds a fresh store over a fake repository that records its requests and gives
 * a set answer. An optional random source makes the pre-roll picks predictable, and a captured
 * debug printer shows which failures are logged.
 */
import { setDebugPrint } from "../../core/utils/debug_print";
import { Advertisement, AdvertisementType } from "../../domain/entities/advertisement";
import type { AdRepository } from "../../domain/repositories/ad_repository";
import { AdState } from "./ad_state";
import { deferred, flush } from "../../core/testing/async_steps";
import { Calls, failed, fakeOf, ok } from "../../domain/testing/test_fakes";

const ad = (id: string, type: AdvertisementType) => new Advertisement({ id, name: `ad ${id}`, type });
const [A, B, C] = ["A", "B", "C"].map((id) => ad(id, AdvertisementType.banner)) as [
  Advertisement,
  Advertisement,
  Advertisement,
];

/**
 * The answer may be a result or a promise of one, since the store awaits it either way. Leaving
 * out the random source passes undefined, so the store's default, Math.random, applies.
 */
function storeWith(answer: unknown, random?: () => number) {
  const getAdvertisements = new Calls<[AdvertisementType?], unknown>(() => answer);
  const repository = fakeOf<AdRepository>({
    getAdvertisements: getAdvertisements.run as AdRepository["getAdvertisements"],
  });
  return { store: new AdState(repository, random), getAdvertisements };
}

describe("AdState selection", () => {
  it("hands out nothing before the load and for every index without banners", async () => {
    const { store } = storeWith(ok([ad("p", AdvertisementType.preRoll)]));
    expect(store.bannerAds).toEqual([]);
    expect(store.getPreRollAd()).toBeNull();
    await store.init();
    expect(store.hasBannerAds).toBe(false);
    // The store returns before it takes the index modulo the count, which would be NaN for a count
    // of zero.
    expect([0, 1, -1, 7].map((index) => store.getBannerAd(index))).toEqual([null, null, null, null]);
  });

  it("cycles banner slots through the banners in server order, negative indexes included", async () => {
    const { store } = storeWith(ok([A, ad("x", AdvertisementType.splash), B, C]));
    await store.init();
    // The splash advertisement takes no slot, so the count is 3. Index 4 gives 4 % 3 = 1, which is
    // B; index -1 gives -1 + 3 = 2, which is C.
    expect([0, 1, 2, 3, 4, 5, -1].map((index) => store.getBannerAd(index)?.id)).toEqual([
      "A",
      "B",
      "C",
      "A",
      "B",
      "C",
      "C",
    ]);
  });

  it("keeps splash, top-channel and float advertisements to itself", async () => {
    const others = [AdvertisementType.splash, AdvertisementType.topChannel, AdvertisementType.float];
    const { store } = storeWith(ok(others.map((type, i) => ad(String(i), type))));
    await store.init();
    expect(store.bannerAds).toEqual([]);
    expect(store.preRollAds).toEqual([]);
    expect(store.getPreRollAd()).toBeNull();
  });

  it("gives the one pre-roll advertisement every time, and a uniform pick among several", async () => {
    const single = storeWith(ok([ad("p1", AdvertisementType.preRoll)]));
    await single.store.init();
    expect([1, 2, 3].map(() => single.store.getPreRollAd()?.id)).toEqual(["p1", "p1", "p1"]);

    // Each pick uses up one roll, multiplied by 3 and rounded down: 0 gives 0, 0.34 gives 1.02 and
    // so 1, 0.99 gives 2.97 and so 2.
    const rolls = [0, 0.34, 0.99];
    const several = storeWith(
      ok(["p1", "p2", "p3"].map((id) => ad(id, AdvertisementType.preRoll))),
      () => rolls.shift() ?? 0,
    );
    await several.store.init();
    expect([1, 2, 3].map(() => several.store.getPreRollAd()?.id)).toEqual(["p1", "p2", "p3"]);
  });
});

describe("AdState load guards", () => {
  const lines: string[] = [];
  beforeEach(() => setDebugPrint((message) => lines.push(message ?? "")));
  // Silences the printer and empties the shared array, so lines of one case are not counted in the
  // next.
  afterEach(() => {
    setDebugPrint(() => {});
    lines.length = 0;
  });
  it("starts one request for two calls in a row, and none once loaded", async () => {
    const answer = deferred<unknown>();
    const { store, getAdvertisements } = storeWith(answer.promise);
    const first = store.init();
    const second = store.init();
    // One entry with no arguments means one request, for all types. The request is already sent
    // here because init runs synchronously up to its first await.
    expect(getAdvertisements.calls).toEqual([[]]);
    // The second call does not wait for the running load.
    let secondDone = false;
    void second.then(() => (secondDone = true));
    await flush();
    expect(secondDone).toBe(true);
    answer.resolve(ok([A]));
    await first;
    await store.init();
    expect(getAdvertisements.calls).toHaveLength(1);
    expect(store.bannerAds).toEqual([A]);
  });

  it.each([
    ["a failure result", () => failed()],
    ["a thrown error", () => Promise.reject(new Error("boom"))],
  ])("stands as an empty list for the run after %s, with no retry", async (_label, answer) => {
    // This answer is never used: the next line replaces it before the first init.
    const { store, getAdvertisements } = storeWith(undefined);
    getAdvertisements.always(answer as () => never);
    await store.init();
    await store.init();
    expect(getAdvertisements.calls).toHaveLength(1);
    expect(store.bannerAds).toEqual([]);
    // A failure result is folded into an empty list without a line, while a thrown error passes
    // through the catch and logs one. Either way the list is no longer null, which is what stops
    // the second init.
    expect(lines.filter((line) => line.startsWith("加载广告失败: ")).length).toBe(
      _label === "a thrown error" ? 1 : 0,
    );
  });
});
