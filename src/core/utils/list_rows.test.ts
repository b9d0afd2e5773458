import { cutIntoRows } from "./list_rows";

describe("cutIntoRows", () => {
  it.each([
    [[1, 2, 3, 4], 3, [[1, 2, 3], [4]]],
    [[1, 2, 3], 2, [[1, 2], [3]]],
    [[], 3, []],
    // A width below one still makes progress, a row an item.
    [[1, 2], 0, [[1], [2]]],
    [[1, 2, 3], 2.5, [[1, 2], [3]]],
  ])("cuts %j into rows of %d as %j, in order", (items, perRow, rows) => {
    expect(cutIntoRows(items, perRow)).toEqual(rows);
  });
});
