import { graphql } from "graphql";
import type { Result } from "../../src/core/errors/result";
import type { GraphQLClient } from "../../src/core/network/graphql_client";
import type { JsonMap } from "../../src/core/utils/json_reader";
import type { RequestContext } from "../graphql/area";
import { buildAreaSchema } from "../graphql/schema";
import { areaList } from "./index_list";

/** One repository call per document, made through whichever client it is given. */
export type OperationCall = readonly [
  operation: string,
  call: (client: GraphQLClient) => Promise<Result<unknown>>,
];

/**
 * Runs each call once against the stand-in's own schema and seed, in process and signed in as `accountId`,
 * and gives back the "data" each was answered with: the valid patterns whose members the variants replace.
 * A call that fails stops the check, since its pattern would be missing.
 */
export async function captureValidAnswers(
  calls: readonly OperationCall[],
  accountId: string,
): Promise<Map<string, JsonMap>> {
  for (const area of areaList) area.reset?.();
  const schema = buildAreaSchema(areaList);
  const context: RequestContext = { base: "", origin: "http://stand.in", headers: {}, token: "t", accountId };
  const answers = new Map<string, JsonMap>();
  for (const [operation, call] of calls) {
    const capturing = {
      query: async (document: string, variables?: JsonMap) => {
        const result = await graphql({
          schema,
          source: document,
          variableValues: variables,
          contextValue: context,
        });
        if (result.errors !== undefined)
          throw new Error(result.errors.map((error) => error.message).join("; "));
        const data = JSON.parse(JSON.stringify(result.data)) as JsonMap;
        answers.set(operation, data);
        return data;
      },
    } as unknown as GraphQLClient;
    const result = await call(capturing);
    if (result.error !== undefined) throw new Error(`${operation}: ${result.error.toString()}`);
  }
  return answers;
}

/** Values of every JSON kind; each member of an answer is tried with those of a kind it does not have. */
const WRONG_VALUES: readonly unknown[] = [null, 42, 4.5, "text", true, [], {}];

const jsonKind = (value: unknown): string =>
  value === null
    ? "null"
    : Array.isArray(value)
      ? "list"
      : typeof value === "number"
        ? "number"
        : typeof value;

export interface AnswerVariant {
  /** Which member was replaced, and by what ("me.gender = true"). */
  path: string;
  data: JsonMap;
}

/**
 * Every answer with one member (or the first element of a list) replaced by a value of another JSON kind:
 * the wrong shapes a malformed-answer check feeds to the data sources.
 */
export function* answerVariants(data: JsonMap): Generator<AnswerVariant> {
  function* walk(
    value: unknown,
    path: string,
    replace: (replacement: unknown) => JsonMap,
  ): Generator<AnswerVariant> {
    for (const wrong of WRONG_VALUES) {
      if (jsonKind(wrong) !== jsonKind(value))
        yield { path: `${path} = ${JSON.stringify(wrong)}`, data: replace(wrong) };
    }
    if (Array.isArray(value) && value.length > 0) {
      yield* walk(value[0], `${path}[0]`, (replacement) => replace([replacement, ...value.slice(1)]));
    } else if (typeof value === "object" && value !== null) {
      for (const [key, member] of Object.entries(value)) {
        yield* walk(member, `${path}.${key}`, (replacement) => replace({ ...value, [key]: replacement }));
      }
    }
  }
  for (const [key, member] of Object.entries(data)) {
    yield* walk(member, key, (replacement) => ({ ...data, [key]: replacement }));
  }
}
