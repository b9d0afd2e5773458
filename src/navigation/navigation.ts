import { getSingleton } from "../core/di/presentation_registry";
import { pathOf } from "../core/navigation/route_location";
import { BOTTOM_TAB_PATHS } from "./bottom_tab";
import type { PageEntry, PageStack } from "./page_stack";
import { SIGN_IN_REQUIRED_PATHS } from "./route_table";

/** What the login gate needs of the user store. */
export interface LoginGateUser {
  readonly isAuthenticated: boolean;
  openLoginSheet(): void;
}

/** Fires the request to switch the index screen's bottom tab. */
export type TabSwitchFirer = (tabPath: string) => void;

// "/preview" is a tab path that names no tab: going there comes back to the index screen as it is.
const TAB_PATHS: readonly string[] = [...BOTTOM_TAB_PATHS, "/preview"];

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

function withLeadingSlash(path: string): string {
  return path.startsWith("/") ? path : `/${path}`;
}

/**
 * The one way screens move between routes: by path with query values and a passed object. Tab paths become
 * tab switches of the index screen, and the account paths are gated behind the login sheet.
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

  static go(path: string, params?: Record<string, unknown> | null, extra?: unknown): void {
    const target = withLeadingSlash(path);
    const targetPath = pathOf(target);
    // A link such as "//host/x" is not a path of this app; links from the server may carry anything.
    if (targetPath.startsWith("//")) return;
    if (TAB_PATHS.includes(targetPath)) return Navigation._switchToTab(targetPath);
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

  static replace(path: string): void {
    const target = withLeadingSlash(path);
    if (pathOf(target).startsWith("//")) return;
    if (Navigation._checkAuthRequired(target)) return;
    Navigation.router.replace(target);
  }

  /**
   * The address of a page that now shows something else in place (a title switched to): its location is
   * replaced, not pushed, so that the back key still leaves the page.
   */
  static relocate(entry: PageEntry, path: string, params?: Record<string, unknown> | null): void {
    Navigation.router.relocate(entry, Navigation._buildPath(withLeadingSlash(path), params));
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
