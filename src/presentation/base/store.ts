import {
  action,
  computed,
  flow,
  observable,
  untracked,
  type IComputedValue,
  type IObservableValue,
} from "mobx";
import { isEquatable } from "../../core/utils/value_equality";

/**
 * The body of an asynchronous action: a generator whose synchronous stretches between two waits each run as
 * one action, so the changes of a stretch reach observers together. Wait with `yield* wait(promise)`.
 */
export type Stretches<R> = Generator<Promise<unknown>, R, unknown>;

/** Waits for a promise inside a `Stretches` body and gives its value, typed. */
export function* wait<T>(promise: Promise<T>): Generator<Promise<T>, T, unknown> {
  return (yield promise) as T;
}

declare const asyncActionMark: unique symbol;

/**
 * An asynchronous action, typed as what it is inside the base and out: a function answering a promise. It is
 * no generator, so `yield*` of it does not compile; another action waits for it with `yield* wait(...)`.
 */
export interface AsyncAction<Args extends unknown[], R> {
  (...args: Args): Promise<R>;
  /** Keeps it out of the synchronous actions' list; optional, so a plain function stands in for it in tests. */
  readonly [asyncActionMark]?: true;
}

/** Sets the debug name of an asynchronous action, which only the store class knows, after construction. */
const asyncActionNamers = new WeakMap<object, (debugName: string) => void>();

/**
 * Declares an asynchronous action of a store base as a field, `readonly load = asyncAction(this, function* ()
 * {...})`: the body runs with `this` the store, every synchronous stretch between two waits as one action,
 * and the promise answers the body's result or error. Its action context is made on first use, named
 * "<Base>.<member>". A helper shared by several actions stays a plain generator method, run inside its
 * caller's action with `yield*`.
 */
export function asyncAction<Owner, Args extends unknown[], R>(
  owner: Owner,
  body: (this: Owner, ...args: Args) => Stretches<R>,
): AsyncAction<Args, R> {
  let debugName = body.name;
  let run: ((...args: Args) => Promise<R>) | undefined;
  const call = (...args: Args): Promise<R> => {
    if (run === undefined) {
      const stretches = function (...callArgs: Args) {
        return body.apply(owner, callArgs);
      };
      // The flow names each stretch after the function it runs.
      Object.defineProperty(stretches, "name", { value: debugName });
      run = flow(stretches) as (...args: Args) => Promise<R>;
    }
    return run(...args);
  };
  let named = false;
  // Named once, by the store that declared it: a field of another store holding it leaves its name alone.
  asyncActionNamers.set(call, (name) => {
    if (named) return;
    named = true;
    debugName = name;
    Object.defineProperty(call, "name", { value: name });
  });
  return call as AsyncAction<Args, R>;
}

/** A method of the base; an asynchronous action does not fit, by its type. */
type SyncMethod = ((...args: never[]) => unknown) & { readonly [asyncActionMark]?: never };

/**
 * The member lists of a base, each entry read off the base itself (`base._token`), so the compiler checks
 * every name, and private members are reachable from inside the class body. Observable lists go with the
 * observables. Asynchronous actions need no list: they are found by what they are.
 */
export interface StoreMemberLists {
  readonly observables?: readonly unknown[];
  readonly computeds?: readonly unknown[];
  readonly actions?: readonly SyncMethod[];
  /** Public observables or computeds the text form leaves out. */
  readonly hiddenFromText?: readonly unknown[];
}

declare const membersOfBase: unique symbol;

/** What a base declares, by member name (private members with their leading underscore). */
export interface StoreMembers<Base> {
  readonly observables: readonly string[];
  readonly computeds: readonly string[];
  readonly actions: readonly string[];
  /** The public observables, then the public computeds, in declaration order, less the hidden ones. */
  readonly textForm: readonly string[];
  /** Ties the lists to their base, so one base's lists are not taken for another's. */
  readonly [membersOfBase]?: (base: Base) => Base;
}

/** What the recording stand-in of a base answers for every member read off it. */
class MemberName {
  constructor(readonly name: string) {}
}

