// The endless carousel's arithmetic: many copies of the items side by side, opening in the middle, so a
// finger never reaches either end, and a jump back to the middle should it come near one.

/** Copies of the items the pager offers. */
const copies = 1000;
/** How close, in copies, the page may come to either end before the carousel jumps back to the middle. */
const margin = 10;

export const carouselPageCount = (itemCount: number): number => copies * itemCount;

/** The page the carousel opens at: the first item, in the middle copy. */
export const carouselInitialPage = (itemCount: number): number => (copies / 2) * itemCount;

/** The item that page `page` shows. */
export function carouselItemIndex(page: number, itemCount: number): number {
  if (itemCount <= 0) return 0;
  const whole = Math.round(page);
  return ((whole % itemCount) + itemCount) % itemCount;
}

/**
 * The page in the middle copy to jump to, showing the same item, when `page` (null while the pager has no
 * position) has come within the margin of either end; null while it is well inside.
 */
export function carouselRecentreTarget(page: number | null, itemCount: number): number | null {
  if (itemCount <= 0) return null;
  const whole = page === null ? carouselInitialPage(itemCount) : Math.round(page);
  const low = margin * itemCount;
  const high = carouselPageCount(itemCount) - margin * itemCount;
  if (whole >= low && whole <= high) return null;
  return carouselItemIndex(whole, itemCount) + carouselInitialPage(itemCount);
}

/** Where one autoplay step goes: the page after the one nearest the position. */
export const carouselNextPage = (page: number): number => Math.round(page) + 1;
