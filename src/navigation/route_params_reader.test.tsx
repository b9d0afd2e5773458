/*
 * Checks the way from a route's query values and passed object to the parameters its screen gets.
 * The first table gives `readRouteParams` live entities, the second gives it copies as a reload
 * leaves them, and the last cases render a component to go through `useRouteParams`. The entities
 * at the top are shared by the cases, which only read them. `RouteParams` is shared state too, so
 * a case that depends on the last navigation sets it with `update` first.
 */
import { render, screen } from "@testing-library/react";
import { parseLocation } from "../core/navigation/route_location";
import { KeptPassedObject, RouteParams } from "../core/navigation/route_params";
import { DateTime } from "../core/utils/date_time";
import { Actor } from "../domain/entities/actor";
import { Channel } from "../domain/entities/channel";
import { AppNotification } from "../domain/entities/notification";
import { Topic, TopicGroup } from "../domain/entities/topic";
import { PageEntryContext } from "./page_entry_context";
import { PageEntry, type RouteDefinition } from "./page_stack";
import { readRouteParams, useRouteParams } from "./route_params_reader";
import { ROUTE_TABLE, type RoutePath } from "./route_table";

const channel = new Channel({ id: "5", name: "热播" });
const actor = new Actor({ id: "2", name: "演员" });
const topic = new Topic({ id: "7", name: "专题" });
const group = new TopicGroup("3", "分组", [topic]);
const notification = new AppNotification({ id: "1", title: "通知", createdAt: DateTime.utc(2026, 3, 1) });

/**
 * Builds a reader's argument without a navigation. The path `/x` plays no part, since only the
 * parsed query and the extra are handed on; with `given("id=12")` the extra is undefined, which
 * means nothing was passed.
 */
const given = (query: string, extra?: unknown) => ({
  params: parseLocation(`/x?${query}`).queryParameters,
  extra,
});

