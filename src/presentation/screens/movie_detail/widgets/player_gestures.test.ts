/*
 * Feeds pointer events to the two recognizers by direct calls, without a DOM. The callbacks given
 * to a recognizer append strings to one array, so a single comparison at the end covers arguments,
 * order and the absence of extra calls. Fake timers carry a press to the long-press delay.
 */
import {
  AreaPressRecognizer,
  HorizontalDragRecognizer,
  LONG_PRESS_DELAY_MS,
  TOUCH_SLOP,
} from "./player_gestures";

// Must be in place before down() calls setTimeout, or advancing the fake clock would not reach the
// long-press timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function areaRecognizer() {
  const events: string[] = [];
  const recognizer = new AreaPressRecognizer({
    onTap: ({ x, y }) => events.push(`tap ${x},${y}`),
    onLongPressStart: ({ x, y }) => events.push(`long ${x},${y}`),
    onLongPressEnd: () => events.push("long end"),
    onPressEnd: () => events.push("end"),
  });
  return { events, recognizer };
}

describe("AreaPressRecognizer", () => {
  it("takes a release within the slop before the delay as a tap where it was released", () => {
    const { events, recognizer } = areaRecognizer();
    recognizer.down(1, { x: 10, y: 10 });
    // A travel of exactly the slop still counts as in place, since only a greater distance drops
    // the press.
    recognizer.move(1, { x: 10 + TOUCH_SLOP, y: 10 });
    vi.advanceTimersByTime(LONG_PRESS_DELAY_MS - 1);
    recognizer.up(1, { x: 20, y: 12 });
    // Goes well past the delay to show that up() cleared the timer; a leftover one would add "long
    // 10,10".
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(["tap 20,12"]);
  });

  it("turns a press held for the delay into a long press that ends on release or cancel", () => {
    const { events, recognizer } = areaRecognizer();
    recognizer.down(1, { x: 10, y: 10 });
    vi.advanceTimersByTime(LONG_PRESS_DELAY_MS);
    // 190 px away, yet ignored: once the long press has begun, movement no longer ends it.
    recognizer.move(1, { x: 200, y: 10 });
    recognizer.up(1, { x: 200, y: 10 });
    recognizer.down(2, { x: 30, y: 30 });
    vi.advanceTimersByTime(LONG_PRESS_DELAY_MS);
    recognizer.cancel(2);
    expect(events).toEqual(["long 10,10", "long end", "end", "long 30,30", "long end", "end"]);
  });

  it("drops a press that travels beyond the slop, and follows one pointer only", () => {
    const { events, recognizer } = areaRecognizer();
    recognizer.down(1, { x: 10, y: 10 });
    recognizer.down(2, { x: 90, y: 90 });
    recognizer.up(2, { x: 90, y: 90 });
    // 19 px from the start, one over the slop of 18, so "end" comes here and the later release
    // finds no press.
    recognizer.move(1, { x: 10, y: 11 + TOUCH_SLOP });
    vi.advanceTimersByTime(LONG_PRESS_DELAY_MS);
    recognizer.up(1, { x: 10, y: 30 });
    expect(events).toEqual(["end"]);
  });

  it("ends a long press whose release went unheard when the same pointer goes down again", () => {
    const { events, recognizer } = areaRecognizer();
    recognizer.down(1, { x: 10, y: 10 });
    vi.advanceTimersByTime(LONG_PRESS_DELAY_MS);
    // down() first cancels the old press, giving "long end" and "end", then starts a new one with
    // its own timer.
    recognizer.down(1, { x: 50, y: 50 });
    recognizer.up(1, { x: 50, y: 50 });
    expect(events).toEqual(["long 10,10", "long end", "end", "tap 50,50"]);
  });
});

describe("HorizontalDragRecognizer", () => {
  function barRecognizer() {
    const events: string[] = [];
    const recognizer = new HorizontalDragRecognizer({
      onDragStart: () => events.push("start"),
      onDragUpdate: (dx) => events.push(`update ${dx}`),
      onDragEnd: () => events.push("end"),
      onDragCancel: () => events.push("cancel"),
      onTap: (x) => events.push(`tap ${x}`),
    });
    return { events, recognizer };
  }

  it("starts a drag once the pointer has gone sideways beyond the slop, counting from where it went down", () => {
    const { events, recognizer } = barRecognizer();
    recognizer.down(1, { x: 100, y: 5 });
    recognizer.move(1, { x: 110, y: 5 });
    // 30 px from the start passes the slop. The first update is 130 - 100 = 30, so the 10 px moved
    // earlier are not lost.
    recognizer.move(1, { x: 130, y: 6 });
    // Vertical travel no longer matters in a drag; the update is 120 - 130 = -10.
    recognizer.move(1, { x: 120, y: 40 });
    recognizer.up(1);
    expect(events).toEqual(["start", "update 30", "update -10", "end"]);
  });

  // The first row moves about 4.5 px and reports x 100, not 104. The second moves 35 px straight
  // down, which loses the tap without starting a drag.
  it.each([
    ["released in place is a tap where it went down", [{ x: 104, y: 7 }], ["tap 100"]],
    ["moved up and down beyond the slop is neither", [{ x: 100, y: 40 }], []],
  ])("a press %s", (_name, moves, expected) => {
    const { events, recognizer } = barRecognizer();
    recognizer.down(1, { x: 100, y: 5 });
    for (const point of moves) recognizer.move(1, point);
    recognizer.up(1);
    expect(events).toEqual(expected);
  });

  it("reports a drag the browser took away as cancelled", () => {
    const { events, recognizer } = barRecognizer();
    recognizer.down(1, { x: 0, y: 0 });
    recognizer.move(1, { x: 40, y: 0 });
    recognizer.cancel(1);
    // cancel() has already forgotten the press, so this late release adds no "end".
    recognizer.up(1);
    expect(events).toEqual(["start", "update 40", "cancel"]);
  });
});
