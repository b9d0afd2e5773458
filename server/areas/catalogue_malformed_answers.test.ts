// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { DataFailure } from "../../src/core/errors/failures";
import type { GraphQLClient } from "../../src/core/network/graphql_client";
import type { JsonMap } from "../../src/core/utils/json_reader";
import { type CatalogueOperation, catalogueOperations } from "./catalogue_test_operations";
import { answerVariants, captureValidAnswers } from "./malformed_answers";

/** Each operation's real answer from the stand-in's schema and seed, as the pattern for its wrong shapes. */
let validAnswers = new Map<string, JsonMap>();

/**
 * Ignores the document and variables passed to `query` and calls `data` afresh for each query, so
 * an operation that queries more than once gets a separate answer each time.
 */
function answering(data: () => JsonMap): GraphQLClient {
  return { query: async () => data() } as unknown as GraphQLClient;
}

beforeAll(async () => {
  validAnswers = await captureValidAnswers(
    catalogueOperations.map((operation) => [operation.operation, operation.call] as const),
    "malformed-check",
  );
});

/**
 * Runs the operation against the given answer and keeps a returned failure apart from a thrown
 * error: `escaped` stays null when the call resolves, even if its result carries an error.
 */
async function outcome(operation: CatalogueOperation, data: JsonMap) {
  try {
    // Cloning on every query keeps a mapping that alters its input from changing `data`, whose
    // nested members are shared with the captured answers.
    return { result: await operation.call(answering(() => structuredClone(data))), escaped: null };
  } catch (error) {
    return { result: null, escaped: error };
  }
}

describe("malformed answers to the catalogue documents", () => {
  it.each(catalogueOperations.map((operation) => [operation.operation, operation] as const))(
    "%s turns a wrong root into a failure",
    async (_name, operation) => {
      // Looked up inside the test because the `it.each` table is built during collection, before
      // `beforeAll` has filled the map.
      const valid = validAnswers.get(operation.operation) ?? {};
      const rootValue = valid[operation.root];
      // The last value swaps the container kind: a list root is answered with {}, any other root
      // with [].
      for (const wrong of [null, 42, "text", Array.isArray(rootValue) ? {} : []]) {
        const { result, escaped } = await outcome(operation, { ...valid, [operation.root]: wrong });
        expect(escaped).toBeNull();
        // Tolerated cases skip only the `DataFailure` check; they must still not throw.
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
    // Problems are gathered with their paths and asserted after the loops, so one run reports them
    // all.
    const escapes: string[] = [];
    const otherFailures: string[] = [];
    for (const operation of catalogueOperations) {
      for (const variant of answerVariants(validAnswers.get(operation.operation) ?? {})) {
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
    // Guards against a hollow pass: with few or no variants generated, both lists above would be
    // empty anyway.
    expect(tried).toBeGreaterThan(1000);
  });
});
