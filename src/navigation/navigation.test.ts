/*
 * Drives the static `Navigation` class against a real `PageStack` built from the app's own route
 * table, with a stub user and a recorder for tab switches standing in for the rest of the app.
 * `Navigation` keeps its router, tab-switch callback and user getter in static fields, so a call
 * acts on whatever the latest `setUp` attached, and a test has to finish with one setup before
 * making the next. Outcomes are read from the stack's locations, the recorded tab events and the
 * count of login sheet requests. The closing block tests types instead: its findings come from the
 * type-check, not from running it.
 */
import type { Actor } from "../domain/entities/actor";
import type { Channel } from "../domain/entities/channel";
import type { AppNotification } from "../domain/entities/notification";
import type { RouteScreenLoaders } from "./route_screen_loaders";
import type { TabScreenLoaders } from "./tab_screen_loaders";
import { Navigation, type LoginGateUser } from "./navigation";
import { PageStack, type PageEntry } from "./page_stack";
import type { RouteArguments, RouteParamsOf } from "./route_params_reader";
import { ROUTE_TABLE, type RoutePath } from "./route_table";

/**
 * `start` must match a route of the table, since the `PageStack` constructor throws for an initial
 * location without one.
 */
function setUp({ signedIn, start = "/" }: { signedIn: boolean; start?: string }) {
  const user = {
    isAuthenticated: signedIn,
    sheetRequests: 0,
    // Only counts the request and leaves `isAuthenticated` as it was, so a second gated call is
    // refused and counted again. It relies on `this`, so it has to be called as a method of the
    // user.
    openLoginSheet() {
      this.sheetRequests++;
    },
  };
  const tabEvents: string[] = [];
  const stack = new PageStack({ routes: ROUTE_TABLE, initialLocation: start });
  Navigation.attach(
    stack,
    (tab) => tabEvents.push(tab),
    () => user as LoginGateUser,
  );
  // `uris` is a function because the stack assigns a new `entries` array on each change; a list
  // taken here would go stale.
  return { stack, user, tabEvents, uris: () => stack.entries.map((entry) => entry.location.uri) };
}

/**
 * Written out by hand rather than read from `SIGN_IN_REQUIRED_PATHS`, so that gating or ungating a
 * route fails the gate test until this list agrees. A path here that is not in the route table is
 * not tried at all.
 */
const GATED = [
  "/profile",
  "/settings",
  "/favorites",
  "/watchHistory",
  "/subscriptions",
  "/notifications",
  "/reservations",
  "/feedback",
  "/feedback/list",
  "/movieRequest",
  // Their pages ask the server for the user's own records: signed out, that would only be refused.
  "/feedback/detail",
  "/invitationRecords",
  "/bindInvitationCode",
];

describe("Navigation._buildPath", () => {
  // Pairs keep the order of the object's keys, and a query left empty adds no "?". Encoding goes
  // by UTF-8 byte: "热" is the three bytes E7 83 AD, hence "%E7%83%AD", and "/" is 2F, hence "%2F".
  it.each([
    ["no params", "/search", undefined, "/search"],
    ["empty params", "/search", {}, "/search"],
    ["only absent values", "/movie", { id: null, x: undefined }, "/movie"],
    ["numbers and booleans", "/feedback", { movieId: 12, a: true }, "/feedback?movieId=12&a=true"],
    ["absent values dropped in order", "/f", { a: 1, b: null, c: "x" }, "/f?a=1&c=x"],
    ["blank", "/feedback", { playLineId: "a b" }, "/feedback?playLineId=a%20b"],
    ["reserved characters", "/s", { q: "a&b=c+d/e" }, "/s?q=a%26b%3Dc%2Bd%2Fe"],
    ["Chinese text", "/s", { q: "热" }, "/s?q=%E7%83%AD"],
    ["unreserved marks kept", "/s", { q: "-_.!~*'()" }, "/s?q=-_.!~*'()"],
  ])("%s", (_name, path, params, expected) => {
    expect(Navigation._buildPath(path, params)).toBe(expected);
  });

  // "&", "=" and "+" have a meaning of their own inside a query, so the value comes back whole
  // only if each was escaped on the way out.
  it("round-trips values through the router's query decoding", () => {
    const { stack } = setUp({ signedIn: true });
    const q = "a b&c=d+e 热/?";
    Navigation._goToLocation("/search", { q });
    expect(stack.current.location.queryParameters).toEqual({ q });
  });
});

