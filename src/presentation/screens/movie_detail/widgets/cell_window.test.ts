/*
 * Checks the range arithmetic with plain numbers and no page, both for a first drawing and for a
 * view that moves over cells already drawn.
 */
import { cellRangeFor, type CellRange } from "./cell_window";

/** A row of 84 px cells from 12 px on, seen through a 375 px view. */
const row = (viewStart: number) => ({ origin: 12, viewStart, viewSize: 375, pitch: 84 });
const nothing: CellRange = { start: 0, end: 0 };

describe("cellRangeFor", () => {
  it.each([
    { case: "at the start", count: 1_000_000, perLine: 1, view: row(0), range: { start: 0, end: 9 } },
    {
      case: "half a million cells on",
      count: 1_000_000,
      perLine: 1,
      view: row(84 * 500_000),
      range: { start: 499_995, end: 500_009 },
    },
    {
      case: "at the end",
      count: 40,
      perLine: 1,
      view: row(84 * 40 - 375 + 24),
      range: { start: 31, end: 40 },
    },
    {
      case: "a grid whose last line is short",
      count: 10,
      perLine: 4,
      view: { origin: 100, viewStart: 0, viewSize: 600, pitch: 40 },
      range: { start: 0, end: 10 },
    },
    { case: "no cells", count: 0, perLine: 4, view: row(0), range: { start: 0, end: 0 } },
  ])("draws a screen beyond either edge of the view, $case", ({ count, perLine, view, range }) => {
    expect(cellRangeFor(count, perLine, view, nothing)).toEqual(range);
  });

  it("keeps the cells drawn while they cover the view with room, and moves them once they do not", () => {
    const drawn = cellRangeFor(1_000_000, 1, row(0), nothing);
    // At 100 px the half-screen need ends at cell 8, within the 9 drawn, so the same object
    // returns; a fresh range would end at 10. At 300 px the need reaches 11.
    expect(cellRangeFor(1_000_000, 1, row(100), drawn)).toBe(drawn);
    expect(cellRangeFor(1_000_000, 1, row(300), drawn)).toEqual({ start: 0, end: 13 });
    // Flung far along: nothing of the old cells is kept.
    expect(cellRangeFor(1_000_000, 1, row(84_000), drawn)).toEqual({ start: 995, end: 1009 });
  });
});
