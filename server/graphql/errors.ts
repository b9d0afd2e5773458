import { GraphQLError } from "graphql";

/** A GraphQL error as the real server sends it: a message and, where the server means one, an integer code. */
export function apiError(message: string, code?: number): GraphQLError {
  return new GraphQLError(message, code === undefined ? {} : { extensions: { code } });
}

export const UNAUTHENTICATED_MESSAGE = "Unauthenticated.";
