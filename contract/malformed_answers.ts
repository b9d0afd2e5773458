import { graphql } from "graphql";
import {
  ApiFailure,
  AuthFailure,
  DataFailure,
  type Failure,
  NetworkFailure,
  ServerFailure,
  UnknownFailure,
} from "../src/core/errors/failures";
import type { Result } from "../src/core/errors/result";
import { GraphQLClient } from "../src/core/network/graphql_client";
import { HttpClient, type FetchFunction } from "../src/core/network/http_client";
import { DateTime } from "../src/core/utils/date_time";
import type { JsonMap } from "../src/core/utils/json_reader";
import { nestedListsText } from "../src/core/testing/nested_lists";
import { uploadFileMutation } from "../src/data/graphql/documents/upload";
import type { RequestContext } from "../server/graphql/area";
import { parseMultipart, toOperationRequest, type OperationRequest } from "../server/graphql/multipart";
import { buildAreaSchema } from "../server/graphql/schema";
import { areaList } from "../server/areas/index_list";

/** One repository call per document, made through whichever client it is given. */
export type OperationCall = readonly [
  operation: string,
  call: (client: GraphQLClient) => Promise<Result<unknown>>,
];

/**
 * The app's own transport, `HttpClient` under `GraphQLClient`, with `fetch` played by the test: whatever the
 * sweep feeds in crosses the same decoding and answer reading as a real server's bytes.
 */
export function clientOverFetch(fetch: FetchFunction): GraphQLClient {
  return new GraphQLClient({
    httpClient: new HttpClient({ fetch }),
    endpoint: "http://stand.in/graphql",
    tokenProvider: () => "t",
    onUnauthenticated: () => undefined,
    uploadDocument: uploadFileMutation,
  });
}

const jsonResponse = (body: string, status = 200): Response =>
  new Response(body, { status, headers: { "Content-Type": "application/json" } });

/**
 * Stands for lists nested 20,000 levels deep in a variant; the answer's text gets the real nesting, which
 * JSON.stringify could not write.
 */
const DEEP_NESTING = "\u0000lists nested 20,000 levels deep\u0000";

/** A client whose every request is answered with `data`, as a server would send it. */
export function clientAnsweringData(data: JsonMap): GraphQLClient {
  const body = JSON.stringify({ data }).replaceAll(JSON.stringify(DEEP_NESTING), nestedListsText(20_000));
  return clientOverFetch(async () => jsonResponse(body));
}

/** Reads a request as the stand-in's handler does: a JSON body or a GraphQL multipart form. */
async function operationOf(url: string, init: RequestInit): Promise<OperationRequest> {
  const request = new Request(url, init);
  const contentType = request.headers.get("content-type") ?? "";
  if (/^multipart\/form-data\b/i.test(contentType)) {
    const { operations } = await parseMultipart(contentType, new Uint8Array(await request.arrayBuffer()));
    return toOperationRequest(operations);
  }
  return toOperationRequest(await request.json());
}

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
    const client = clientOverFetch(async (url, init) => {
      const request = await operationOf(url, init);
      const result = await graphql({
        schema,
        source: request.query,
        variableValues: request.variables,
        contextValue: context,
      });
      const body = JSON.stringify(result);
      if (result.errors === undefined) answers.set(operation, (JSON.parse(body) as { data: JsonMap }).data);
      return jsonResponse(body);
    });
    const result = await call(client);
    if (result.error !== undefined) throw new Error(`${operation}: ${result.error.toString()}`);
  }
  return answers;
}

/** Values of every JSON kind; each member of an answer is tried with those of a kind it does not have. */
const WRONG_VALUES: readonly unknown[] = [null, 42, 4.5, "text", true, [], {}];

/** Well-formed date-times that name no instant: each date-time member is tried with them too. */
const IMPOSSIBLE_DATES: readonly string[] = ["+999999-01-01", "-271821-04-20T00:00:00+00:01"];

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
 * Every answer with one member (or the first element of a list) replaced by a value of another JSON kind or by
 * lists nested 20,000 deep, and every date-time member by one beyond the calendar: the wrong shapes a
 * malformed-answer check feeds in.
 */
