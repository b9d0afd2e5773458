/*
 * Checks both directions of keeping pages over a reload: the stack turned into plain page records,
 * and such records read from an entry and opened again above the index page. Reopening goes
 * through the static Navigation and its login gate, while the stack passed in is only watched for
 * a change of its current page. atIndex therefore has to run before each reopening, to attach the
 * stack that the test then inspects.
 */
import { KeptPassedObject } from "../core/navigation/route_params";
import { Topic } from "../domain/entities/topic";
import { pagesOf, readKeptPages, reopenKeptPages } from "./kept_pages";
import { Navigation, type LoginGateUser } from "./navigation";
import { PageStack } from "./page_stack";
import { ROUTE_TABLE } from "./route_table";

/** The stack as the splash leaves it: the index page alone, with the navigation attached. */
function atIndex({ signedIn }: { signedIn: boolean }) {
  const stack = new PageStack({ routes: ROUTE_TABLE, initialLocation: "/" });
  const sheetRequests: string[] = [];
  const tabEvents: string[] = [];
  const user: LoginGateUser = {
    isAuthenticated: signedIn,
    openLoginSheet: () => void sheetRequests.push("login"),
  };
  // The stack attached here must be the one handed to reopenKeptPages: pages open on the attached
  // one, and an unchanged current page on the other would end the loop after its first page.
  Navigation.attach(
    stack,
    (tab) => tabEvents.push(tab),
    () => user,
  );
  return { stack, sheetRequests, tabEvents, uris: () => stack.entries.map((entry) => entry.location.uri) };
}

const kept = (...uris: string[]) => uris.map((uri) => ({ uri }));

describe("reopenKeptPages", () => {
  // A page that does not open ends the run: after "/nowhere" the current page is still "/", so
  // "/star" is not tried. "/splash" and a bare "/" are skipped without ending it.
  it.each([
    ["a title page", ["/movie?id=3"], ["/", "/movie?id=3"]],
    ["a reloaded stack, in order", ["/", "/movie?id=5", "/star?id=2"], ["/", "/movie?id=5", "/star?id=2"]],
    ["nothing more for the splash", ["/splash"], ["/"]],
    ["nothing for an unknown address", ["/nowhere?x=1"], ["/"]],
    ["nothing past a page that no longer opens", ["/", "/nowhere", "/star?id=2"], ["/"]],
    ["nothing for a link that leaves the app", ["//elsewhere.example/movie"], ["/"]],
  ])("opens %s over the index screen", (_case, pages, expected) => {
    const { stack, uris } = atIndex({ signedIn: true });
    reopenKeptPages(stack, kept(...pages));
    expect(uris()).toEqual(expected);
  });

  it("meets the login gate: signed out, a gated page opens the login sheet and what lay above it stays shut", () => {
    const { stack, uris, sheetRequests } = atIndex({ signedIn: false });
    // The gated page leaves "/" current, which ends the loop, so one sheet is requested and
    // "/movie" is not reached.
    reopenKeptPages(stack, kept("/", "/feedback?movieId=3", "/movie?id=3"));
    expect(uris()).toEqual(["/"]);
    expect(sheetRequests).toEqual(["login"]);

    const signedIn = atIndex({ signedIn: true });
    reopenKeptPages(signedIn.stack, kept("/", "/feedback?movieId=3", "/movie?id=3"));
    expect(signedIn.uris()).toEqual(["/", "/feedback?movieId=3", "/movie?id=3"]);
  });

  // A bare name gets a leading slash before the lookup, so "discover" becomes "/discover";
  // "/movie" is no tab path, and an empty tab becomes "/", which is none either.
  it.each([
    ["/?tab=%2Fdiscover", ["/discover"]],
    ["/?tab=discover", ["/discover"]],
    ["/?tab=%2Fmy", ["/my"]],
    ["/?tab=%2Fmovie", []],
    ["/?tab=", []],
    ["/", []],
  ])("turns the index page's %s into the tab switch %j", (page, events) => {
    const { stack, uris, tabEvents } = atIndex({ signedIn: true });
    reopenKeptPages(stack, kept(page));
    expect(tabEvents).toEqual(events);
    expect(uris()).toEqual(["/"]);
  });
});

describe("a passed object kept over a reload", () => {
  it("goes with its page into the entry, comes back as a kept copy, and is kept as that copy again", () => {
    const { stack } = atIndex({ signedIn: true });
    const topic = new Topic({ id: "7", name: "专题" });
    Navigation.go("/topic", { id: 7 }, { topic, groupName: "分组" });
    const pages = pagesOf(stack);
    expect(pages).toEqual([{ uri: "/" }, { uri: "/topic?id=7", passed: { topic, groupName: "分组" } }]);

    // The browser keeps a structured copy, which has lost the classes.
    const copy = structuredClone(pages);
    const reloaded = atIndex({ signedIn: true });
    reopenKeptPages(reloaded.stack, copy);
    const reopened = reloaded.stack.current.extra;
    expect(reopened).toBeInstanceOf(KeptPassedObject);
    expect((reopened as KeptPassedObject).copy).toEqual(copy[1]!.passed);
    // pagesOf unwraps the KeptPassedObject, so a second reload gets the same plain copy and not a
    // wrapper around it.
    expect(pagesOf(reloaded.stack)).toEqual(copy);
  });

  // One page without a string uri discards the whole list, which is why the third case falls back
  // to the address, "/star?id=2".
  it.each([
    ["pages kept as bare locations", ["/", "/movie?id=3"], [{ uri: "/" }, { uri: "/movie?id=3" }]],
    [
      "pages with what they were passed",
      [{ uri: "/channel?id=1", passed: { name: "热播" } }],
      [{ uri: "/channel?id=1", passed: { name: "热播" } }],
    ],
    ["an entry of another shape", [{ path: "/movie" }], [{ uri: "/star?id=2" }]],
  ])("reads %s from the entry", (_case, pages, expected) => {
    const win = {
      history: { state: { pages } },
      location: { pathname: "/star", search: "?id=2" },
    } as unknown as Window;
    expect(readKeptPages(win)).toEqual(expected);
  });
});
