/*
 * Checks the page arithmetic with plain numbers, no pager involved: page counts, the mapping from
 * page to item, the jump back to the middle and the autoplay step.
 */
import {
  carouselInitialPage,
  carouselItemIndex,
  carouselNextPage,
  carouselPageCount,
  carouselRecentreTarget,
} from "./carousel_pages";

describe("the carousel's pages", () => {
  it.each([
    [1, 1000, 500],
    [3, 3000, 1500],
    [8, 8000, 4000],
  ])("with %s items offers %s pages and opens at %s, on the first item", (count, pages, initial) => {
    expect(carouselPageCount(count)).toBe(pages);
    expect(carouselInitialPage(count)).toBe(initial);
    expect(carouselItemIndex(initial, count)).toBe(0);
  });

  it.each([
    [1501, 3, 1],
    [1502, 3, 2],
    [1503, 3, 0],
    [1500.6, 3, 1],
    [29, 3, 2],
    [777, 1, 0],
  ])("page %s of %s items shows item %s", (page, count, index) => {
    // Fractional positions round first: 1500.6 becomes 1501, and 1501 % 3 = 1.
    expect(carouselItemIndex(page, count)).toBe(index);
  });

  it.each([
    ["well inside", 1501, 3, null],
    ["at the low margin", 30, 3, null],
    ["at the high margin", 2970, 3, null],
    ["below the low margin", 29, 3, 1502],
    ["past the high margin", 2971, 3, 1501],
    ["at page 0", 0, 3, 1500],
    ["at the last page", 2999, 3, 1502],
    ["without a position yet", null, 3, null],
    ["one item near the start", 9, 1, 500],
  ])("%s (page %s of %s items) jumps to %s", (_name, page, count, target) => {
    // For three items the bounds are 30 and 3000 - 30 = 2970, both still inside. Page 2971 is past
    // them and shows item 1, hence 1500 + 1.
    expect(carouselRecentreTarget(page, count)).toBe(target);
  });

  it("keeps the item on show when it jumps back to the middle", () => {
    // Every page here lies outside 30 to 2970, so the target is never null.
    for (const page of [0, 5, 29, 2975, 2999]) {
      const target = carouselRecentreTarget(page, 3)!;
      expect(carouselItemIndex(target, 3)).toBe(carouselItemIndex(page, 3));
    }
  });

  it("steps on from the page nearest the position", () => {
    expect(carouselNextPage(1500)).toBe(1501);
    expect(carouselNextPage(1500.4)).toBe(1501);
    // 1500.6 is nearest to 1501, so the step goes to 1502.
    expect(carouselNextPage(1500.6)).toBe(1502);
  });
});
