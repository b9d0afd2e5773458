/*
 * Tests `PageStack` alone, on a small route table of its own, by comparing the locations on the
 * stack with what the observer, the redirect hook and the error callback were told. Each test
 * builds a fresh stack through `makeStack`, so no state passes between them. The kind of a route
 * matters throughout: `go` can keep an existing page only if its route is not "standard", and only
 * standard pages have a name to report.
 */
import { PageStack, type NavigatorObserver, type PageEntry, type RouteDefinition } from "./page_stack";

const routes: RouteDefinition[] = [
  { path: "/splash", kind: "standard" },
  { path: "/", kind: "fade" },
  { path: "/movie", kind: "standard" },
  { path: "/login", kind: "slideUp" },
];

/**
 * The constructor already resolves and announces the first page, so `events` and `targets` each
 * hold one "/splash" item on return.
 */
function makeStack() {
  const events: string[] = [];
  const errors: string[] = [];
  const targets: string[] = [];
  const observer: NavigatorObserver = {
    // "/" and "/login" have a null name, so they are recorded as "unknown".
    didPush: (route: PageEntry) => events.push(`push ${route.name ?? "unknown"}`),
    didPop: (_route: PageEntry, previous: PageEntry | null) =>
      events.push(`pop to ${previous?.name ?? "unknown"}`),
  };
  const stack = new PageStack({
    routes,
    initialLocation: "/splash",
    observers: [observer],
    redirect: (target) => targets.push(target.location.uri),
    onError: (error) => errors.push(error.message),
  });
  return { stack, events, errors, targets };
}

const paths = (stack: PageStack) => stack.entries.map((entry) => entry.location.uri);

describe("PageStack", () => {
  it("opens on the initial location and reports it as pushed", () => {
    const { stack, events } = makeStack();
    expect(paths(stack)).toEqual(["/splash"]);
    expect(events).toEqual(["push /splash"]);
    expect(stack.canPop()).toBe(false);
  });

  it("relocates a page in place: the same page under a new location of its route, nothing pushed", () => {
    const { stack, events, targets } = makeStack();
    stack.replace("/");
    stack.push("/movie?id=3");
    const title = stack.current;
    // A copy, because `events` is one array that goes on growing; compared with itself it would
    // match whatever happened.
    const before = [...events];
    stack.relocate(title, "/movie?id=9");
    expect(stack.current).toBe(title);
    expect(paths(stack)).toEqual(["/", "/movie?id=9"]);
    expect(title.location.queryParameters).toEqual({ id: "9" });
    expect(events).toEqual(before);
    expect(targets).toEqual(["/splash", "/", "/movie?id=3"]);

    // Neither of these relocations takes effect: "/login" is another route's location, and after
    // the pop the page is no longer in `entries`, even though the route then matches.
    stack.relocate(title, "/login");
    stack.pop();
    stack.relocate(title, "/movie?id=10");
    expect(title.location.uri).toBe("/movie?id=9");
  });

  it("pushes and pops, keeping covered pages on the stack", () => {
    const { stack, events } = makeStack();
    stack.replace("/");
    stack.push("/movie?id=5");
    const covered = stack.entries[0];
    expect(paths(stack)).toEqual(["/", "/movie?id=5"]);
    stack.pop();
    expect(stack.entries[0]).toBe(covered);
    // No view is there to call `finishLeaving`, so the replaced page and the popped one both stay
    // listed, in the order they left.
    expect(stack.leaving.map((entry) => entry.path)).toEqual(["/splash", "/movie"]);
    expect(events).toEqual(["push /splash", "push unknown", "push /movie", "pop to unknown"]);
  });

  it("going to the index keeps its page, updates its query and removes the pages above", () => {
    const { stack, events } = makeStack();
    stack.replace("/");
    const index = stack.current;
    stack.push("/movie?id=1");
    stack.push("/movie?id=2");
    stack.go("/?tab=%2Fmy");
    expect(stack.entries).toEqual([index]);
    expect(index.location.queryParameters).toEqual({ tab: "/my" });
    // Two pages are removed, but only the top one is reported as popped and moved to `leaving`;
    // the one between goes without an event.
    expect(events.slice(-1)).toEqual(["pop to unknown"]);
  });

  it("going to a standard page replaces the whole stack", () => {
    const { stack } = makeStack();
    stack.replace("/");
    stack.push("/login");
    // A standard route is not searched for on the stack: `go` builds a new page and drops all the
    // others, the index included.
    stack.go("/movie?id=3");
    expect(paths(stack)).toEqual(["/movie?id=3"]);
  });

  it("leaves the pages unchanged for a location that matches no route", () => {
    const { stack, errors } = makeStack();
    stack.push("/nowhere");
    stack.go("/home?x=1");
    stack.replace("/feedback");
    expect(paths(stack)).toEqual(["/splash"]);
    expect(errors).toHaveLength(3);
  });

  // `resolve` calls the hook before it creates the entry, while `pop` resolves no location and so
  // has nothing to report.
  it("runs the redirect hook before the page is on the stack, and not on pops", () => {
    const { stack, targets } = makeStack();
    stack.push("/movie?id=7");
    stack.pop();
    expect(targets).toEqual(["/splash", "/movie?id=7"]);
  });

  // An emptied stack would make `current` throw, so `pop` has to refuse here.
  it("does not pop the last page", () => {
    const { stack } = makeStack();
    stack.pop();
    expect(paths(stack)).toEqual(["/splash"]);
  });
});
