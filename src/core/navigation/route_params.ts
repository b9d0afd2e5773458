import { debugPrint } from "../utils/debug_print";
import type { RouteLocation } from "./route_location";

/** What a navigation handed its target page: the decoded query values and the passed object. */
export interface GivenRouteParams {
  readonly params: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

/**
 * What the last navigation target carried: its query values and passed object. The router fills it before
 * the target page is built, so a screen reads its own parameters while it initialises. Pops leave it as is.
 */
export class RouteParams {
  private static _params: Readonly<Record<string, string>> = {};
  private static _extra: unknown = undefined;

  static update(state: { location: RouteLocation; extra?: unknown }): void {
    RouteParams._params = { ...state.location.queryParameters };
    RouteParams._extra = state.extra ?? undefined;
  }

  static get params(): Readonly<Record<string, string>> {
    return RouteParams._params;
  }

  /** The passed object as the caller expects it, or undefined when none was passed. */
  static extra<T>(): T | undefined {
    return RouteParams._extra as T | undefined;
  }

  /** Both, as the typed readers of the route table take them. */
  static get given(): GivenRouteParams {
    return { params: RouteParams._params, extra: RouteParams._extra };
  }
}

/** The named query values: each the decoded text, or null when the key is missing. */
export function queryValues<K extends string>(
  given: GivenRouteParams,
  ...keys: readonly K[]
): { readonly [key in K]: string | null } {
  const values = {} as { [key in K]: string | null };
  for (const key of keys) values[key] = Object.hasOwn(given.params, key) ? given.params[key]! : null;
  return values;
}

/**
 * A passed object that came back with its page from the history entry after a reload: the browser's
 * structured copy of it, which has lost its class. Only the route's reader, which knows the class it expects,
 * can build it again.
 */
export class KeptPassedObject {
  constructor(readonly copy: unknown) {}
}

/** Builds an object of the expected class from its structured copy; null when the copy does not fit. */
export type RebuildFromCopy<T> = (copy: unknown) => T | null;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor names a class to check against
type ClassOf<T> = abstract new (...args: any[]) => T;

/**
 * The passed object when it is an instance of `type`; null when nothing, or something else, was passed. One
 * kept over a reload is built again by `rebuild` and then checked like any other.
 */
export function passedInstance<T>(
  given: GivenRouteParams,
  type: ClassOf<T>,
  rebuild?: RebuildFromCopy<T>,
): T | null {
  return instanceOrNull(given.extra, type, rebuild);
}

/** A value of a passed map when it is an instance of `type` (built again by `rebuild` after a reload), else null. */
export function instanceOrNull<T>(value: unknown, type: ClassOf<T>, rebuild?: RebuildFromCopy<T>): T | null {
  const passed = value instanceof KeptPassedObject ? (rebuild?.(value.copy) ?? null) : value;
  if (passed === undefined || passed === null) return null;
  if (passed instanceof type) return passed;
  // A caller handed the wrong kind of object: the screen goes on as if none was passed.
  debugPrint(`A route was passed ${describe(passed)} where ${type.name} was expected`);
  return null;
}

/**
 * The passed object when it is a plain map of text keys (an object literal); null otherwise. The members of
 * one kept over a reload come as copies too, for `instanceOrNull` to build again.
 */
export function passedMap(given: GivenRouteParams): Readonly<Record<string, unknown>> | null {
  if (given.extra instanceof KeptPassedObject) return keptMap(given.extra.copy);
  const extra = given.extra;
  if (typeof extra !== "object" || extra === null) return null;
  const prototype = Object.getPrototypeOf(extra) as unknown;
  if (prototype !== Object.prototype && prototype !== null) {
    debugPrint(`A route was passed ${describe(extra)} where a map was expected`);
    return null;
  }
  return extra as Record<string, unknown>;
}

function keptMap(copy: unknown): Readonly<Record<string, unknown>> | null {
  if (typeof copy !== "object" || copy === null || Array.isArray(copy)) return null;
  return Object.fromEntries(
    Object.entries(copy).map(([key, value]) => [
      key,
      typeof value === "object" && value !== null ? new KeptPassedObject(value) : value,
    ]),
  );
}

/** A text value of a passed map, or null when it is missing or not text. */
export function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function describe(value: unknown): string {
  if (typeof value !== "object" || value === null) return typeof value;
  return (value as object).constructor?.name ?? "an object";
}
