/*
 * Pins the behaviour that the catalogue records share and the reading rules of the advertisement
 * records. The first groups cover printing, equality, hashing and read-only lists, using filters,
 * channels, categories and banners. The later ones feed small JSON objects to `fromJson` and check
 * defaults, rounding, kinds and failures, then the actor's plain biography. Each test builds its
 * own records, so order does not matter.
 */
import { JsonTypeError } from "../../core/utils/json_reader";
import { Ad, AdType } from "./ad";
import { Actor } from "./actor";
import { Advertisement, AdvertisementType } from "./advertisement";
import { Banner } from "./banner";
import { Category, CategoryHome } from "./category";
import { Channel } from "./channel";
import { Genre } from "./genre";
import { Movie } from "./movie";
import { MovieFilterParams, MovieFilters, MovieSortType } from "./movie_filters";

describe("filter records", () => {
  it("prints a choice with only the order set", () => {
    // The exact text fixes both the order of the fields and the printing of an enum member as
    // class and name, so reordering `fields` breaks it.
    expect(new MovieFilterParams({ sortBy: MovieSortType.latest }).toString()).toBe(
      "MovieFilterParams(area: null, year: null, genreId: null, categoryId: null, sortBy: MovieSortType.latest)",
    );
  });

  it("tells apart two choices that differ only in their order", () => {
    // The area is the same in all three choices, so only `sortBy` can decide the outcome.
    const popular = new MovieFilterParams({ area: "日本", sortBy: MovieSortType.popular });
    expect(popular.equals(new MovieFilterParams({ area: "日本", sortBy: MovieSortType.score }))).toBe(false);
    expect(popular.equals(new MovieFilterParams({ area: "日本", sortBy: MovieSortType.popular }))).toBe(true);
  });

  it("sends each order as its own word", () => {
    expect(MovieSortType.values.map((type) => type.value)).toEqual(["latest", "popular", "score"]);
  });

  it("keeps the offered lists read-only", () => {
    const filters = new MovieFilters(["日本"], [2024], []);
    // The cast lifts the compile-time `readonly`, so the push reaches the array at run time, where
    // a frozen array throws.
    expect(() => (filters.years as number[]).push(2025)).toThrow(TypeError);
  });
});

describe("category records", () => {
  const title = (id: string) => new Movie({ id, title: id, cover: "" });

  it("tells apart two channels that differ only in the order of their titles", () => {
    // Both channels hold the same two titles, so the lists must be compared position by position
    // and not as sets.
    const a = new Channel({ id: "1", name: "热播", movies: [title("1"), title("2")] });
    const b = new Channel({ id: "1", name: "热播", movies: [title("2"), title("1")] });
    expect(a.equals(b)).toBe(false);
  });

  it("is never equal to a record of another type with the same fields, and hashes apart from it", () => {
    const category = new Category("7", "喜剧");
    const genre = new Genre("7", "喜剧");
    expect(category.equals(genre)).toBe(false);
    // Both records hold "7" and "喜剧", so the hashes can differ only if the record's type takes
    // part in them.
    expect(category.hashCode()).not.toBe(genre.hashCode());
    expect(category.hashCode()).toBe(new Category("7", "喜剧").hashCode());
  });

  it("gives a category home empty lists for what the server left out", () => {
    const home = new CategoryHome({ banners: [new Banner({ cover: "b.svg" })] });
    expect(home.grids).toEqual([]);
    expect(home.channels).toEqual([]);
    expect(home.banners[0]?.toString()).toBe(
      "Banner(id: , cover: b.svg, title: null, subtitle: null, linkType: BannerLinkType.none, linkValue: null)",
    );
  });
});

describe("Ad", () => {
  // A valid base object. The tests spread it first and their own change after it, so the change
  // wins and is the sole cause of a failure.
  const json = { id: "1", title: "开屏", type: "SPLASH" };

  it("defaults duration to 5 and skipAfter to 0, and cuts fractions toward zero", () => {
    expect(Ad.fromJson(json)).toMatchObject({ duration: 5, skipAfter: 0, type: AdType.splash });
    // 7.9 becomes 7 where rounding to nearest would give 8; 2.5 becomes 2.
    expect(Ad.fromJson({ ...json, duration: 7.9, skip_after: 2.5 })).toMatchObject({
      duration: 7,
      skipAfter: 2,
    });
  });

  // The first row has both media and counts as a video. In the second the empty video text gives
  // way to the picture, and the last two have nothing to show.
  it.each([
    [{ video: "v.mp4", image: "i.svg" }, true, false],
    [{ video: "", image: "i.svg" }, false, true],
    [{ image: "" }, false, false],
    [{}, false, false],
  ])("with %o is a video: %s, a picture: %s", (media, isVideo, isImage) => {
    const ad = Ad.fromJson({ ...json, ...media });
    expect([ad.isVideo, ad.isImage]).toEqual([isVideo, isImage]);
  });

  // Rows in turn: a member name in place of the wire text, no kind, an unknown kind, a numeric id
  // that is not converted to text, and a null title.
  it.each([[{ type: "splash" }], [{ type: null }], [{ type: "VIDEO" }], [{ id: 1 }], [{ title: null }]])(
    "fails to read with %o",
    (change) => {
      expect(() => Ad.fromJson({ ...json, ...change })).toThrow(JsonTypeError);
    },
  );

  it("reads every kind by its wire text", () => {
    // Compared with `AdType.values` position by position, so this order must match that list.
    const kinds = ["SPLASH", "BANNER", "INTERSTITIAL", "FEED", "REWARDED_VIDEO", "PAUSE", "PRE_ROLL"];
    expect(kinds.map((type) => Ad.fromJson({ ...json, type }).type)).toEqual(AdType.values);
  });
});

describe("Advertisement", () => {
  it("has a link and a picture only when they are present and not empty", () => {
    const ad = (extra: object) => Advertisement.fromJson({ id: "1", type: "TOP_CHANNEL", ...extra });
    expect(ad({ link: "https://x", image: "i" })).toMatchObject({ hasLink: true, hasImage: true });
    expect(ad({ link: "", image: "" })).toMatchObject({ hasLink: false, hasImage: false });
    expect(ad({})).toMatchObject({ hasLink: false, hasImage: false, type: AdvertisementType.topChannel });
  });

  it("fails to read a kind outside its table", () => {
    expect(() => Advertisement.fromJson({ id: "1", type: "SPLASH_SCREEN" })).toThrow(JsonTypeError);
  });
});

describe("Actor.plainDescription", () => {
  it("strips the markup of the biography and is empty without one", () => {
    // The tags vanish while the entity leaves a space between the two words, so they do not run
    // together.
    expect(
      new Actor({ id: "1", name: "王子墨", description: "<p>演员&nbsp;歌手</p>" }).plainDescription,
    ).toBe("演员 歌手");
    expect(new Actor({ id: "1", name: "王子墨" }).plainDescription).toBe("");
  });
});