describe("the login gate", () => {
  // "/" is left out because going there from a lone index page pushes nothing, so it could not
  // give the two-page stack expected of the others.
  it.each(ROUTE_TABLE.map((route) => route.path).filter((path) => path !== "/"))(
    "%s signed out and signed in",
    (path) => {
      const gated = GATED.includes(path);
      const out = setUp({ signedIn: false });
      Navigation._goToLocation(path);
      expect(out.uris()).toEqual(gated ? ["/"] : ["/", path]);
      expect(out.user.sheetRequests).toBe(gated ? 1 : 0);

      // Attaching again redirects `Navigation` to this second stack, so the signed-out navigation
      // has to be done by now.
      const inside = setUp({ signedIn: true });
      Navigation._goToLocation(path);
      expect(inside.uris()).toEqual(["/", path]);
      expect(inside.user.sheetRequests).toBe(0);
    },
  );

  // The gate looks up the path without its query, and after the slash is added; otherwise neither
  // spelling would be found in the set. Each refused call asks for the sheet once, hence 2.
  it("gates by the path part of a link, and normalises a missing slash", () => {
    const { uris, user } = setUp({ signedIn: false });
    Navigation._goToLocation("/feedback?x=1");
    Navigation._goToLocation("feedback", { movieId: 3 });
    expect(uris()).toEqual(["/"]);
    expect(user.sheetRequests).toBe(2);
  });

  // `replace` does not pass through `_goToLocation` and makes its own gate check. Starting on
  // "/splash" shows that a refusal leaves the top page alone rather than falling back to the
  // index.
  it("gates replace as well", () => {
    const { uris, user } = setUp({ signedIn: false, start: "/splash" });
    Navigation.replace("/settings");
    expect(uris()).toEqual(["/splash"]);
    expect(user.sheetRequests).toBe(1);
  });
});

describe("tab paths", () => {
  it("fire a tab-switch event while the index screen is in front, whatever its query", () => {
    const { stack, tabEvents, uris } = setUp({ signedIn: false, start: "/?tab=%2Ffilter" });
    Navigation.go("/my");
    Navigation.go("/preview");
    Navigation._goToLocation("/discover?from=banner");
    expect(tabEvents).toEqual(["/my", "/preview", "/discover"]);
    // The index keeps its old query: a switch made while it is in front goes out as an event and
    // does not touch the location.
    expect(uris()).toEqual(["/?tab=%2Ffilter"]);
    expect(stack.canPop()).toBe(false);
  });

  it("go back to the index page with the tab in the query from any other page", () => {
    const { stack, tabEvents } = setUp({ signedIn: true });
    const index = stack.current;
    Navigation.go("/movie", { id: 1 });
    Navigation.go("/discover");
    expect(tabEvents).toEqual([]);
    expect(stack.entries).toEqual([index]);
    // `index` was taken before the navigation, so its new location shows that the same entry was
    // updated in place, not rebuilt.
    expect(index.location.uri).toBe("/?tab=%2Fdiscover");
  });

  it("a link to the index never pushes a second index page", () => {
    const { stack } = setUp({ signedIn: true });
    const index = stack.current;
    Navigation.go("/");
    Navigation.go("/movie", { id: 2 });
    Navigation.go("/");
    expect(stack.entries).toEqual([index]);
  });
});

// Being signed in rules out the login gate as the cause of an unchanged stack. Links are held to a
// stricter form than `_goToLocation`, which would add the slash to "search" and open the page.
describe("links that are not paths of this app", () => {
  it.each([
    "//evil.example/x",
    "/nowhere",
    "/home/extra",
    "//example.com/search",
    "https://example.com/search",
    "search",
  ])("%s does nothing", (link) => {
    const { uris, tabEvents } = setUp({ signedIn: true });
    Navigation.goToLink(link);
    expect(uris()).toEqual(["/"]);
    expect(tabEvents).toEqual([]);
  });

  it("a link to a page of the app is followed with its query, and one to a tab switches it", () => {
    const { uris, tabEvents } = setUp({ signedIn: true });
    Navigation.goToLink("/discover");
    Navigation.goToLink("/rank?c=1");
    expect(tabEvents).toEqual(["/discover"]);
    expect(uris()).toEqual(["/", "/rank?c=1"]);
  });
});

describe("back", () => {
  it("pops when it can, returns to the index otherwise, and does nothing on a lone index", () => {
    // With no index beneath, the first `back` pops to "/movie?id=1", the second cannot pop and
    // replaces that page by "/", and the third finds "/" alone and stops.
    const { stack, uris } = setUp({ signedIn: true, start: "/movie?id=1" });
    Navigation.go("/movie", { id: 2 });
    Navigation.back();
    expect(uris()).toEqual(["/movie?id=1"]);
    Navigation.back();
    expect(uris()).toEqual(["/"]);
    Navigation.back();
    expect(uris()).toEqual(["/"]);
    expect(stack.canPop()).toBe(false);
  });
});

