/*
 * Exercises `RowExtents` as plain arithmetic, without a page: keys go in through `setKeys`,
 * heights through `measure`, and offsets, totals and row lookups are read back. The order of calls
 * matters, since a height counts only for a key already set, and `learnEstimate` uses what has
 * been measured by then.
 */
import { RowExtents } from "./row_extents";

function extentsOf(keys: readonly string[], estimate?: (index: number) => number | undefined): RowExtents {
  const extents = new RowExtents(estimate);
  extents.setKeys(keys);
  return extents;
}

describe("RowExtents", () => {
  it("stands rows not yet laid out at a hundred pixels each, and finds the row at any offset", () => {
    const extents = extentsOf(["a", "b", "c"]);
    expect([0, 1, 2, 3].map((i) => extents.offsetOf(i))).toEqual([0, 100, 200, 300]);
    expect(extents.totalHeight).toBe(300);
    // A row owns its top edge but not its bottom one: 99.5 is still row 0, 100 is row 1. Offsets
    // outside the rows clamp to the first or last.
    expect([-50, 0, 99.5, 100, 250, 300, 10_000].map((offset) => extents.indexAt(offset))).toEqual([
      0, 0, 0, 1, 2, 2, 2,
    ]);
    expect(extentsOf([]).indexAt(50)).toBe(0);
  });

  it("moves the rows after a measured one, and only when the height really changed", () => {
    const extents = extentsOf(["a", "b", "c"]);
    // Reading the last offset first fills the cached offsets, so the next checks prove that
    // `measure` invalidates those after row 1.
    expect(extents.offsetOf(3)).toBe(300);
    expect(extents.measure("b", 40)).toBe(true);
    expect([extents.offsetOf(1), extents.offsetOf(2), extents.totalHeight]).toEqual([100, 140, 240]);
    // A change under half a pixel is ignored, and so is a key not in the list.
    expect(extents.measure("b", 40.2)).toBe(false);
    expect(extents.measure("gone", 10)).toBe(false);
    expect(extents.totalHeight).toBe(240);
  });

  it("keeps measured heights by key when rows come in between others, and forgets rows that went", () => {
    const extents = extentsOf(["root", "next"]);
    extents.measure("root", 80);
    extents.measure("next", 30);
    extents.setKeys(["root", "reply-1", "reply-2", "next"]);
    extents.measure("reply-1", 20);
    extents.measure("reply-2", 20);
    expect(extents.offsetOf(3)).toBe(120);
    expect(extents.totalHeight).toBe(150);
    expect(extents.indexOf("next")).toBe(3);

    // Dropping "root" for one call is enough to lose its height.
    extents.setKeys(["next"]);
    extents.setKeys(["root", "next"]);
    // The root's 80 px went with it; "next" kept its 30.
    expect([extents.offsetOf(1), extents.totalHeight]).toEqual([100, 130]);
  });

  it("takes the mean of the first rows measured for the rows not yet seen, and holds it", () => {
    const extents = extentsOf(["a", "b", "c", "d"]);
    extents.measure("a", 50);
    extents.measure("b", 70);
    extents.learnEstimate();
    expect(extents.totalHeight).toBe(50 + 70 + 60 + 60);
    extents.measure("c", 300);
    // A fresh mean would be (50 + 70 + 300) / 3 = 140; the first one, 60, stays.
    extents.learnEstimate();
    expect(extents.heightAt(3)).toBe(60);
  });

  it("prefers the caller's estimate to the one it learned", () => {
    const extents = extentsOf(["ad", "title"], (index) => (index === 0 ? 150 : undefined));
    // 150 from the caller plus the fallback 100.
    expect(extents.totalHeight).toBe(250);
    extents.measure("title", 90);
    extents.learnEstimate();
    expect([extents.heightAt(0), extents.totalHeight]).toEqual([150, 240]);
  });
});
