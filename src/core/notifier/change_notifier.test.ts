/*
 * Checks that holders reach both kinds of followers: listeners added by hand and MobX reactions
 * that merely read a getter. `Counter` supplies the smallest holder that does both, reporting the
 * read in its getter and notifying after the change. The cases cover order, failure, disposal and,
 * for the single-value holder, comparison by identity.
 */
import { autorun, reaction } from "mobx";
import { setDebugPrint } from "../utils/debug_print";
import { ChangeNotifier, ValueNotifier } from "./change_notifier";

/** A holder with one counter, read the way views read holders. */
class Counter extends ChangeNotifier {
  private _count = 0;

  get count(): number {
    // This read report is what links a reaction to the holder; without it the `autorun` below
    // would run once and record only 0.
    this.reportObserved();
    return this._count;
  }

  increment(): void {
    this._count += 1;
    this.notifyListeners();
  }
}

describe("ChangeNotifier", () => {
  afterEach(() => setDebugPrint(() => {}));

  it("tells its listeners in the order they registered, also when one removes itself or fails", () => {
    const printed: string[] = [];
    setDebugPrint((message) => printed.push(message ?? ""));
    const counter = new Counter();
    const told: string[] = [];
    const once = () => {
      told.push("once");
      counter.removeListener(once);
    };
    counter.addListener(once);
    counter.addListener(() => {
      told.push("failing");
      throw new Error("listener bug");
    });
    counter.addListener(() => told.push("last"));

    counter.increment();
    counter.increment();

    // The first round tells all three although `once` leaves the list during its own call; the
    // second tells the remaining two. The throwing listener stays registered, hence two printed
    // lines.
    expect(told).toEqual(["once", "failing", "last", "failing", "last"]);
    expect(printed).toEqual([
      "A change listener failed: Error: listener bug",
      "A change listener failed: Error: listener bug",
    ]);
  });

  it("is followed by a reaction that reads it, without a listener of its own", () => {
    const counter = new Counter();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(counter.count));
    counter.increment();
    counter.increment();
    stop();
    // `autorun` runs immediately, which gives the 0; each increment then adds one run.
    expect(seen).toEqual([0, 1, 2]);
  });

  it("once disposed keeps no listener and tells nobody, reactions included", () => {
    const counter = new Counter();
    const listener = vi.fn();
    counter.addListener(listener);
    const reacted = vi.fn();
    const stop = reaction(() => counter.count, reacted);

    counter.dispose();
    counter.dispose();
    counter.addListener(listener);
    // The count still goes from 0 to 1, so the reaction would have a new value to report; only the
    // suppressed notification keeps it quiet.
    counter.increment();

    stop();
    expect(counter.disposed).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    expect(reacted).not.toHaveBeenCalled();
  });
});

describe("ValueNotifier", () => {
  it("tells its listeners and readers only when the value changes by identity", () => {
    const list: readonly number[] = [1];
    const holder = new ValueNotifier<readonly number[]>(list);
    const listener = vi.fn();
    holder.addListener(listener);
    const seen: (readonly number[])[] = [];
    const stop = reaction(
      () => holder.value,
      (value) => seen.push(value),
    );

    holder.value = list;
    // Equal content in a new array counts as a change, while assigning the same array above does
    // not.
    holder.value = [1];
    stop();

    expect(listener).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([[1]]);
    // `toEqual` compares content and would accept the old array too, so this confirms that the new
    // one was delivered.
    expect(seen[0]).not.toBe(list);
  });
});