/**
 * Reads the member lists a base writes in its class body, `static readonly members = storeMembers((base:
 * UserStateBase) => ({ observables: [base._token, ...], ... }))`: the function is given a stand-in of the
 * base that answers each member read off it with the member's name.
 */
export function storeMembers<Base>(lists: (base: Base) => StoreMemberLists): StoreMembers<Base> {
  const recorder = new Proxy({}, { get: (_target, key) => new MemberName(String(key)) });
  const declared = lists(recorder as Base);
  const declaredNames = new Set<string>();
  const names = (entries: readonly unknown[] = []): string[] =>
    entries.map((entry) => {
      if (!(entry instanceof MemberName))
        throw new Error("A store member list holds members of the base only");
      return entry.name;
    });
  const declare = (entries: readonly unknown[] | undefined): string[] =>
    names(entries).map((name) => {
      if (declaredNames.has(name)) throw new Error(`The store member ${name} is declared twice`);
      declaredNames.add(name);
      return name;
    });
  const observables = declare(declared.observables);
  const computeds = declare(declared.computeds);
  const actions = declare(declared.actions);
  const hidden = new Set(names(declared.hiddenFromText));
  const textForm = [...observables, ...computeds].filter(
    (name) => !name.startsWith("_") && !hidden.has(name),
  );
  return { observables, computeds, actions, textForm };
}

/**
 * Equality of store values: the same value, or two objects of the same class whose `equals` says so. Values of
 * different types never count as equal. Unlike `deepEqual` it looks into no list or plain object: a list equals
 * only itself, so writing a new list always tells the views, as the platform's own equality of lists does.
 */
export function storeValuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || a === null || typeof b !== "object" || b === null) return false;
  if (a.constructor !== b.constructor) return false;
  return isEquatable(a) && a.equals(b);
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

/** Gives every asynchronous action among the store's fields its debug name. */
function nameAsyncActions(store: object, baseName: string): void {
  for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(store))) {
    const value: unknown = descriptor.value;
    if (typeof value === "function") asyncActionNamers.get(value)?.(`${baseName}.${name}`);
  }
}

/** An observable member: a plain value until first use, then a notification cell named by its debug name. */
function installObservable(store: object, baseName: string, name: string): void {
  if (!Object.prototype.hasOwnProperty.call(store, name)) throw missing(baseName, name, "an observable");
  const debugName = `${baseName}.${name}`;
  let initial: unknown = (store as Record<string, unknown>)[name];
  if (typeof initial === "function" && asyncActionNamers.has(initial))
    throw new Error(`${debugName} is an asynchronous action, not an observable`);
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

/**
 * Builds the store class over a hand-written base and the member lists of its static `members`: each member
 * gets its plumbing (notification cell, computed value, action) and every asynchronous action its name, all
 * under the debug name "<baseName>.<member>".
 */
export function makeStoreClass<Args extends unknown[], Base extends object>(
  base: (new (...args: Args) => Base) & { readonly members: StoreMembers<Base> },
  baseName: string,
): new (...args: Args) => Base {
  const members = base.members;
  const storeClass = class extends (base as new (...args: Args) => object) {
    constructor(...args: Args) {
      super(...args);
      nameAsyncActions(this, baseName);
      for (const name of members.observables) installObservable(this, baseName, name);
      for (const name of members.computeds) installComputed(this, baseName, name);
      for (const name of members.actions) installAction(this, baseName, name);
    }

    override toString(): string {
      const fields = members.textForm.map(
        (name) => `${name}: ${String((this as Record<string, unknown>)[name])}`,
      );
      return `${fields.join(",\n")}\n    `;
    }
  };
  return storeClass as unknown as new (...args: Args) => Base;
}

/** A list member of a store: reads subscribe, adding, removing, clearing and replacing notify. */
export function observableList<T>(baseName: string, name: string, items: readonly T[] = []) {
  return observable.array<T>([...items], { deep: false, name: `${baseName}.${name}` });
}
