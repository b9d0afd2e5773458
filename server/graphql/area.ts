import type { GraphQLFieldResolver } from "graphql";
import type { IncomingHttpHeaders } from "node:http";

/** What every resolver receives as its third argument, built once per GraphQL request. */
export interface RequestContext {
  /** Candidate base the request came in on: "" for the root, "c1" for "/c1/graphql". */
  base: string;
  /** Origin of this stand-in as the caller reached it, such as "http://127.0.0.1:18081". */
  origin: string;
  headers: IncomingHttpHeaders;
  /** The bearer token as sent (possibly ""), or null without an "Authorization: Bearer" header. */
  token: string | null;
  /** The account the token belongs to, or null for a missing or unknown token. */
  accountId: string | null;
}

/**
 * A field resolver in graphql-js's form `(source, args, context, info)`. Source and arguments are loosely
 * typed on purpose, so each area can annotate them with its own seed types.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Resolver = GraphQLFieldResolver<any, RequestContext, any>;

/** The seeds the control API can put the state back to. */
export type SeedName = "demo" | "extreme";

/** Resolvers keyed by type name ("Query", "Mutation", "Movie", ...), then by field name. */
export type AreaResolvers = Record<string, Record<string, Resolver>>;

/** Names the concrete type of a union or interface value; without one, the value's `__typename` does. */
export type TypeNameResolver = (value: unknown, context: RequestContext) => string | undefined;

/**
 * One area of the schema (base, catalogue, account, ...). Each module under server/areas/ exports these
 * members and is listed in server/areas/index_list.ts.
 */
export interface AreaModule {
  /** SDL; areas add root fields with `extend type Query` / `extend type Mutation`. */
  typeDefs: string;
  resolvers: AreaResolvers;
  /** Per union or interface name; optional, see TypeNameResolver. */
  typeResolvers?: Record<string, TypeNameResolver>;
  /** Puts the area's in-memory state back to its seed; run by the control API's reset, in list order. */
  reset?: () => void;
  /**
   * Turns the area's freshly reset seed into its extreme version (the longest texts, empty texts, the largest
   * counts, missing pictures); run after every area's reset by the control API's extreme seed, in list order.
   */
  extreme?: () => void;
  /** Lines printed when `server/main.ts` has started, given the stand-in's origin. */
  startupLines?: (origin: string) => string[];
}
