import type { AreaResolvers, RequestContext } from "../graphql/area";

export type Args = Record<string, unknown>;

/** Field resolvers typed by their source record; `never` lets each field name its own source type. */
export type FieldResolvers = Record<
  string,
  Record<string, (source: never, args: Args, context: RequestContext) => unknown>
>;

/** graphql-js hands each field the source record of its own type, which is what the annotations promise. */
export const asAreaResolvers = (resolvers: FieldResolvers): AreaResolvers =>
  resolvers as unknown as AreaResolvers;
