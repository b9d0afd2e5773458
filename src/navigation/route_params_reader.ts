import { useState } from "react";
import {
  instanceOrNull,
  passedInstance,
  passedMap,
  queryValues,
  RouteParams,
  textOrNull,
  type GivenRouteParams,
} from "../core/navigation/route_params";
import { Actor } from "../domain/entities/actor";
import { Channel } from "../domain/entities/channel";
import { AppNotification } from "../domain/entities/notification";
import { Topic, TopicGroup } from "../domain/entities/topic";
import {
  rebuildActor,
  rebuildChannel,
  rebuildNotification,
  rebuildTopic,
  rebuildTopicGroup,
} from "./passed_object_copies";
import { usePageEntry } from "./page_entry_context";
import type { RoutePath } from "./route_table";

/** What the screen of a route that reads nothing is given. */
export type NoRouteParams = Readonly<Record<never, never>>;

/** A query value as a caller gives it; it travels as its text form. */
type QueryValue = string | number;

/**
 * What going to each route takes after its path, as the navigation's arguments: its query values, then the
 * object it is passed. A passed object is optional where its screen can load by the id alone (a banner's link
 * knows only the id). Routes missing here take nothing. The readers below read what this table sends.
 */
export interface RouteArguments {
  "/movie": [params: { readonly id: QueryValue }];
  "/channel": [params: { readonly id: QueryValue }, passed?: Channel];
  "/star": [params: { readonly id: QueryValue }, passed?: Actor];
  "/topic-group": [params: { readonly id: QueryValue }, passed?: TopicGroup];
  "/topic": [
    params: { readonly id: QueryValue },
    passed?: { readonly topic: Topic; readonly groupName: string },
  ];
  "/feedback": [
    params?: { readonly movieId?: string; readonly playLineId?: string; readonly playUrl?: string },
  ];
  "/feedback/detail": [params: { readonly id: QueryValue }];
  "/notifications/detail": [params: null, passed: AppNotification];
}

/** The query values that going to `P` takes. */
export type RouteQueryOf<P extends keyof RouteArguments> = NonNullable<RouteArguments[P][0]>;

/**
 * Each route's reader: query values become text fields (null when missing), and the passed object is
 * checked against the class the route expects (null when none, or another kind, was passed); one kept over
 * a reload is built again from its copy first. Routes missing
 * here read nothing. The entity classes the checks need are why this table is apart from the route table:
 * only screens, loaded later, import it.
 */
const READERS = {
  // The index screen reads `tab` from its own page's location, which a later go to "/" updates in place.
  "/": (given: GivenRouteParams) => queryValues(given, "tab"),
  "/movie": (given: GivenRouteParams) => queryValues(given, "id"),
  "/channel": (given: GivenRouteParams) => ({
    ...queryValues(given, "id"),
    channel: passedInstance(given, Channel, rebuildChannel),
  }),
  "/star": (given: GivenRouteParams) => ({
    ...queryValues(given, "id"),
    actor: passedInstance(given, Actor, rebuildActor),
  }),
  "/topic-group": (given: GivenRouteParams) => ({
    ...queryValues(given, "id"),
    topicGroup: passedInstance(given, TopicGroup, rebuildTopicGroup),
  }),
  // Passed a map: the topic and the name of its group.
  "/topic": (given: GivenRouteParams) => {
    const passed = passedMap(given);
    return {
      ...queryValues(given, "id"),
      topic: instanceOrNull(passed?.["topic"], Topic, rebuildTopic),
      groupName: textOrNull(passed?.["groupName"]),
    };
  },
  "/feedback": (given: GivenRouteParams) => queryValues(given, "movieId", "playLineId", "playUrl"),
  "/feedback/detail": (given: GivenRouteParams) => queryValues(given, "id"),
  "/notifications/detail": (given: GivenRouteParams) => ({
    notification: passedInstance(given, AppNotification, rebuildNotification),
  }),
} satisfies Partial<Record<RoutePath, (given: GivenRouteParams) => object>>;

type Readers = typeof READERS;

/** What the screen of `P` is given, as its route's reader types it. */
export type RouteParamsOf<P extends RoutePath> = P extends keyof Readers
  ? ReturnType<Readers[P]>
  : NoRouteParams;

/**
 * The parameters of route `path`, read from `given` (by default from what the last navigation carried,
 * `RouteParams`).
 */
export function readRouteParams<P extends RoutePath>(
  path: P,
  given: GivenRouteParams = RouteParams.given,
): RouteParamsOf<P> {
  const reader = (READERS as Partial<Record<RoutePath, (given: GivenRouteParams) => object>>)[path];
  return (reader?.(given) ?? {}) as RouteParamsOf<P>;
}

/**
 * The parameters of the page this screen is rendered in, read once when the screen is created. They come
 * from the page's own stack entry, so a screen whose code arrives after later navigations still reads its
 * own, not those of the last navigation.
 */
export function useRouteParams<P extends RoutePath>(path: P): RouteParamsOf<P> {
  const entry = usePageEntry();
  const [params] = useState(() => {
    if (entry.path !== path)
      throw new Error(`The screen of ${entry.path} asked for the parameters of ${path}`);
    return readRouteParams(path, { params: entry.location.queryParameters, extra: entry.extra });
  });
  return params;
}
