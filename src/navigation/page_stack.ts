import { action, computed, makeObservable, observableRef, observableShallow } from "mobx";
import { parseLocation, type RouteLocation } from "../core/navigation/route_location";

/** How a page comes in and goes out; "fade" and "slideUp" are the two custom pages of the route table. */
export type PageKind = "standard" | "fade" | "slideUp";

export interface RouteDefinition {
  readonly path: string;
  readonly kind: PageKind;
}

export interface NavigationTarget {
  readonly location: RouteLocation;
  readonly extra?: unknown;
}

/** One page on the stack. The page of "/" carries no name and is updated in place when gone to again. */
export class PageEntry {
  location: RouteLocation;
  /** Set once the page shows its screen (or the message that its screen could not be loaded). */
  screenShown = false;

  constructor(
    readonly key: number,
    location: RouteLocation,
    readonly extra: unknown,
    readonly route: RouteDefinition,
  ) {
    this.location = location;
    makeObservable(this, { location: observableRef, screenShown: observableRef, markScreenShown: action });
  }

  markScreenShown(): void {
    this.screenShown = true;
  }

  get path(): string {
    return this.route.path;
  }

  /** Standard pages are named by their path; the custom pages have no name. */
  get name(): string | null {
    return this.route.kind === "standard" ? this.route.path : null;
  }
}

export interface NavigatorObserver {
  didPush(route: PageEntry, previousRoute: PageEntry | null): void;
  didPop(route: PageEntry, previousRoute: PageEntry | null): void;
}

export interface PageStackOptions {
  readonly routes: readonly RouteDefinition[];
  readonly initialLocation: string;
  readonly observers?: readonly NavigatorObserver[];
  /** Runs on every go, push and replace before the target page is built. */
  readonly redirect?: (target: NavigationTarget) => void;
  /** A location that matches no route: the pages on screen stay as they are. */
  readonly onError?: (error: Error) => void;
}

/**
 * The in-memory page stack that is the truth of navigation. Covered pages stay on the stack (and mounted);
 * a page that leaves is kept in `leaving` until its transition has ended.
 */
export class PageStack {
  entries: PageEntry[] = [];
  leaving: PageEntry[] = [];
  private nextKey = 1;
  private readonly routesByPath: Map<string, RouteDefinition>;

  constructor(private readonly options: PageStackOptions) {
    this.routesByPath = new Map(options.routes.map((route) => [route.path, route]));
    makeObservable<PageStack, "setTop">(this, {
      entries: observableShallow,
      leaving: observableShallow,
      current: computed,
      push: action,
      go: action,
      replace: action,
      pop: action,
      finishLeaving: action,
      relocate: action,
      setTop: action,
    });
    const initial = this.resolve(options.initialLocation, undefined);
    if (initial === null) throw new Error(`no route for the initial location ${options.initialLocation}`);
    this.entries = [initial];
    this.notifyPush(initial, null);
  }

  get current(): PageEntry {
    const top = this.entries[this.entries.length - 1];
    if (top === undefined) throw new Error("the page stack is empty");
    return top;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  push(location: string, extra?: unknown): void {
    const entry = this.resolve(location, extra);
    if (entry === null) return;
    const previous = this.current;
    this.entries = [...this.entries, entry];
    this.notifyPush(entry, previous);
  }

  /**
   * Replaces the whole stack by the target's page. A page without a name that is already on the stack (the
   * index page) is kept and updated in place, and the pages above it are removed.
   */
  go(location: string, extra?: unknown): void {
    const parsed = parseLocation(location);
    const route = this.routesByPath.get(parsed.path);
    if (route === undefined) return this.reportNoRoute(location);
    this.options.redirect?.({ location: parsed, extra });
    const kept = route.kind === "standard" ? -1 : this.entries.findIndex((entry) => entry.route === route);
    if (kept >= 0) {
      const entry = this.entries[kept]!;
      const previousTop = this.current;
      entry.location = parsed;
      if (previousTop !== entry) {
        this.leaving = [...this.leaving, previousTop];
        this.entries = this.entries.slice(0, kept + 1);
        this.notifyPop(previousTop, entry);
      }
      return;
    }
    const entry = new PageEntry(this.nextKey++, parsed, extra, route);
    this.setTop(entry, this.entries);
  }

  /** Replaces the top page by the target's page. */
  replace(location: string, extra?: unknown): void {
    const entry = this.resolve(location, extra);
    if (entry === null) return;
    this.setTop(entry, [this.current]);
  }

  pop(): void {
    if (!this.canPop()) return;
    const top = this.current;
    this.entries = this.entries.slice(0, -1);
    this.leaving = [...this.leaving, top];
    this.notifyPop(top, this.current);
  }

  /**
   * Gives a page on the stack another location of its own route, in place: nothing is pushed or built, for a
   * page that has gone on to show something else. A page no longer on the stack, or another route's
   * location, changes nothing.
   */
  relocate(entry: PageEntry, location: string): void {
    const parsed = parseLocation(location);
    if (!this.entries.includes(entry) || parsed.path !== entry.path) return;
    entry.location = parsed;
  }

  /** Called by the view when a leaving page's transition has ended. */
  finishLeaving(entry: PageEntry): void {
    this.leaving = this.leaving.filter((candidate) => candidate !== entry);
  }

  private setTop(entry: PageEntry, removed: readonly PageEntry[]): void {
    const previous = this.current;
    this.leaving = [...this.leaving, previous];
    this.entries = [...this.entries.filter((candidate) => !removed.includes(candidate)), entry];
    this.notifyPush(entry, previous);
  }

  private resolve(location: string, extra: unknown): PageEntry | null {
    const parsed = parseLocation(location);
    const route = this.routesByPath.get(parsed.path);
    if (route === undefined) {
      this.reportNoRoute(location);
      return null;
    }
    this.options.redirect?.({ location: parsed, extra });
    return new PageEntry(this.nextKey++, parsed, extra, route);
  }

  private reportNoRoute(location: string): void {
    this.options.onError?.(new Error(`no routes for location: ${location}`));
  }

  private notifyPush(entry: PageEntry, previous: PageEntry | null): void {
    for (const observer of this.options.observers ?? []) observer.didPush(entry, previous);
  }

  private notifyPop(entry: PageEntry, previous: PageEntry | null): void {
    for (const observer of this.options.observers ?? []) observer.didPop(entry, previous);
  }
}
