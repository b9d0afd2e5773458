/*
 * Loads small hand-written pages into the browser and runs layoutProblems over the main element of
 * each. A row of the table pairs its markup with a pattern that at least one reported problem must
 * match, or with null where the report must be empty. Each row becomes a test of its own, so a
 * check that no longer notices its broken rule fails under that rule's name.
 */
import { layoutProblems } from "./support/layout_checks";
import { expect, test } from "./support/test";

/**
 * Ten characters taken eight times make 80, far too wide for one line in the 100 px boxes below.
 * Chinese text may break between characters, so the rows about cut or escaping text need
 * white-space: nowrap, while the clamp row lets it wrap.
 */
const LONG = "一段放不进一行的文字".repeat(8);

// The layout sweep passes only if its checks can fail: each of these small pages breaks one rule, but the last.
const cases: Array<[what: string, html: string, expected: RegExp | null]> = [
  ["a box wider than the screen", `<div style="width: 500px; height: 10px"></div>`, /is 500 px wide/],
  [
    "a list that can be moved sideways",
    `<div style="width: 300px; height: 100px; overflow-x: hidden; overflow-y: auto">
       <div style="width: 340px; height: 300px"></div>
     </div>`,
    /holds 340 px across its 300/,
  ],
  [
    "two rows over each other",
    `<div><div style="height: 40px"></div><div style="height: 40px; margin-top: -20px"></div></div>`,
    /overlap/,
  ],
  [
    "a line of chips out of its tile",
    `<div style="height: 30px"><div style="height: 60px"></div></div>`,
    /reaches out of/,
  ],
  [
    "a line clamp on a box taller than its lines",
    `<div style="display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden;
                 width: 100px; height: 80px; line-height: 20px">${LONG}</div>`,
    /clamped to 2 lines but 80 px tall/,
  ],
  [
    "one line cut without an ellipsis",
    `<div style="width: 100px; overflow: hidden; white-space: nowrap">${LONG}</div>`,
    /cut without an ellipsis/,
  ],
  [
    "a text cut by the box around it",
    `<div style="width: 100px; overflow: hidden"><span style="white-space: nowrap">${LONG}</span></div>`,
    /is cut by/,
  ],
  [
    "a text that runs out of its box",
    `<div style="width: 100px"><p style="margin: 0; white-space: nowrap">${LONG}</p></div>`,
    /runs out of its box/,
  ],
  [
    "a text drawn taller than the screen",
    `<p style="width: 100px; margin: 0; overflow-wrap: anywhere">${"Area".repeat(5000)}</p>`,
    /is drawn \d+ px tall/,
  ],
  [
    "a text showing through a bar laid over it",
    `<div style="position: relative">
       <p style="margin: 0">文字在下面</p>
       <div style="position: absolute; inset: 0; background: color-mix(in srgb, black 90%, transparent)">上面</div>
     </div>`,
    /shows through/,
  ],
  [
    "an ellipsis, chip lines left out whole, a tap area widened by margins, an opaque bar",
    `<div style="width: 100px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">${LONG}</div>
     <div style="height: 24px; overflow: hidden; display: flex; flex-wrap: wrap; row-gap: 8px; width: 100px">
       <span style="height: 24px">第一行</span><span style="height: 24px; width: 100px">第二行</span>
     </div>
     <div style="height: 20px"><button style="margin: -4px; padding: 4px">回复</button></div>
     <div style="position: relative">
       <p style="margin: 0">文字在下面</p>
       <div style="position: absolute; inset: 0; background: black">上面</div>
     </div>`,
    null,
  ],
];

for (const [what, html, expected] of cases) {
  test(`the layout checks find ${what}`, async ({ page }) => {
    // Without the viewport tag an emulated phone would lay the page out on a wider canvas, where
    // the 500 px box could fit. The zero margin removes the browser's default gap around the body.
    await page.setContent(
      `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
       <body style="margin: 0"><main>${html}</main></body>`,
    );

    const problems = await layoutProblems(page.locator("main"));

    // A broken page may break a second rule as well, so extra problems are accepted as long as one
    // matches; an empty list fails. The joined list becomes the failure message.
    if (expected === null) expect(problems).toEqual([]);
    else
      expect(
        problems.some((problem) => expected.test(problem)),
        problems.join("\n"),
      ).toBe(true);
  });
}
