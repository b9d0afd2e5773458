/*
 * Checks the arithmetic behind the notice bar without any DOM: how long a run lasts, where the
 * text stands during it, and which notice follows.
 */
import { nextNoticeIndex, noticeOffset, noticeRun } from "./notice_run";

describe("a notice's run", () => {
  it.each([
    ["a notice narrower than the bar", 300, 200, { durationMs: 3000, moving: false }],
    ["a notice exactly as wide as the bar", 300, 300, { durationMs: 3000, moving: false }],
    ["a notice wider than the bar", 300, 500, { durationMs: 16000, moving: true }],
    ["a width that cuts a millisecond", 300, 301.03, { durationMs: 12020, moving: true }],
    ["a bar not laid out yet", 0, 200, null],
    ["an empty notice", 300, 0, null],
  ])("%s (bar %s px, text %s px at 50 px/s)", (_name, viewport, text, run) => {
    // Crossing covers bar plus text: (300 + 500) / 50 s is 16000 ms. With 301.03 px the result is
    // 12020.6 ms, cut to 12020.
    expect(noticeRun(viewport, text, 50)).toEqual(run);
  });

  it("moves a wide notice from just outside the right edge to just past the left edge", () => {
    const run = noticeRun(300, 500, 50)!;
    expect(noticeOffset(run, 0, 300, 500)).toBe(300);
    // Halfway along, 300 - 800 × 0.5 gives -100.
    expect(noticeOffset(run, 0.5, 300, 500)).toBe(-100);
    expect(noticeOffset(run, 1, 300, 500)).toBe(-500);
    expect(noticeOffset(noticeRun(300, 200, 50)!, 0.7, 300, 200)).toBe(0);
  });

  it.each([
    [["a", "b"], 0, 1],
    [["a", "b"], 1, 0],
    [["a", "", "c"], 0, 2],
    [["", "b"], 1, 1],
    [["", ""], 0, -1],
  ])("after %j at %s comes %s", (texts, index, next) => {
    // The search ends at the starting index itself, so a lone notice follows itself; -1 means that
    // none has text.
    expect(nextNoticeIndex(texts, index)).toBe(next);
  });
});
