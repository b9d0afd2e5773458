/*
 * Checks how far the tab strip must scroll for a selected tab, and which distances are too small
 * to bother with. Tab positions are given in the scrolled content, and the result is relative to
 * the current offset, negative towards the start.
 */
import { autoScrollDelta, isWorthScrolling } from "./tab_strip_scroll";

// A strip 375 px wide that can scroll 300 px; tabs are 40 px wide.
const strip = { viewportWidth: 375, maxOffset: 300, tabWidth: 40 };

describe("autoScrollDelta", () => {
  // The target offset is kept between 0 and 300. For the tab at 640 it would be 640 + 40 - 375 +
  // 24 = 329, so it stops at 300, which is 200 on from offset 100.
  it.each([
    // [case, tab left, offset, delta]
    ["a visible tab far from both edges stays put", 150, 0, 0],
    ["a tab cut by the right edge ends 24 px before it", 350, 0, 350 + 40 - 375 + 24],
    ["a tab wholly past the right edge ends 24 px before it", 500, 0, 500 + 40 - 375 + 24],
    ["a tab that would need more than the strip can scroll stops at its end", 640, 100, 200],
    ["a tab cut by the left edge starts 24 px after it", 90, 100, 90 - 24 - 100],
    ["a tab past the left edge near the start goes back to offset 0", 10, 200, -200],
    ["a visible tab within 24 px of the left edge moves off it", 110, 100, 110 - 24 - 100],
    ["a visible tab within 24 px of the right edge moves off it", 420, 100, 420 + 40 - 375 + 24 - 100],
    ["at offset 0 a tab near the left edge does not move", 4, 0, 0],
    ["at the end a tab near the right edge does not move", 620, 300, 0],
    ["a tab a fraction of a pixel past an edge counts as visible", 99.5, 100, 99.5 - 24 - 100],
  ])("%s", (_case, tabLeft, offset, delta) => {
    expect(autoScrollDelta({ ...strip, tabLeft, offset })).toBeCloseTo(delta, 6);
  });

  it("a strip that cannot scroll never moves", () => {
    // The right edge rule alone would ask for 340 + 40 - 375 + 24 = 29 px, but the largest offset
    // of 0 leaves no movement.
    expect(autoScrollDelta({ viewportWidth: 375, maxOffset: 0, tabWidth: 40, tabLeft: 340, offset: 0 })).toBe(
      0,
    );
  });
});

describe("isWorthScrolling", () => {
  // Exactly half a pixel is still too little, and the direction does not matter.
  it.each([
    [0, false],
    [0.5, false],
    [-0.5, false],
    [0.6, true],
    [-30, true],
  ])("%d px: %s", (delta, worth) => {
    expect(isWorthScrolling(delta)).toBe(worth);
  });
});