export function* answerVariants(data: JsonMap): Generator<AnswerVariant> {
  function* walk(
    value: unknown,
    path: string,
    replace: (replacement: unknown) => JsonMap,
  ): Generator<AnswerVariant> {
    const wrongValues = [
      ...WRONG_VALUES.filter((wrong) => jsonKind(wrong) !== jsonKind(value)),
      DEEP_NESTING,
    ];
    if (typeof value === "string" && DateTime.tryParse(value) !== null) wrongValues.push(...IMPOSSIBLE_DATES);
    for (const wrong of wrongValues) {
      const shown = wrong === DEEP_NESTING ? "[[[…]]] (20,000 deep)" : JSON.stringify(wrong);
      yield { path: `${path} = ${shown}`, data: replace(wrong) };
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

/** Where in a success's value a date sits that names no real instant. */
function invalidDatesIn(value: unknown): string[] {
  const found: string[] = [];
  const seen = new Set<object>();
  const pending: Array<readonly [unknown, string]> = [[value, "value"]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, path] = next;
    if (typeof item !== "object" || item === null || seen.has(item)) continue;
    seen.add(item);
    if (item instanceof DateTime) {
      if (!Number.isFinite(item.toJsDate().getTime())) found.push(path);
      continue;
    }
    for (const [key, member] of Object.entries(item)) pending.push([member, `${path}.${key}`]);
  }
  return found;
}

export interface SweepReport {
  tried: number;
  /** Variants that ended as a failure of any kind. */
  failed: number;
  /**
   * One line for each call that went wrong: an error thrown out of it instead of its result, a failure that is
   * not a data failure (and not allowed by the caller), or a success carrying a date that names no instant.
   */
  problems: string[];
}

/**
 * Feeds every variant of each call's valid answer through the real transport and sorts the outcomes. A
 * malformed answer must end as a data failure (or read as a plain value); `allowed` names the exceptions.
 */
export async function sweepAnswerVariants(
  calls: readonly OperationCall[],
  validAnswers: ReadonlyMap<string, JsonMap>,
  allowed: (operation: string, path: string, failure: Failure) => boolean = () => false,
): Promise<SweepReport> {
  const report: SweepReport = { tried: 0, failed: 0, problems: [] };
  for (const [operation, call] of calls) {
    for (const variant of answerVariants(validAnswers.get(operation) ?? {})) {
      report.tried++;
      let result: Result<unknown>;
      try {
        result = await call(clientAnsweringData(variant.data));
      } catch (error) {
        report.problems.push(`${operation} ${variant.path}: escaped ${String(error)}`);
        continue;
      }
      const failure = result.error;
      if (failure === undefined) {
        for (const path of invalidDatesIn(result.value))
          report.problems.push(`${operation} ${variant.path}: a date that is no instant at ${path}`);
        continue;
      }
      report.failed++;
      if (!(failure instanceof DataFailure) && !allowed(operation, variant.path, failure))
        report.problems.push(`${operation} ${variant.path}: ${failure.toString()}`);
    }
  }
  return report;
}

type FailureKind = abstract new (...args: never[]) => Failure;

const answeredWith =
  (body: string, status = 200): FetchFunction =>
  async () =>
    jsonResponse(body, status);

/** Faults below the answer's data, each with the failure every operation must end in. */
const TRANSPORT_FAULTS: ReadonlyArray<readonly [name: string, FetchFunction, FailureKind, code: string]> = [
  [
    "a refused connection",
    () => Promise.reject(new TypeError("Failed to fetch")),
    NetworkFailure,
    "CONNECTION_ERROR",
  ],
  [
    "a rejection that cannot be read as text",
    () => Promise.reject(Object.create(null) as Error),
    NetworkFailure,
    "CONNECTION_ERROR",
  ],
  ["status 500", answeredWith("{}", 500), ServerFailure, "SERVER_ERROR"],
  ["status 401", answeredWith("{}", 401), AuthFailure, "UNAUTHORIZED"],
  ["status 404", answeredWith("{}", 404), ApiFailure, "404"],
  ["a body that is not JSON", answeredWith("<html>oops</html>"), DataFailure, "PARSING_ERROR"],
  [
    "a body nested 20,000 levels deep",
    answeredWith(`{"data":${nestedListsText(20_000)}}`),
    DataFailure,
    "PARSING_ERROR",
  ],
  ["an answer that is a list", answeredWith("[]"), DataFailure, "TYPE_ERROR"],
  ["data that is a text", answeredWith('{"data":"x"}'), DataFailure, "TYPE_ERROR"],
  ["an error without its message", answeredWith('{"errors":[{}]}'), DataFailure, "TYPE_ERROR"],
  ["an empty error list", answeredWith('{"errors":[]}'), UnknownFailure, "UNKNOWN"],
  [
    "a GraphQL error",
    answeredWith('{"errors":[{"message":"出错了","extensions":{"code":422}}]}'),
    ApiFailure,
    "422",
  ],
];

/** Every call under every transport fault; gives one line for each outcome other than the expected failure. */
export async function sweepTransportFaults(calls: readonly OperationCall[]): Promise<string[]> {
  const wrong: string[] = [];
  for (const [fault, fetch, kind, code] of TRANSPORT_FAULTS) {
    for (const [operation, call] of calls) {
      try {
        const failure = (await call(clientOverFetch(fetch))).error;
        if (!(failure instanceof kind) || failure.code !== code)
          wrong.push(`${operation} under ${fault}: ${failure?.toString() ?? "a success"}`);
      } catch (error) {
        wrong.push(`${operation} under ${fault}: escaped ${String(error)}`);
      }
    }
  }
  return wrong;
}
