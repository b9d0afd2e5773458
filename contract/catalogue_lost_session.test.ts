// @vitest-environment node
import { describe, expect, it } from "vitest";
import { GraphQLClient } from "../src/core/network/graphql_client";
import { HttpClient } from "../src/core/network/http_client";
import { uploadFileMutation } from "../src/data/graphql/documents/upload";
import { catalogueOperations } from "./catalogue_test_operations";

/** A client whose every answer reports a lost session, counting the reports it makes. */
function lostSessionClient() {
  // An object instead of a bare number, so the caller's reference sees the later increments; a
  // number returned here would stay at 0.
  const reports = { count: 0 };
  // The HTTP status is 200, so only the message in the `errors` entry tells the client that the
  // session is lost.
  const fetch = async () =>
    new Response(JSON.stringify({ data: null, errors: [{ message: "Unauthenticated." }] }), {
      status: 200,
      headers: { "Content-Type": "application/json" },
    });
  const client = new GraphQLClient({
    httpClient: new HttpClient({ fetch }),
    endpoint: "http://stand.in/graphql",
    tokenProvider: () => "expired",
    onUnauthenticated: () => reports.count++,
    uploadDocument: uploadFileMutation,
  });
  return { client, reports };
}

describe("lost sessions on the catalogue documents", () => {
  it("covers the thirty documents", () => {
    expect(new Set(catalogueOperations.map((operation) => operation.operation)).size).toBe(30);
  });

  it.each(catalogueOperations.map((operation) => [operation.operation, operation] as const))(
    "%s reports a lost session exactly when it is not silent, and fails without throwing",
    async (_name, operation) => {
      // A new client for every operation starts its count at 0, so one document's report cannot be
      // mistaken for another's.
      const { client, reports } = lostSessionClient();
      const result = await operation.call(client);
      expect(result.error?.userMessage).toBe("请重新登录后继续");
      // The comparison is exact: a non-silent call that reported the same answer twice would fail
      // here too.
      expect(reports.count).toBe(operation.silent ? 0 : 1);
    },
  );
});
