/*
 * Checks where banner advertisements land among the rows of a list, first with a fake source and
 * then with the real advertisement store over a fake repository. The fake hands out banners by
 * slot number and wraps around, as the source's contract asks. Layouts are flattened to short
 * strings so that a whole order can be compared at once.
 */
import { Advertisement, AdvertisementType } from "../../../../domain/entities/advertisement";
import type { AdRepository } from "../../../../domain/repositories/ad_repository";
import { fakeOf, ok } from "../../../../domain/testing/test_fakes";
import { AdState } from "../../../states/ad_state";
import { type BannerAdSource, interleaveAds } from "./interleave_ads";

const banner = (id: string) => new Advertisement({ id, type: AdvertisementType.banner, name: `横幅${id}` });

function source(bannerIds: string[]): BannerAdSource {
  const banners = bannerIds.map(banner);
  return {
    bannerAds: banners,
    // With two banners, slot 2 gives 2 % 2 = 0, the first banner again.
    getBannerAd: (index) => (banners.length === 0 ? null : banners[index % banners.length]!),
  };
}

/** The list written as row numbers and "A<banner id>" for each advertisement. */
function layout(rowCount: number, bannerIds: string[]): string[] {
  // Each row's value is its own index, so the output shows both order and omissions.
  const rows = Array.from({ length: rowCount }, (_, i) => i);
  return interleaveAds(rows, source(bannerIds)).map((entry) =>
    entry.kind === "row" ? String(entry.row) : `A${entry.advertisement.id}`,
  );
}

describe("interleaveAds", () => {
  // Five rows have floor(5 / 2) = 2 slots, so positions run from 0 to 6. Positions 2 and 5 take
  // the advertisements, and position 6 holds row 6 - 2 = 4.
  it.each([
    [0, ["1"], []],
    [1, ["1"], ["0"]],
    [2, ["1"], ["0", "1", "A1"]],
    [3, ["1"], ["0", "1", "A1", "2"]],
    [4, ["1", "2"], ["0", "1", "A1", "2", "3", "A2"]],
    [5, ["1", "2"], ["0", "1", "A1", "2", "3", "A2", "4"]],
    // The banners wrap around when the list has more slots than banners.
    [7, ["1", "2"], ["0", "1", "A1", "2", "3", "A2", "4", "5", "A1", "6"]],
    [4, [], ["0", "1", "2", "3"]],
    [3, [], ["0", "1", "2"]],
  ])("%i rows with banners %j read %j", (rowCount, bannerIds, expected) => {
    expect(layout(rowCount, bannerIds)).toEqual(expected);
  });

  it("keeps each row's own index and gives every entry a distinct key", () => {
    const entries = interleaveAds(["a", "b", "c", "d", "e"], source(["1"]));
    expect(entries.flatMap((e) => (e.kind === "row" ? [`${e.row}${e.rowIndex}`] : []))).toEqual([
      "a0",
      "b1",
      "c2",
      "d3",
      "e4",
    ]);
    // Keys come from the slot, not the banner: the single banner appears twice here, as `ad-0` and
    // `ad-1`.
    expect(new Set(entries.map((e) => e.key)).size).toBe(entries.length);
  });

  it("takes its banners from the advertisement store as it stands", async () => {
    const repository = fakeOf<AdRepository>({
      getAdvertisements: (() => Promise.resolve(ok([banner("9")]))) as AdRepository["getAdvertisements"],
    });
    const store = new AdState(repository);
    // Before `init` the store has no banners, so the rows come back alone.
    expect(interleaveAds([1, 2], store).map((e) => e.kind)).toEqual(["row", "row"]);
    await store.init();
    expect(interleaveAds([1, 2], store).map((e) => e.kind)).toEqual(["row", "row", "ad"]);
  });
});
