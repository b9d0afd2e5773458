/*
 * Steps a fake clock through the throttle's default window of 300 ms and counts the runs, covering
 * the leading call, the single trailing run and the separation of keys.
 */
import { Throttle } from "./throttle";

describe("Throttle", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs the first call at once and once more when its window ends, then lets the next call through", () => {
    const throttle = new Throttle();
    const runs: string[] = [];
    throttle.call("k", () => runs.push("first"));
    // The calls fall at 0, 50 and 100 ms, inside the window that the first one opened.
    vi.advanceTimersByTime(50);
    throttle.call("k", () => runs.push("second"));
    vi.advanceTimersByTime(50);
    throttle.call("k", () => runs.push("third"));
    expect(runs).toEqual(["first"]);

    // The clock reaches 300 ms and the window closes: the trailing run repeats `first`, not the
    // latest call. It opens no window, so the call at 310 ms runs at once.
    vi.advanceTimersByTime(200);
    expect(runs).toEqual(["first", "first"]);

    vi.advanceTimersByTime(10);
    throttle.call("k", () => runs.push("after"));
    expect(runs).toEqual(["first", "first", "after"]);
  });

  it("runs a lone call once, with nothing at the window's end", () => {
    const throttle = new Throttle();
    const fn = vi.fn();
    throttle.call("k", fn);
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("collapses many calls in one window into a single trailing run", () => {
    const throttle = new Throttle();
    const fn = vi.fn();
    for (let i = 0; i < 10; i++) throttle.call("k", fn);
    // One millisecond short of the end, only the leading run has happened; the other nine calls
    // share the run at 300 ms.
    vi.advanceTimersByTime(299);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it("does not hold one key back for another", () => {
    const throttle = new Throttle();
    const a = vi.fn();
    const b = vi.fn();
    throttle.call("a", a);
    throttle.call("b", b);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });
});
