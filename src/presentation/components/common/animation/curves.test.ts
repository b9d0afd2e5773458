/*
 * Checks the symmetric curve at its ends and middle, and the decelerating one against linear
 * progress.
 */
import { Curves } from "./curves";

describe("Curves", () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])("the ease-in-out curve maps %d to %d", (t, value) => {
    expect(Curves.easeInOut(t)).toBeCloseTo(value, 5);
  });

  it("the ease-out curve runs ahead of linear", () => {
    expect(Curves.easeOutCubic(0.25)).toBeGreaterThan(0.5);
  });
});
