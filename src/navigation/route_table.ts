import type { PageKind, RouteDefinition } from "./page_stack";

/**
 * One route: its path and page, and whether the login gate stands before it. What its screen is given is
 * read by the route's typed reader (`route_params_reader.ts`), and the screen itself is loaded on demand
 * (`route_screen_chunks.tsx`); both stay out of this table, so that the start-up code carries neither.
 */
export interface RouteDeclaration<P extends string = string> extends RouteDefinition {
  readonly path: P;
  /** Signed out, going there opens the login sheet instead. */
  readonly signInRequired: boolean;
}

const route = <P extends string>(path: P, kind: PageKind, signInRequired = false): RouteDeclaration<P> => ({
  path,
  kind,
  signInRequired,
});

const SIGNED_IN = true;

/** The 29 routes of the app, in table order; every parameter travels as a query value or a passed object. */
export const ROUTE_TABLE = [
  route("/splash", "standard"),
  route("/", "fade"),
  route("/login", "slideUp"),
  route("/movie", "standard"),
  route("/channel", "standard"),
  route("/rank", "standard"),
  route("/star", "standard"),
  route("/topic-group", "standard"),
  route("/topic", "standard"),
  route("/settings", "standard", SIGNED_IN),
  route("/feedback", "standard", SIGNED_IN),
  route("/feedback/list", "standard", SIGNED_IN),
  route("/feedback/detail", "standard", SIGNED_IN),
  route("/search", "standard"),
  route("/movieRequest", "standard", SIGNED_IN),
  route("/watchHistory", "standard", SIGNED_IN),
  route("/favorites", "standard", SIGNED_IN),
  route("/subscriptions", "standard", SIGNED_IN),
  route("/businessCooperation", "standard"),
  route("/customerService", "standard"),
  route("/notifications", "standard", SIGNED_IN),
  route("/notifications/detail", "standard"),
  route("/shareFriends", "standard"),
  route("/invitationRecords", "standard", SIGNED_IN),
  route("/reservations", "standard", SIGNED_IN),
  route("/pointsMall", "standard"),
  route("/withdrawalCenter", "standard"),
  route("/profile", "standard", SIGNED_IN),
  route("/bindInvitationCode", "standard", SIGNED_IN),
] as const;

export type RoutePath = (typeof ROUTE_TABLE)[number]["path"];

/** The paths of the login gate: exact matches of a link's path part. */
export const SIGN_IN_REQUIRED_PATHS: ReadonlySet<string> = new Set(
  ROUTE_TABLE.filter((entry) => entry.signInRequired).map((entry) => entry.path),
);
