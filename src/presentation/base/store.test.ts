/*
 * Exercises the store plumbing through one small base, `CounterStateBase`, and the class
 * `makeStoreClass` builds over it. Most tests make a fresh store, collect what an observer
 * receives, then write to the store or run its actions and compare the exact sequence, so a
 * surplus notification fails as surely as a lost one. The later tests cover debug names, the
 * refusal of wrong member lists, observable lists and the text form.
 */
import { autorun, getDebugName, reaction, runInAction, spy } from "mobx";
import { asyncAction, makeStoreClass, observableList, storeMembers, wait } from "./store";

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  /**
   * Lets two separate instances with the same coordinates count as one value, which is what
   * `storeValuesEqual` asks once identity has failed and the classes match.
   */
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

class CounterStateBase {
  /**
   * `computeRuns` and `items` stand in no list: the first stays a plain field, and the second is
   * already observable by itself, so neither gets a cell or a place in the text form.
   */
  static readonly members = storeMembers((base: CounterStateBase) => ({
    observables: [base.count, base.label, base.point, base._hidden],
    computeds: [base.double],
    actions: [base.bump, base.fail],
    hiddenFromText: [base.point],
  }));

  count = 0;
  label: string | null = null;
  point: Point | null = null;
  computeRuns = 0;
  readonly items = observableList<string>("CounterStateBase", "items");
  private _hidden = "kept out of the text form";

  get double(): number {
    // Counting inside the getter is harmless because the counter is not observable; it records
    // each real computation for the caching test.
    this.computeRuns++;
    return this.count * 2;
  }

  bump(times: number): void {
    for (let i = 0; i < times; i++) this.count++;
  }

  fail(): void {
    // Written before the throw, so the test can see that an action which fails keeps its earlier
    // writes and still announces them.
    this.count = 100;
    throw new Error("boom");
  }

  readonly load = asyncAction(this, function* (next: Promise<number>) {
    this.label = "loading";
    this.count = -1;
    const value = yield* wait(next);
    this.count = value;
    this.label = "done";
    return `got ${value}`;
  });

  /** Waits for another action of the same store, as the page stores do. */
  readonly loadBoth = asyncAction(this, function* (first: Promise<number>, second: Promise<number>) {
    // The second `load` is called only after the first has answered, so their label changes never
    // interleave and `count` ends as the second value.
    const answers = [yield* wait(this.load(first)), yield* wait(this.load(second))];
    this.label = answers.join(" and ");
    return this.count;
  });
}

const CounterState = makeStoreClass(CounterStateBase, "CounterStateBase");

function track<T>(read: () => T): T[] {
  const seen: T[] = [];
  autorun(() => {
    seen.push(read());
  });
  // `autorun` runs at once and records the starting value; dropping it leaves only what arrives
  // after the call.
  seen.shift();
  return seen;
}

