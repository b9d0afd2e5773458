// @vitest-environment node
import { graphql } from "graphql";
import { beforeAll, describe, expect, it } from "vitest";
import { DataFailure } from "../../src/core/errors/failures";
import type { GraphQLClient } from "../../src/core/network/graphql_client";
import type { JsonMap } from "../../src/core/utils/json_reader";
import type { RequestContext } from "../graphql/area";
import { buildAreaSchema } from "../graphql/schema";
import { type CatalogueOperation, catalogueOperations } from "./catalogue_test_operations";
import { areaList } from "./index_list";

const context: RequestContext = {
  base: "",
  origin: "http://stand.in",
  headers: {},
  token: "t",
  accountId: "malformed-check",
};

/** Each operation's real answer from the stand-in's schema and seed, as the pattern for its wrong shapes. */
const validAnswers = new Map<string, JsonMap>();

function answering(data: () => JsonMap): GraphQLClient {
  return { query: async () => data() } as unknown as GraphQLClient;
}

beforeAll(async () => {
  for (const area of areaList) area.reset?.();
  const schema = buildAreaSchema(areaList);
  for (const operation of catalogueOperations) {
    const client = {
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
        validAnswers.set(operation.operation, data);
        return data;
      },
    } as unknown as GraphQLClient;
    const result = await operation.call(client);
    if (result.error !== undefined) throw new Error(`${operation.operation}: ${result.error.toString()}`);
  }
});

const WRONG_VALUES: readonly unknown[] = [null, 42, 4.5, "text", true, [], {}];

const jsonKind = (value: unknown): string =>
  value === null
    ? "null"
    : Array.isArray(value)
      ? "list"
      : typeof value === "number"
        ? "number"
        : typeof value;

interface Variant {
  path: string;
  data: JsonMap;
}

/** Every answer with one member (or the first element of a list) replaced by a value of another JSON kind. */
function* variants(data: JsonMap): Generator<Variant> {
  function* walk(
    value: unknown,
    path: string,
    replace: (replacement: unknown) => JsonMap,
  ): Generator<Variant> {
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

async function outcome(operation: CatalogueOperation, data: JsonMap) {
  try {
    return { result: await operation.call(answering(() => structuredClone(data))), escaped: null };
  } catch (error) {
    return { result: null, escaped: error };
  }
}

describe("malformed answers to the catalogue documents", () => {
  it.each(catalogueOperations.map((operation) => [operation.operation, operation] as const))(
    "%s turns a wrong root into a failure",
    async (_name, operation) => {
      const valid = validAnswers.get(operation.operation) ?? {};
      const rootValue = valid[operation.root];
      for (const wrong of [null, 42, "text", Array.isArray(rootValue) ? {} : []]) {
        const { result, escaped } = await outcome(operation, { ...valid, [operation.root]: wrong });
        expect(escaped).toBeNull();
        const tolerated =
          (wrong === null && operation.nullRootIsEmpty) || operation.operation === "ClearSearchHistories";
        if (!tolerated)
          expect(result?.error, `${operation.operation} with root ${JSON.stringify(wrong)}`).toBeInstanceOf(
            DataFailure,
          );
      }
    },
  );

  it("never lets an error escape from any answer with one member of the wrong kind", async () => {
    let tried = 0;
    let failed = 0;
    const escapes: string[] = [];
    const otherFailures: string[] = [];
    for (const operation of catalogueOperations) {
      for (const variant of variants(validAnswers.get(operation.operation) ?? {})) {
        tried++;
        const { result, escaped } = await outcome(operation, variant.data);
        if (escaped !== null) escapes.push(`${operation.operation} ${variant.path}: ${String(escaped)}`);
        const failure = result?.error;
        if (failure === undefined) continue;
        failed++;
        if (!(failure instanceof DataFailure))
          otherFailures.push(`${operation.operation} ${variant.path}: ${failure.toString()}`);
      }
    }
    console.log(
      `Malformed answers: ${tried} cases tried over ${catalogueOperations.length} documents; ` +
        `${failed} became data failures, ${tried - failed} were read (members the mapping tolerates or skips); ` +
        `${escapes.length} escaped as an exception.`,
    );
    expect(escapes).toEqual([]);
    expect(otherFailures).toEqual([]);
    expect(tried).toBeGreaterThan(1000);
  });
});
