import { Navigation, type LoginGateUser } from "./navigation";
import { PageStack } from "./page_stack";
import { ROUTE_TABLE } from "./route_table";

function setUp({ signedIn, start = "/" }: { signedIn: boolean; start?: string }) {
  const user = {
    isAuthenticated: signedIn,
    sheetRequests: 0,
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
  return { stack, user, tabEvents, uris: () => stack.entries.map((entry) => entry.location.uri) };
}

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

  it("round-trips values through the router's query decoding", () => {
    const { stack } = setUp({ signedIn: true });
    const q = "a b&c=d+e 热/?";
    Navigation.go("/search", { q });
    expect(stack.current.location.queryParameters).toEqual({ q });
  });
});

describe("the login gate", () => {
  it.each(ROUTE_TABLE.map((route) => route.path).filter((path) => path !== "/"))(
    "%s signed out and signed in",
    (path) => {
      const gated = GATED.includes(path);
      const out = setUp({ signedIn: false });
      Navigation.go(path);
      expect(out.uris()).toEqual(gated ? ["/"] : ["/", path]);
      expect(out.user.sheetRequests).toBe(gated ? 1 : 0);

      const inside = setUp({ signedIn: true });
      Navigation.go(path);
      expect(inside.uris()).toEqual(["/", path]);
      expect(inside.user.sheetRequests).toBe(0);
    },
  );

  it("gates by the path part of a link, and normalises a missing slash", () => {
    const { uris, user } = setUp({ signedIn: false });
    Navigation.go("/feedback?x=1");
    Navigation.go("feedback", { movieId: 3 });
    expect(uris()).toEqual(["/"]);
    expect(user.sheetRequests).toBe(2);
  });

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
    Navigation.go("/discover?from=banner");
    expect(tabEvents).toEqual(["/my", "/preview", "/discover"]);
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

describe("links that are not paths of this app", () => {
  it.each(["//evil.example/x", "/nowhere", "/home/extra"])("%s does nothing", (link) => {
    const { uris, tabEvents } = setUp({ signedIn: true });
    Navigation.go(link);
    expect(uris()).toEqual(["/"]);
    expect(tabEvents).toEqual([]);
  });
});

describe("back", () => {
  it("pops when it can, returns to the index otherwise, and does nothing on a lone index", () => {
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
