// @vitest-environment node
import { describe, expect, it } from "vitest";
import { parseRange } from "./media";

// The last index of a 100-byte body is 99, so open-ended and overlong ranges must end there. Null
// rows send the whole body; "unsatisfiable" rows lead to a 416.
describe("parseRange", () => {
  it.each([
    [undefined, null],
    ["bytes=0-9", { start: 0, end: 9 }],
    ["bytes=90-", { start: 90, end: 99 }],
    ["bytes=95-200", { start: 95, end: 99 }],
    ["bytes=-10", { start: 90, end: 99 }],
    ["bytes=-500", { start: 0, end: 99 }],
    ["bytes=100-", "unsatisfiable"],
    ["bytes=20-10", "unsatisfiable"],
    ["bytes=-0", "unsatisfiable"],
    ["bytes=0-1,5-6", null],
    ["items=0-1", null],
  ])("%s of a 100-byte body gives %j", (header, expected) => {
    expect(parseRange(header, 100)).toEqual(expected);
  });
});
