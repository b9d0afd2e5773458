// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { DataFailure } from "../src/core/errors/failures";
import type { JsonMap } from "../src/core/utils/json_reader";
import { type CatalogueOperation, catalogueOperations } from "./catalogue_test_operations";
import {
  captureValidAnswers,
  clientAnsweringData,
  sweepAnswerVariants,
  sweepTransportFaults,
  type OperationCall,
} from "./malformed_answers";

/**
 * Keeps the order of the operation list, which the capture below relies on: it runs the calls one
 * after another against shared state, so the history is read after it was added to.
 */
const calls: OperationCall[] = catalogueOperations.map((operation) => [operation.operation, operation.call]);

/** Each operation's real answer from the stand-in's schema and seed, as the pattern for its wrong shapes. */
let validAnswers = new Map<string, JsonMap>();

beforeAll(async () => {
  validAnswers = await captureValidAnswers(calls, "malformed-check");
});

/**
 * Catching here keeps the two bad endings apart: `escaped` holds an error thrown out of the call,
 * while a failure that was properly returned stays in `result.error`.
 */
async function outcome(operation: CatalogueOperation, data: JsonMap) {
  try {
    return { result: await operation.call(clientAnsweringData(data)), escaped: null };
  } catch (error) {
    return { result: null, escaped: error };
  }
}

describe("malformed answers to the catalogue documents, through the app's transport", () => {
  it.each(catalogueOperations.map((operation) => [operation.operation, operation] as const))(
    "%s turns a wrong root into a failure",
    async (_name, operation) => {
      const valid = validAnswers.get(operation.operation) ?? {};
      const rootValue = valid[operation.root];
      // The fourth value is the opposite container: a root that is a list is replaced by {}, and
      // any other root by [].
      for (const wrong of [null, 42, "text", Array.isArray(rootValue) ? {} : []]) {
        const { result, escaped } = await outcome(operation, { ...valid, [operation.root]: wrong });
        expect(escaped).toBeNull();
        // An operation such as Ads may accept null but must still fail on 42. ClearSearchHistories
        // is exempt for all four values, though an escaping error still fails it.
        const tolerated =
          (wrong === null && operation.nullRootIsEmpty) || operation.operation === "ClearSearchHistories";
        if (!tolerated)
          expect(result?.error, `${operation.operation} with root ${JSON.stringify(wrong)}`).toBeInstanceOf(
            DataFailure,
          );
      }
    },
  );

  it("never lets an error escape from any answer with one member of the wrong kind, nor a date that is no instant", async () => {
    const report = await sweepAnswerVariants(calls, validAnswers);
    console.log(
      `Malformed answers: ${report.tried} cases tried over ${calls.length} documents; ` +
        `${report.failed} became data failures, ${report.tried - report.failed} were read (members the ` +
        `mapping tolerates or skips); ${report.problems.length} went wrong.`,
    );
    expect(report.problems).toEqual([]);
    // An operation without a captured answer yields no variants and so no problems; this floor
    // keeps an almost empty sweep from passing.
    expect(report.tried).toBeGreaterThan(1000);
  });

  it("ends every document under every transport fault in the failure of that fault", async () => {
    // Twelve faults over thirty documents make 360 calls, and an empty list means that each ended
    // in its expected failure class and code.
    expect(await sweepTransportFaults(calls)).toEqual([]);
  });
});
