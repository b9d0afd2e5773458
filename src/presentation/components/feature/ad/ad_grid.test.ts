/*
 * Checks how a flat list of titles becomes grid rows with banners between them. Each result is
 * flattened to short strings, so a whole layout compares as one array; the last case reads the
 * movie ids instead, to prove that cutting into rows loses and reorders nothing.
 */
import { Advertisement, AdvertisementType } from "../../../../domain/entities/advertisement";
import { Movie } from "../../../../domain/entities/movie";
import { adGridEntries } from "./ad_grid";
import type { BannerAdSource } from "./interleave_ads";

const titles = (count: number) =>
  Array.from({ length: count }, (_, i) => new Movie({ id: String(i + 1), title: `片${i + 1}`, cover: "" }));

function banners(...ids: string[]): BannerAdSource {
  const ads = ids.map((id) => new Advertisement({ id, type: AdvertisementType.banner, name: id }));
  // Wraps round as BannerAdSource asks: with two banners, index 2 gives the first again. With
  // none, the modulo is NaN and the lookup falls through to null.
  return { bannerAds: ads, getBannerAd: (index) => ads[index % ads.length] ?? null };
}

/** The grid written as "3" for a row of three titles and "A<id>" for a banner. */
const layout = (count: number, ads: BannerAdSource) =>
  adGridEntries(titles(count), ads).map((entry) =>
    entry.kind === "row" ? String(entry.row.length) : `A${entry.advertisement.id}`,
  );

describe("the advertisement grid", () => {
  // Seven titles make rows of 3, 3 and 1, and floor(3 / 2) = 1 banner, placed after the second
  // row. Six make two full rows, so the banner comes last.
  it.each([
    [7, banners("1"), ["3", "3", "A1", "1"]],
    [7, banners(), ["3", "3", "1"]],
    [6, banners("1"), ["3", "3", "A1"]],
    [0, banners("1"), []],
  ])("%i titles with banners %j lay out as %j", (count, ads, expected) => {
    expect(layout(count, ads)).toEqual(expected);
  });

  it("takes two pages of titles into 14 rows and 7 banner slots, the banners in turn", () => {
    const entries = layout(40, banners("1", "2"));
    expect(entries.filter((entry) => !entry.startsWith("A"))).toHaveLength(14);
    expect(entries.filter((entry) => entry.startsWith("A"))).toEqual([
      "A1",
      "A2",
      "A1",
      "A2",
      "A1",
      "A2",
      "A1",
    ]);
    // 14 rows and 7 banners fill positions 0 to 20; the last has banner index 21 / 3 - 1 = 6, and
    // 6 % 2 = 0 picks the first banner.
    expect(entries.at(-1)).toBe("A1");
  });

  it("keeps the titles in order, the last row holding what is left", () => {
    const rows = adGridEntries(titles(4), banners()).map((entry) =>
      entry.kind === "row" ? entry.row.map((movie) => movie.id) : [],
    );
    expect(rows).toEqual([["1", "2", "3"], ["4"]]);
  });
});
