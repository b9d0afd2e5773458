import { parseLocation } from "../core/navigation/route_location";
import { KeptPassedObject } from "../core/navigation/route_params";
import { BOTTOM_TAB_PATHS } from "./bottom_tab";
import { Navigation } from "./navigation";
import type { PageStack } from "./page_stack";

/** A page as its history entry keeps it: its location, and the object it was passed, if any. */
export interface KeptPage {
  readonly uri: string;
  /** What the page was passed; the browser keeps a structured copy of it, without its class. */
  readonly passed?: unknown;
}

/**
 * The pages of the page stack, bottom first. A phone keeps a running app's pages; the browser forgets them on
 * a reload unless the history entry carries them, which is where the history mirror writes them.
 */
export type KeptPages = readonly KeptPage[];

function keptPageOf(value: unknown): KeptPage | null {
  // An entry written before pages kept their passed objects holds the bare location.
  if (typeof value === "string") return { uri: value };
  if (typeof value !== "object" || value === null) return null;
  const { uri, passed } = value as { uri?: unknown; passed?: unknown };
  if (typeof uri !== "string") return null;
  return passed === undefined ? { uri } : { uri, passed };
}

/** Where a fresh load finds the user: the pages its history entry kept (a reload), else the address loaded. */
export function readKeptPages(win: Window): KeptPages {
  const pages = (win.history.state as { pages?: unknown } | null)?.pages;
  if (Array.isArray(pages) && pages.length > 0) {
    const kept = pages.map(keptPageOf);
    if (kept.every((page) => page !== null)) return kept;
  }
  return [{ uri: win.location.pathname + win.location.search }];
}

export function pagesOf(stack: PageStack): KeptPages {
  return stack.entries.map((entry) => {
    // A page reopened after a reload holds the copy it came back with; it is kept as it was.
    const passed = entry.extra instanceof KeptPassedObject ? entry.extra.copy : entry.extra;
    return passed === undefined ? { uri: entry.location.uri } : { uri: entry.location.uri, passed };
  });
}

/**
 * Opens kept pages over the index screen through the navigation, so the login gate and the tab switch apply
 * as they would to a tap: the index page's `tab` becomes a tab switch, and every other page is gone to in
 * order, with what it was passed. It stops at the first page that does not open (gated, or no route), since
 * the pages kept above it were reached through it.
 */
export function reopenKeptPages(
  stack: PageStack,
  pages: KeptPages,
  go: (location: string, passed?: KeptPassedObject) => void = (location, passed) =>
    Navigation._goToLocation(location, null, passed),
): void {
  for (const page of pages) {
    const location = parseLocation(page.uri);
    if (location.path === "/splash") continue;
    if (location.path === "/") {
      const tab = location.queryParameters["tab"] ?? "";
      // Written by the navigation as an encoded path ("%2Fmy"); typed by hand, as a bare name ("my").
      const tabPath = tab.startsWith("/") ? tab : `/${tab}`;
      if ((BOTTOM_TAB_PATHS as readonly string[]).includes(tabPath)) go(tabPath);
      continue;
    }
    const before = stack.current;
    go(page.uri, page.passed === undefined ? undefined : new KeptPassedObject(page.passed));
    if (stack.current === before) return;
  }
}