describe("the route table's types", () => {
  it("refuse a wrong route, wrong parameters, a wrong passed object and a route without a screen", () => {
    // Never called: each marked line must fail to compile, which the type-check of the test run verifies.
    const misuses = (
      channel: Channel,
      actor: Actor,
      notification: AppNotification,
      entry: PageEntry,
      link: string,
      anyRoute: RoutePath,
      withoutRank: Omit<RouteScreenLoaders, "/rank">,
      withoutMy: Omit<TabScreenLoaders, "/my">,
    ) => {
      // These four calls must compile. They show that the errors expected below come from the
      // misuse and not from types that refuse everything.
      Navigation.go("/movie", { id: "1" });
      Navigation.go("/channel", { id: channel.id }, channel);
      Navigation.go("/notifications/detail", null, notification);
      Navigation.go("/discover");
      // @ts-expect-error: no route is spelt so
      Navigation.go("/moive", { id: "1" });
      // @ts-expect-error: the title page reads `id`
      Navigation.go("/movie", { idd: "1" });
      // @ts-expect-error: and cannot do without it
      Navigation.go("/movie");
      // @ts-expect-error: a route that reads nothing takes nothing
      Navigation.go("/search", { q: "热" });
      // @ts-expect-error: the channel page is passed a channel, not an actor
      Navigation.go("/channel", { id: actor.id }, actor);
      // @ts-expect-error: the notification page needs its notification
      Navigation.go("/notifications/detail", null);
      // @ts-expect-error: a text from elsewhere goes by goToLink
      Navigation.go(link);
      // @ts-expect-error: a path that may be any route takes what every route can do with, which is not all
      Navigation.go(anyRoute);
      // @ts-expect-error: a page shown in place takes its route's own parameters
      Navigation.relocate(entry, "/movie", { idd: "1" });
      // @ts-expect-error: the top page is replaced by a route that takes nothing
      Navigation.replace("/movie");
      // @ts-expect-error: a route without its screen
      const routes: RouteScreenLoaders = withoutRank;
      // @ts-expect-error: a tab without its page
      const tabs: TabScreenLoaders = withoutMy;
      // Using both constants matters where the compiler reports unused locals: such an error on
      // their declarations would satisfy the markers even if the assignments were accepted.
      return [routes, tabs];
    };
    expect(misuses).toBeTypeOf("function");
  });

  it("send each route the query values and the passed object that its screen reads", () => {
    type Sent<P extends keyof RouteArguments> = Exclude<RouteArguments[P][0], null | undefined>;
    // The brackets stop the conditional from distributing over `never`. Without the check, a route
    // that sends nothing would yield `keyof never`, which is every possible key, and count as
    // sending unread values.
    type SentKeys<P extends keyof RouteArguments> = [Sent<P>] extends [never] ? never : keyof Sent<P>;
    // Collects, over all routes, the query keys that are sent but not read. A route sending `idd`
    // to a screen that reads `id` would leave "idd" in the union, and the comparison with `never`
    // would fail.
    type Unread = {
      [P in keyof RouteArguments]: Exclude<SentKeys<P>, keyof RouteParamsOf<P>>;
    }[keyof RouteArguments];
    expectTypeOf<Unread>().toEqualTypeOf<never>();

    // `Required` makes an optional second argument present before it is picked out, so both
    // optional and mandatory passed objects can be compared.
    type Passed<P extends "/channel" | "/star" | "/topic-group" | "/topic" | "/notifications/detail"> =
      NonNullable<Required<RouteArguments[P]>[1]>;
    expectTypeOf<Passed<"/channel">>().toEqualTypeOf<NonNullable<RouteParamsOf<"/channel">["channel"]>>();
    expectTypeOf<Passed<"/star">>().toEqualTypeOf<NonNullable<RouteParamsOf<"/star">["actor"]>>();
    expectTypeOf<Passed<"/topic-group">>().toEqualTypeOf<
      NonNullable<RouteParamsOf<"/topic-group">["topicGroup"]>
    >();
    expectTypeOf<Passed<"/notifications/detail">>().toEqualTypeOf<
      NonNullable<RouteParamsOf<"/notifications/detail">["notification"]>
    >();
    // This route passes one object holding two values that its screen reads separately, so each
    // field is compared by itself.
    expectTypeOf<Passed<"/topic">["topic"]>().toEqualTypeOf<NonNullable<RouteParamsOf<"/topic">["topic"]>>();
    expectTypeOf<Passed<"/topic">["groupName"]>().toEqualTypeOf<
      NonNullable<RouteParamsOf<"/topic">["groupName"]>
    >();
  });
});
