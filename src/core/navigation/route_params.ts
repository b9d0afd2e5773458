import type { RouteLocation } from "./route_location";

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
}