describe("the route parameter readers", () => {
  // Each row holds the case's name, the route, what is given and the complete result. Wrong or
  // missing input is expected as null in its field, not as an error.
  it.each<[string, RoutePath, ReturnType<typeof given>, object]>([
    ["query values as text", "/movie", given("id=12"), { id: "12" }],
    ["a missing value as null", "/movie", given(""), { id: null }],
    ["an empty value as empty text", "/feedback/detail", given("id="), { id: "" }],
    [
      "optional values, decoded",
      "/feedback",
      given("movieId=3&playUrl=http%3A%2F%2Fv%2Fa%20b.m3u8"),
      { movieId: "3", playLineId: null, playUrl: "http://v/a b.m3u8" },
    ],
    ["the passed object of its class", "/channel", given("id=5", channel), { id: "5", channel }],
    ["no passed object as null", "/channel", given("id=5"), { id: "5", channel: null }],
    ["a passed object of another class as null", "/star", given("id=2", channel), { id: "2", actor: null }],
    [
      "a look-alike plain object as null",
      "/star",
      given("id=2", { id: "2", name: "演员" }),
      { id: "2", actor: null },
    ],
    ["the passed actor", "/star", given("id=2", actor), { id: "2", actor }],
    ["the passed group", "/topic-group", given("id=3", group), { id: "3", topicGroup: group }],
    ["the passed notification", "/notifications/detail", given("", notification), { notification }],
    [
      "the topic's passed map",
      "/topic",
      given("id=7", { topic, groupName: "分组" }),
      { id: "7", topic, groupName: "分组" },
    ],
    [
      "a map with wrong kinds of values",
      "/topic",
      given("id=7", { topic: group, groupName: 3 }),
      { id: "7", topic: null, groupName: null },
    ],
    [
      "an entity where the map belongs",
      "/topic",
      given("id=7", topic),
      { id: "7", topic: null, groupName: null },
    ],
    ["a route that reads nothing", "/rank", given("id=1", channel), {}],
  ])("%s", (_case, path, values, expected) => {
    // Compares the complete result, so a reader that adds a field with a value fails here; `/rank`
    // has no reader and must give an empty object.
    expect(readRouteParams(path, values)).toEqual(expected);
  });

  // What a history entry gives back after a reload: the browser's structured copy, without the class.
  const kept = (value: unknown) => new KeptPassedObject(structuredClone(value));
  // One time is local and the other UTC, so the copy has to bring back both states of the flag. It
  // also fills `readAt`, which the notification at the top leaves out.
  const readNotification = new AppNotification({
    id: "2",
    title: "已读通知",
    content: "内容",
    readAt: DateTime.local(2026, 3, 2, 8),
    createdAt: DateTime.utc(2026, 3, 1),
  });

  // The expected objects name just the passed part of the result, as the query is empty in these
  // rows.
  it.each<[string, RoutePath, unknown, object]>([
    [
      "the channel",
      "/channel",
      kept(new Channel({ id: "5", name: "热播", cover: "https://c/5.png" })),
      { channel: new Channel({ id: "5", name: "热播", cover: "https://c/5.png" }) },
    ],
    ["the actor", "/star", kept(actor), { actor }],
    ["the group with its topics", "/topic-group", kept(group), { topicGroup: group }],
    [
      "the notification with its times",
      "/notifications/detail",
      kept(readNotification),
      { notification: readNotification },
    ],
    ["the topic's map", "/topic", kept({ topic, groupName: "分组" }), { topic, groupName: "分组" }],
    ["nothing from a copy of another class", "/channel", kept(actor), { channel: null }],
    [
      "nothing from a copy of another shape",
      "/star",
      kept({ ...structuredClone(actor), name: 3 }),
      { actor: null },
    ],
    [
      "nothing from a group whose topic is not one",
      "/topic-group",
      kept(new TopicGroup("3", "分组", [actor as unknown as Topic])),
      { topicGroup: null },
    ],
    [
      "nothing from a copy that is no map",
      "/topic",
      new KeptPassedObject("专题"),
      { topic: null, groupName: null },
    ],
  ])("builds a passed object kept over a reload again: %s", (_case, path, extra, expected) => {
    const read = readRouteParams(path, given("", extra)) as Record<string, unknown>;
    // Fields such as `id` come out null from the empty query; `toMatchObject` leaves them out of
    // the comparison.
    expect(read).toMatchObject(expected);
    for (const [key, value] of Object.entries(expected)) {
      // Asks for the class itself, which is what the copy had lost. In the topic's row this checks
      // `topic` against `Topic` and skips the group name, a text; expected nulls are skipped too.
      if (typeof value === "object" && value !== null) expect(read[key]).toBeInstanceOf(value.constructor);
    }
  });

  it("reads every route of the table, and by default what the last navigation carried", () => {
    // Routes without a reader must pass as well, through the empty object that `readRouteParams`
    // falls back to.
    for (const route of ROUTE_TABLE) expect(() => readRouteParams(route.path, given(""))).not.toThrow();
    // The call below has no second argument, so its id 9 and its channel can come only from this
    // update.
    RouteParams.update({ location: parseLocation("/channel?id=9"), extra: channel });
    expect(readRouteParams("/channel")).toEqual({ id: "9", channel });
  });
});

describe("useRouteParams", () => {
  const routes = new Map<string, RouteDefinition>(ROUTE_TABLE.map((route) => [route.path, route]));
  // The definition is found by the parsed path without its query, so `/channel?id=5` finds
  // `/channel`. The `!` takes the lookup for granted: `uri` has to name a route of the table.
  const entryAt = (uri: string, extra?: unknown) =>
    new PageEntry(1, parseLocation(uri), extra, routes.get(parseLocation(uri).path)!);

  function ChannelTitle() {
    const { id, channel: passed } = useRouteParams("/channel");
    return <span>{`${id} ${passed?.name ?? "-"}`}</span>;
  }

  it("reads the page's own entry, not the last navigation", () => {
    // Sets a different last navigation on purpose: a hook that read it would show id 1 and a dash,
    // whereas the page's own entry gives `5 热播`.
    RouteParams.update({ location: parseLocation("/movie?id=1") });
    render(
      <PageEntryContext.Provider value={entryAt("/channel?id=5", channel)}>
        <ChannelTitle />
      </PageEntryContext.Provider>,
    );
    expect(screen.getByText("5 热播")).toBeInTheDocument();
  });

  it("refuses a screen asking for another route's parameters", () => {
    // React also reports errors thrown while rendering on the console; the empty implementation
    // keeps the expected one out of the test's output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The entry belongs to `/movie` while the component asks for `/channel`. The hook compares
    // them in its state initialiser, so the error already comes out of the first render.
    expect(() =>
      render(
        <PageEntryContext.Provider value={entryAt("/movie?id=1")}>
          <ChannelTitle />
        </PageEntryContext.Provider>,
      ),
    ).toThrow("The screen of /movie asked for the parameters of /channel");
  });
});