describe("store pattern", () => {
  it("notifies nobody when an equal value is written, by identity or by the value's own equality", () => {
    const store = new CounterState();
    store.point = new Point(1, 2);
    const seen = track(() => store.point);
    store.point = new Point(1, 2);
    store.count = 0;
    expect(seen).toHaveLength(0);
    store.point = new Point(2, 2);
    expect(seen).toHaveLength(1);
  });

  it("does not subscribe a derivation to a member it only writes", () => {
    const store = new CounterState();
    const source = new CounterState();
    // Reading once creates the notification cell. Without a cell the setter compares with the
    // plain initial value, and the untracked read this test is about would not happen.
    void store.count;
    let runs = 0;
    const dispose = autorun(() => {
      runs++;
      store.count = source.count;
    });
    // Had the autorun subscribed to `store.count` by writing it, this write would run it again and
    // put back the source's 0.
    store.count = 5;
    expect(runs).toBe(1);
    source.count = 2;
    expect([runs, store.count]).toEqual([2, 2]);
    dispose();
  });

  it("never counts values of different types as equal", () => {
    const store = new CounterState();
    const seen = track(() => store.label);
    store.label = "0";
    expect(seen).toEqual(["0"]);
  });

  it("notifies once at the end of the outermost action, however many writes it made", () => {
    const store = new CounterState();
    const seen = track(() => store.count);
    store.bump(3);
    // The values 1 and 2 exist only inside the action, so the observer sees 3 alone.
    expect(seen).toEqual([3]);
    expect(store.double).toBe(6);
  });

  it("ends the action when the method throws and passes the error on unchanged", () => {
    const store = new CounterState();
    const seen = track(() => store.count);
    expect(() => store.fail()).toThrow("boom");
    expect(seen).toEqual([100]);
    // A batch left open by the failed action would hold this change back, and 101 would not reach
    // the observer.
    store.bump(1);
    expect(seen).toEqual([100, 101]);
  });

  it("does not run a reaction's effect for the value at its creation", () => {
    const store = new CounterState();
    const effect = vi.fn();
    const dispose = reaction(() => store.double, effect);
    expect(effect).not.toHaveBeenCalled();
    store.count = 1;
    expect(effect).toHaveBeenCalledTimes(1);
    // The effect gets the new derived value first: a count of 1 doubles to 2.
    expect(effect.mock.calls[0]?.[0]).toBe(2);
    dispose();
    store.count = 2;
    expect(effect).toHaveBeenCalledTimes(1);
  });

  it("computes an unobserved computed member afresh on each read and caches it while observed", () => {
    const store = new CounterState();
    void store.double;
    void store.double;
    expect(store.computeRuns).toBe(2);
    const dispose = autorun(() => void store.double);
    // Two unobserved reads and the autorun's own make 3 runs; the reads that follow are answered
    // from the cache and must leave it at 3.
    const runs = store.computeRuns;
    void store.double;
    void store.double;
    expect(store.computeRuns).toBe(runs);
    dispose();
  });

  it("runs each synchronous stretch of an asynchronous action as one action and answers its result", async () => {
    const store = new CounterState();
    const seen = track(() => `${store.label}/${store.count}`);
    let resolve!: (value: number) => void;
    const result = store.load(new Promise<number>((r) => (resolve = r)));
    // No await is needed, as the first stretch runs during the call itself. Label and count arrive
    // together: a "loading/0" in between would mean that the two writes were not one action.
    expect(seen).toEqual(["loading/-1"]);
    resolve(7);
    await expect(result).resolves.toBe("got 7");
    expect(seen).toEqual(["loading/-1", "done/7"]);
  });

  it("lets an asynchronous action wait for another and answer after it", async () => {
    const store = new CounterState();
    const seen = track(() => store.label);
    // The promise answers 2, the count left by the second load, while the joined answers go into
    // the label as the last change.
    await expect(store.loadBoth(Promise.resolve(1), Promise.resolve(2))).resolves.toBe(2);
    expect(seen).toEqual(["loading", "done", "loading", "done", "got 1 and got 2"]);
  });

  it("names every member after the base class", () => {
    const store = new CounterState();
    const dispose = autorun(() => void store.double);
    expect(getDebugName(store.items)).toBe("CounterStateBase.items");
    expect((store.bump as { name?: string }).name).toBe("CounterStateBase.bump");
    expect(store.load.name).toBe("CounterStateBase.load");
    dispose();
  });

  it("runs every stretch of an asynchronous action under the action's debug name", async () => {
    const store = new CounterState();
    const names: string[] = [];
    // The spy hears every MobX action in the process, not just this store's, so it is stopped
    // before the names are checked.
    const stopSpying = spy((event) => {
      if (event.type === "action") names.push(event.name);
    });
    await store.load(Promise.resolve(3));
    stopSpying();
    // The stretches, and inside them the member writes, which run as nested actions of their own.
    expect(names.filter((name) => name.startsWith("CounterStateBase.load - ")).length).toBeGreaterThanOrEqual(
      2,
    );
    expect(names.every((name) => name.startsWith("CounterStateBase."))).toBe(true);
  });

  // Both cases throw while the lists are being read, before any store class is built: one entry is
  // a bare string, the other uses the name `count` in two lists.
  it.each([
    ["an entry not read off the base", () => storeMembers(() => ({ observables: ["count"] }))],
    [
      "a member declared twice",
      () =>
        storeMembers((base: CounterStateBase) => ({ observables: [base.count], computeds: [base.count] })),
    ],
  ])("refuses member lists with %s", (_case, declare) => {
    expect(declare).toThrow();
  });

  // These lists pass `storeMembers`, which sees names only. The mistake shows when a store is
  // constructed, since the installers look for fields on the instance and for getters on its
  // prototypes.
  it.each([
    ["a field as a computed member", (base: CounterStateBase) => ({ computeds: [base.count] }), "computed"],
    ["a getter as an observable", (base: CounterStateBase) => ({ observables: [base.double] }), "observable"],
    [
      "an asynchronous action as an observable",
      (base: CounterStateBase) => ({ observables: [base.load] }),
      "asynchronous",
    ],
  ])("refuses to build a store that declares %s", (_case, lists, named) => {
    // Only the lists are replaced; the members themselves are inherited, so each error comes from
    // the declaration alone.
    const Misdeclared = class extends CounterStateBase {
      static override readonly members = storeMembers(lists);
    };
    expect(() => new (makeStoreClass(Misdeclared, "CounterStateBase"))()).toThrow(named);
  });

  it("checks member names and asynchronous actions when compiling", () => {
    // Never called: each marked line must fail to compile, which the type-check of the test run verifies.
    const misuses = (store: InstanceType<typeof CounterState>) => {
      // @ts-expect-error: a misspelt member
      storeMembers((base: CounterStateBase) => ({ observables: [base.cuont] }));
      // @ts-expect-error: an asynchronous action is not listed among the synchronous ones
      storeMembers((base: CounterStateBase) => ({ actions: [base.load] }));
      // @ts-expect-error: private members are listed only from inside their class body
      storeMembers((base: CounterStateBase) => ({ observables: [base._hidden] }));
      // @ts-expect-error: a base declares its members
      makeStoreClass(class {}, "BareBase");
      // A generator is returned because `yield*` is allowed only inside one.
      return function* () {
        // @ts-expect-error: an asynchronous action answers a promise, so it cannot be run inside another with yield*
        yield* store.load(Promise.resolve(1));
      };
    };
    expect(misuses).toBeTypeOf("function");
  });

  it("notifies list readers on add, remove, clear and replace", () => {
    const store = new CounterState();
    const seen = track(() => store.items.join(","));
    // Each change has its own action, so four changes give four notifications; sharing one would
    // leave only the final empty list to be seen.
    runInAction(() => store.items.push("a"));
    runInAction(() => store.items.replace(["b", "c"]));
    runInAction(() => store.items.remove("b"));
    runInAction(() => store.items.clear());
    expect(seen).toEqual(["a", "b,c", "c", ""]);
  });

  it("lists its public observable and computed members in its text form", () => {
    const store = new CounterState();
    store.count = 2;
    // `point` is missing because it is hidden and `_hidden` because of its underscore. Computeds
    // follow the observables, and the trailing newline with four spaces belongs to the form.
    expect(store.toString()).toBe("count: 2,\nlabel: null,\ndouble: 4\n    ");
  });
});
