/*
 * Checks the width unit on fresh instances instead of the shared one, so sizes set in one case
 * cannot reach another.
 */
import { ResponsiveRatioSize } from "./responsive_ratio_size";

function sizing(width: number, height: number): ResponsiveRatioSize {
  const size = new ResponsiveRatioSize();
  size.setDesignSize(375, 812);
  size.setScreenSize(width, height);
  return size;
}

describe("ResponsiveRatioSize", () => {
  // With a design width of 375, a 360 x 780 screen gives 360 / 375 = 0.96 pixels per unit, so 10
  // units become 9.6; turned on its side, 360 is still the shorter side.
  it.each([
    ["portrait 360 x 780", 360, 780, 10, 9.6],
    ["landscape 780 x 360", 780, 360, 10, 9.6],
    ["a 390-wide phone", 390, 844, 16, 16.64],
    ["a tablet 800 wide", 800, 1280, 375, 800],
  ])("scales by the shorter side: %s", (_name, width, height, value, expected) => {
    expect(sizing(width, height).w(value)).toBeCloseTo(expected, 10);
  });

  it("gives 0 before the first measurement", () => {
    expect(new ResponsiveRatioSize().w(16)).toBe(0);
  });

  it.each([
    [1, 390],
    [2, 390],
    [-1, 0],
    [0.5, 195],
  ])("sw(%s) is the clamped fraction of the portrait width", (fraction, expected) => {
    expect(sizing(390, 844).sw(fraction)).toBe(expected);
  });
});
