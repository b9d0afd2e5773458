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

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor names a class to check against
type ClassOf<T> = abstract new (...args: any[]) => T;

/** The passed object when it is an instance of `type`; null when nothing, or something else, was passed. */
export function passedInstance<T>(given: GivenRouteParams, type: ClassOf<T>): T | null {
  return instanceOrNull(given.extra, type);
}

/** A value of a passed map when it is an instance of `type`, else null. */
export function instanceOrNull<T>(value: unknown, type: ClassOf<T>): T | null {
  if (value === undefined || value === null) return null;
  if (value instanceof type) return value;
  // A caller handed the wrong kind of object: the screen goes on as if none was passed.
  debugPrint(`A route was passed ${describe(value)} where ${type.name} was expected`);
  return null;
}

/** The passed object when it is a plain map of text keys (an object literal); null otherwise. */
export function passedMap(given: GivenRouteParams): Readonly<Record<string, unknown>> | null {
  const extra = given.extra;
  if (typeof extra !== "object" || extra === null) return null;
  const prototype = Object.getPrototypeOf(extra) as unknown;
  if (prototype !== Object.prototype && prototype !== null) {
    debugPrint(`A route was passed ${describe(extra)} where a map was expected`);
    return null;
  }
  return extra as Record<string, unknown>;
}

/** A text value of a passed map, or null when it is missing or not text. */
export function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function describe(value: unknown): string {
  if (typeof value !== "object" || value === null) return typeof value;
  return (value as object).constructor?.name ?? "an object";
}
