import {
  action,
  computed,
  flow,
  observable,
  untracked,
  type IComputedValue,
  type IObservableValue,
} from "mobx";

/**
 * The asynchronous body of a store action: a generator whose synchronous stretches between two waits each run
 * as one action, so the changes of a stretch reach observers together. Wait with `yield* wait(promise)`.
 */
export type Stretches<R> = Generator<Promise<unknown>, R, unknown>;

/** Waits for a promise inside a `Stretches` body and gives its value, typed. */
export function* wait<T>(promise: Promise<T>): Generator<Promise<T>, T, unknown> {
  return (yield promise) as T;
}

/**
 * The public face of a store built on `Base`: every asynchronous action (a `Stretches` method of the base) is
 * called as a function answering a promise; everything else is the base's own member.
 */
export type Store<Base> = {
  [K in keyof Base]: Base[K] extends (...args: infer A) => Stretches<infer R>
    ? (...args: A) => Promise<R>
    : Base[K];
};

/** What a store's base declares, by member name (private members with their leading underscore). */
export interface StoreMembers {
  readonly observables?: readonly string[];
  readonly computeds?: readonly string[];
  readonly actions?: readonly string[];
  readonly asyncActions?: readonly string[];
  /** The public observable and computed members of the text form, in declaration order. */
  readonly textForm?: readonly string[];
}

interface Equatable {
  equals(other: unknown): boolean;
}

/**
 * Equality of store values: the same value, or two objects of the same class whose `equals` says so. Values of
 * different types never count as equal.
 */
export function storeValuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || a === null || typeof b !== "object" || b === null) return false;
  if (a.constructor !== b.constructor) return false;
  return typeof (a as Partial<Equatable>).equals === "function" && (a as Equatable).equals(b);
}

type AnyFunction = (...args: unknown[]) => unknown;

function findOnPrototypes(target: object, name: string): PropertyDescriptor | undefined {
  for (let proto = Object.getPrototypeOf(target); proto !== null; proto = Object.getPrototypeOf(proto)) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, name);
    if (descriptor !== undefined) return descriptor;
  }
  return undefined;
}

function missing(baseName: string, name: string, kind: string): Error {
  return new Error(`${baseName}.${name} is declared as ${kind} but the base has no such member`);
}

/** An observable member: a plain value until first use, then a notification cell named by its debug name. */
function installObservable(store: object, baseName: string, name: string): void {
  if (!Object.prototype.hasOwnProperty.call(store, name)) throw missing(baseName, name, "an observable");
  const debugName = `${baseName}.${name}`;
  let initial: unknown = (store as Record<string, unknown>)[name];
  let cell: IObservableValue<unknown> | undefined;
  const ensureCell = (): IObservableValue<unknown> => {
    cell ??= observable.box(initial, { name: debugName, deep: false, equals: storeValuesEqual });
    initial = undefined;
    return cell;
  };
  // A write outside any action runs as its own action, named like the member.
  const write = action(debugName, (value: unknown) => ensureCell().set(value));
  Object.defineProperty(store, name, {
    configurable: true,
    enumerable: true,
    get: () => ensureCell().get(),
    set: (value: unknown) => {
      // A write is no read: comparing with the current value must not subscribe a running derivation.
      const box = cell;
      const current = box === undefined ? initial : untracked(() => box.get());
      if (storeValuesEqual(current, value)) return;
      write(value);
    },
  });
}

function installComputed(store: object, baseName: string, name: string): void {
  const getter = findOnPrototypes(store, name)?.get;
  if (getter === undefined) throw missing(baseName, name, "a computed member");
  let value: IComputedValue<unknown> | undefined;
  Object.defineProperty(store, name, {
    configurable: true,
    enumerable: false,
    get: () => {
      value ??= computed(() => getter.call(store), { name: `${baseName}.${name}`, equals: storeValuesEqual });
      return value.get();
    },
  });
}

function installAction(store: object, baseName: string, name: string): void {
  const method = findOnPrototypes(store, name)?.value as AnyFunction | undefined;
  if (typeof method !== "function") throw missing(baseName, name, "an action");
  Object.defineProperty(store, name, {
    configurable: true,
    writable: true,
    value: action(`${baseName}.${name}`, (...args: unknown[]) => method.apply(store, args)),
  });
}

function installAsyncAction(store: object, baseName: string, name: string): void {
  const method = findOnPrototypes(store, name)?.value as
    ((...args: unknown[]) => Stretches<unknown>) | undefined;
  if (typeof method !== "function") throw missing(baseName, name, "an asynchronous action");
  const debugName = `${baseName}.${name}`;
  let run: ((...args: unknown[]) => Promise<unknown>) | undefined;
  Object.defineProperty(store, name, {
    configurable: true,
    writable: true,
    value: (...args: unknown[]) => {
      if (run === undefined) {
        const body = function (...bodyArgs: unknown[]) {
          return method.apply(store, bodyArgs);
        };
        // The flow names each stretch after the generator it runs.
        Object.defineProperty(body, "name", { value: debugName });
        run = flow(body) as (...args: unknown[]) => Promise<unknown>;
      }
      return run(...args);
    },
  });
}

/**
 * Builds the store class over a hand-written base: each declared member gets its plumbing (notification cell,
 * computed value, action or asynchronous action) under the debug name "<baseName>.<member>".
 */
export function makeStoreClass<Args extends unknown[], Base extends object>(
  base: new (...args: Args) => Base,
  baseName: string,
  members: StoreMembers,
): new (...args: Args) => Store<Base> {
  const storeClass = class extends (base as new (...args: Args) => object) {
    constructor(...args: Args) {
      super(...args);
      for (const name of members.observables ?? []) installObservable(this, baseName, name);
      for (const name of members.computeds ?? []) installComputed(this, baseName, name);
      for (const name of members.actions ?? []) installAction(this, baseName, name);
      for (const name of members.asyncActions ?? []) installAsyncAction(this, baseName, name);
    }

    override toString(): string {
      const fields = (members.textForm ?? []).map(
        (name) => `${name}: ${String((this as Record<string, unknown>)[name])}`,
      );
      return `${fields.join(",\n")}\n    `;
    }
  };
  return storeClass as unknown as new (...args: Args) => Store<Base>;
}

/** A list member of a store: reads subscribe, adding, removing, clearing and replacing notify. */
export function observableList<T>(baseName: string, name: string, items: readonly T[] = []) {
  return observable.array<T>([...items], { deep: false, name: `${baseName}.${name}` });
}
