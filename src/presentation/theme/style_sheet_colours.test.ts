/// <reference types="node" />
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";

// The views' style sheets, read as text: every colour in them comes from the theme or the fixed palette.
const source = join(import.meta.dirname, "../..");
const sheets = ["presentation", "navigation"].flatMap((folder) =>
  readdirSync(join(source, folder), { recursive: true, encoding: "utf8" })
    .filter((name) => name.endsWith(".css"))
    .map((name) => join(folder, name)),
);

const colourLiteral = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(\s*[\d.]/gi;

describe("the views' style sheets", () => {
  it("take every colour from a custom property (--color-…) of the theme or the palette", () => {
    expect(sheets.length).toBeGreaterThan(0);
    const literals = sheets.flatMap((sheet) =>
      (
        readFileSync(join(source, sheet), "utf8")
          .replace(/\/\*[\s\S]*?\*\//g, "")
          .match(colourLiteral) ?? []
      ).map((found) => `${sheet}: ${found}`),
    );
    expect(literals).toEqual([]);
  });
});
