import { parseLocation } from "../core/navigation/route_location";
import { BOTTOM_TAB_PATHS } from "./bottom_tab";
import { Navigation } from "./navigation";
import type { PageStack } from "./page_stack";

/**
 * The locations of the page stack, bottom first. A phone keeps a running app's pages; the browser forgets
 * them on a reload unless the history entry carries them, which is where the history mirror writes them.
 */
export type KeptPages = readonly string[];

/** Where a fresh load finds the user: the pages its history entry kept (a reload), else the address loaded. */
export function readKeptPages(win: Window): KeptPages {
  const pages = (win.history.state as { pages?: unknown } | null)?.pages;
  if (Array.isArray(pages) && pages.length > 0 && pages.every((page) => typeof page === "string")) {
    return pages as string[];
  }
  return [win.location.pathname + win.location.search];
}

export function pagesOf(stack: PageStack): KeptPages {
  return stack.entries.map((entry) => entry.location.uri);
}

/**
 * Opens kept pages over the index screen through the navigation, so the login gate and the tab switch apply
 * as they would to a tap: the index page's `tab` becomes a tab switch, and every other page is gone to in
 * order. It stops at the first page that does not open (gated, or no route), since the pages kept above it
 * were reached through it. Passed objects do not survive a reload; their screens read none.
 */
export function reopenKeptPages(
  stack: PageStack,
  pages: KeptPages,
  go: (location: string) => void = (location) => Navigation.go(location),
): void {
  for (const page of pages) {
    const location = parseLocation(page);
    if (location.path === "/splash") continue;
    if (location.path === "/") {
      const tab = location.queryParameters["tab"] ?? "";
      // Written by the navigation as an encoded path ("%2Fmy"); typed by hand, as a bare name ("my").
      const tabPath = tab.startsWith("/") ? tab : `/${tab}`;
      if ((BOTTOM_TAB_PATHS as readonly string[]).includes(tabPath)) go(tabPath);
      continue;
    }
    const before = stack.current;
    go(page);
    if (stack.current === before) return;
  }
}
