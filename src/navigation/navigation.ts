import { getSingleton } from "../core/di/presentation_registry";
import { pathOf } from "../core/navigation/route_location";
import { BOTTOM_TAB_PATHS } from "./bottom_tab";
import { inAppLocation } from "./in_app_link";
import type { PageEntry, PageStack } from "./page_stack";
import type { RouteArguments } from "./route_params_reader";
import { SIGN_IN_REQUIRED_PATHS, type RoutePath } from "./route_table";

/** What the login gate needs of the user store. */
export interface LoginGateUser {
  readonly isAuthenticated: boolean;
  openLoginSheet(): void;
}

/** Fires the request to switch the index screen's bottom tab. */
export type TabSwitchFirer = (tabPath: string) => void;

// "/preview" is a tab path that names no tab: going there comes back to the index screen as it is.
const TAB_PATHS = [...BOTTOM_TAB_PATHS, "/preview"] as const;

/** Where the app's own code may go: a route of the table, or a tab path (a tab switch of the index screen). */
export type GoTarget = RoutePath | (typeof TAB_PATHS)[number];

type ArgumentsOf<P extends GoTarget> = P extends keyof RouteArguments ? RouteArguments[P] : [];

/** The targets of `P` that cannot be gone to with the path alone. */
type NeedingArguments<P extends GoTarget> = P extends GoTarget
  ? [] extends ArgumentsOf<P>
    ? never
    : P
  : never;

type IsUnion<T, U = T> = T extends unknown ? ([U] extends [T] ? false : true) : never;

/**
 * What going to `P` takes after the path: its route's query values and passed object, or nothing. A path
 * that may name one of several targets takes nothing, and compiles only when each of them can do with that.
 */
export type GoArguments<P extends GoTarget> =
  true extends IsUnion<P> ? ([NeedingArguments<P>] extends [never] ? [] : never) : ArgumentsOf<P>;

/** The targets that can be gone to with the path alone. */
export type PathWithoutArguments = Exclude<GoTarget, NeedingArguments<GoTarget>>;

/** `Navigation.go` to the targets `T`, as a page state is handed the way it navigates. */
export type GoTo<T extends GoTarget> = <P extends T>(path: P, ...args: GoArguments<P>) => void;

const UNRESERVED = /[A-Za-z0-9\-_.!~*'()]/;

/** Percent-encodes every UTF-8 byte but the unreserved characters, hex digits in upper case. */
function encodeQueryComponent(text: string): string {
  let encoded = "";
  for (const char of text) {
    if (UNRESERVED.test(char)) {
      encoded += char;
      continue;
    }
    // TextEncoder writes a lone surrogate as U+FFFD instead of failing.
    for (const byte of new TextEncoder().encode(char)) {
      encoded += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
    }
  }
  return encoded;
}

const isTabPath = (path: string): boolean => (TAB_PATHS as readonly string[]).includes(path);

function withLeadingSlash(path: string): string {
  return path.startsWith("/") ? path : `/${path}`;
}

/**
 * The one way screens move between routes: by a route of the table with that route's query values and
 * passed object (`go`), or by a link from the server (`goToLink`). Tab paths become tab switches of the index
 * screen, and the account paths are gated behind the login sheet.
 */
export class Navigation {
  private static _router: PageStack | null = null;
  private static _fireTabSwitch: TabSwitchFirer = () => undefined;
  private static _user: () => LoginGateUser = () => getSingleton("UserState");

  /** Connects the navigation to the app's router and the tab-switch event; start-up calls it once. */
  static attach(router: PageStack, fireTabSwitch: TabSwitchFirer, user?: () => LoginGateUser): void {
    Navigation._router = router;
    Navigation._fireTabSwitch = fireTabSwitch;
    if (user) Navigation._user = user;
  }

  private static get router(): PageStack {
    if (Navigation._router === null) throw new Error("Navigation used before the router was attached");
    return Navigation._router;
  }

  /**
   * Goes to a route with its own query values and passed object, as its entry in `RouteArguments` types
   * them, or to a tab path.
   */
  static go<P extends GoTarget>(path: P, ...args: GoArguments<P>): void {
    // Sound: every route's arguments are a query map (or null), then an object.
    const [params, passed] = args as [Record<string, unknown> | null | undefined, unknown];
    Navigation._goToLocation(path, params, passed);
  }

  /** Follows a link from the server when it names a page of the app (`inAppLocation`); else does nothing. */
  static goToLink(link: string): void {
    const location = inAppLocation(link);
    if (location !== null) Navigation._goToLocation(location);
  }

  /**
   * The navigation on a location text: what `go` and `goToLink` come down to, and how the pages kept over a
   * reload are opened again. Screens go by `go` or `goToLink`, never by this.
   */
  static _goToLocation(location: string, params?: Record<string, unknown> | null, extra?: unknown): void {
    const target = withLeadingSlash(location);
    const targetPath = pathOf(target);
    // A link such as "//host/x" is not a path of this app; links from the server may carry anything.
    if (targetPath.startsWith("//")) return;
    if (isTabPath(targetPath)) return Navigation._switchToTab(targetPath);
    // "/" is the index screen, which exists once: going there keeps its current tab.
    if (targetPath === "/") return Navigation._returnToIndex();
    if (Navigation._checkAuthRequired(target)) return;
    Navigation.router.push(Navigation._buildPath(target, params), extra);
  }

  private static _returnToIndex(): void {
    if (Navigation.router.current.location.path !== "/") Navigation.router.go("/");
  }

  static back(): void {
    const router = Navigation.router;
    if (router.canPop()) router.pop();
    else if (router.current.location.path !== "/") router.replace("/");
  }

  static replace(path: Extract<PathWithoutArguments, RoutePath>): void {
    if (Navigation._checkAuthRequired(path)) return;
    Navigation.router.replace(path);
  }

  /**
   * The address of a page that now shows something else in place (a title switched to): its location is
   * replaced, not pushed, so that the back key still leaves the page.
   */
  static relocate<P extends keyof RouteArguments>(
    entry: PageEntry,
    path: P,
    params: RouteArguments[P][0],
  ): void {
    Navigation.router.relocate(entry, Navigation._buildPath(path, params));
  }

  /** True when the path needs a signed-in user and none is signed in; the login sheet is then requested. */
  static _checkAuthRequired(path: string): boolean {
    if (!SIGN_IN_REQUIRED_PATHS.has(pathOf(path))) return false;
    const user = Navigation._user();
    if (user.isAuthenticated) return false;
    user.openLoginSheet();
    return true;
  }

  static _buildPath(path: string, params?: Record<string, unknown> | null): string {
    if (!params) return path;
    const query = Object.entries(params)
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`)
      .join("&");
    return query === "" ? path : `${path}?${query}`;
  }

  static _switchToTab(tabPath: string): void {
    if (Navigation.router.current.location.path === "/") Navigation._fireTabSwitch(tabPath);
    else Navigation.router.go(`/?tab=${encodeQueryComponent(tabPath)}`);
  }
}
