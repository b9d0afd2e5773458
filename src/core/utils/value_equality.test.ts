/*
 * Checks that deep equality gives the same answer in both directions, that equal values hash
 * alike, and that `sameItems` goes by identity alone.
 */
import { deepEqual, deepHash, sameItems } from "./value_equality";

/** A record that says itself what equals it, as the entities and the channel messages do. */
class Code {
  constructor(readonly value: string) {}

  equals(other: unknown): boolean {
    return other instanceof Code && other.value === this.value;
  }

  /**
   * Built from the same field that `equals` compares, so two equal codes hash alike.
   */
  hashCode(): number {
    return deepHash(this.value);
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
    ["records by their own equality", new Code("a"), new Code("a")],
    ["records inside lists", [new Code("a")], [new Code("a")]],
    ["plain objects of the same members in another order", { a: 1, b: [2] }, { b: [2], a: 1 }],
  ])("holds %s equal, with equal hashes", (_what, a, b) => {
    expect(deepEqual(a, b)).toBe(true);
    // The rule is chosen by the first argument's kind, so the swapped call can take another
    // branch.
    expect(deepEqual(b, a)).toBe(true);
    // For the two maps, the entries hash to 97 ^ 49 = 80 and 98 ^ 50 = 80; their sum, 160, is the
    // same in either order.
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
    ["records of other fields", new Code("a"), new Code("b")],
    ["a record and a plain object of its fields", new Code("a"), { value: "a" }],
    ["plain objects with a member more", { a: 1 }, { a: 1, b: undefined }],
  ])("holds %s apart", (_what, a, b) => {
    // Hashes are not compared here, since unequal values may share one: 1 and "1" both hash as the
    // text "1", to 49.
    expect(deepEqual(a, b)).toBe(false);
    expect(deepEqual(b, a)).toBe(false);
  });
});

describe("sameItems", () => {
  it("compares item by item by identity, in order", () => {
    const code = new Code("a");
    expect(sameItems([code, 1], [code, 1])).toBe(true);
    // `deepEqual` would hold these two lists equal.
    expect(sameItems([code], [new Code("a")])).toBe(false);
    expect(sameItems([1, 2], [2, 1])).toBe(false);
    expect(sameItems([1], [1, 1])).toBe(false);
  });
});
