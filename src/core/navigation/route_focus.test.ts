import { PageStack } from "../../navigation/page_stack";
import { ROUTE_TABLE } from "../../navigation/route_table";
import { RouteFocusManager, RouteFocusObserver } from "./route_focus";
import { nextTask as tick } from "../testing/async_steps";

/** Records focus changes of the given paths as "+path" and "-path", in delivery order. */
function record(paths: string[]) {
  const seen: string[] = [];
  const subscriptions = paths.map((path) =>
    RouteFocusManager.subscribe(path, (focused) => seen.push(`${focused ? "+" : "-"}${path}`)),
  );
  return { seen, cancel: () => subscriptions.forEach((subscription) => subscription.cancel()) };
}

describe("route focus events", () => {
  const paths = ["/splash", "unknown", "/movie", "/my"];

  it("follow the page in front through start, pushes, pops and going to the index", async () => {
    const { seen, cancel } = record(paths);
    const stack = new PageStack({
      routes: ROUTE_TABLE,
      initialLocation: "/splash",
      observers: [new RouteFocusObserver()],
    });
    stack.replace("/");
    await tick();
    expect(seen.splice(0)).toEqual(["+/splash", "-/splash", "+unknown"]);

    stack.push("/movie?id=1");
    stack.pop();
    await tick();
    expect(seen.splice(0)).toEqual(["-unknown", "+/movie", "-/movie", "+unknown"]);

    // A second title page on top of the first changes nothing in front.
    stack.push("/movie?id=1");
    stack.push("/movie?id=2");
    await tick();
    expect(seen.splice(0)).toEqual(["-unknown", "+/movie"]);

    // Going to the index with a tab removes both title pages; only the one in front is reported.
    stack.go("/?tab=%2Fmy");
    await tick();
    expect(seen.splice(0)).toEqual(["-/movie", "+unknown"]);

    cancel();
    stack.push("/movie?id=3");
    await tick();
    expect(seen).toEqual([]);
  });

  it("are delivered after the firing code has returned", async () => {
    const { seen, cancel } = record(["/search"]);
    RouteFocusManager.notifyFocus("/search");
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(["+/search"]);
    cancel();
  });
});
