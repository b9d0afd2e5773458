import { deepEqual, deepHash, sameItems } from "./value_equality";

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }

  hashCode(): number {
    return deepHash([this.x, this.y]);
  }
}

describe("deepEqual", () => {
  it.each<[string, unknown, unknown]>([
    ["the same text", "a", "a"],
    ["NaN and NaN", Number.NaN, Number.NaN],
    ["null and undefined", null, undefined],
    ["lists of equal elements", [1, [2, "x"]], [1, [2, "x"]]],
    [
      "maps of the same entries in another order",
      new Map([
        ["a", 1],
        ["b", 2],
      ]),
      new Map([
        ["b", 2],
        ["a", 1],
      ]),
    ],
    ["records by their own equality", new Point(1, 2), new Point(1, 2)],
    ["records inside lists", [new Point(1, 2)], [new Point(1, 2)]],
    ["plain objects of the same members in another order", { a: 1, b: [2] }, { b: [2], a: 1 }],
  ])("holds %s equal, with equal hashes", (_what, a, b) => {
    expect(deepEqual(a, b)).toBe(true);
    expect(deepEqual(b, a)).toBe(true);
    expect(deepHash(a)).toBe(deepHash(b));
  });

  it.each<[string, unknown, unknown]>([
    ["0 and -0", 0, -0],
    ["a number and its text", 1, "1"],
    ["null and an empty list", null, []],
    ["lists in another order", [1, 2], [2, 1]],
    ["a list and a plain object", [], {}],
    ["a map and a plain object", new Map(), {}],
    ["maps with another value", new Map([["a", 1]]), new Map([["a", 2]])],
    ["records of other fields", new Point(1, 2), new Point(2, 1)],
    ["a record and a plain object of its fields", new Point(1, 2), { x: 1, y: 2 }],
    ["plain objects with a member more", { a: 1 }, { a: 1, b: undefined }],
  ])("holds %s apart", (_what, a, b) => {
    expect(deepEqual(a, b)).toBe(false);
    expect(deepEqual(b, a)).toBe(false);
  });
});

describe("sameItems", () => {
  it("compares item by item by identity, in order", () => {
    const point = new Point(1, 2);
    expect(sameItems([point, 1], [point, 1])).toBe(true);
    expect(sameItems([point], [new Point(1, 2)])).toBe(false);
    expect(sameItems([1, 2], [2, 1])).toBe(false);
    expect(sameItems([1], [1, 1])).toBe(false);
  });
});
