import type { GraphQLClient } from "../network/graphql_client";
import type { JsonMap } from "../utils/json_reader";

export interface RecordedQuery {
  document: string;
  /** The operation's name, read from the document ("Login"). */
  operation: string;
  variables: JsonMap | undefined;
  silent: boolean;
}

type Answer = JsonMap | Error | (() => JsonMap | Promise<JsonMap>);

/**
 * A stand-in for the GraphQL client in data-source tests: records every query and answers with the queued
 * "data" objects (or throws the queued error), in order; the last answer repeats.
 */
export class RecordingClient {
  readonly calls: RecordedQuery[] = [];
  private readonly answers: Answer[];

  constructor(...answers: Answer[]) {
    this.answers = answers;
  }

  get last(): RecordedQuery {
    const call = this.calls.at(-1);
    if (call === undefined) throw new Error("no query was sent");
    return call;
  }

  async query(document: string, variables?: JsonMap, silent = false): Promise<JsonMap> {
    const operation = /\b(?:query|mutation)\s+(\w+)/.exec(document)?.[1] ?? "";
    this.calls.push({ document, operation, variables, silent });
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (answer === undefined) throw new Error(`no answer queued for ${operation}`);
    if (answer instanceof Error) throw answer;
    return typeof answer === "function" ? answer() : answer;
  }

  asClient(): GraphQLClient {
    return this as unknown as GraphQLClient;
  }
}
