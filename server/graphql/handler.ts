/*
 * Answers one GraphQL POST: it decodes the body, parses the document, takes a matching fault,
 * records the request in the journal, and then sends either the fault or the executed result. The
 * journal entry is written before the answer, and its status is filled in when an answer is sent.
 * A body that cannot be decoded is refused before this point, so it leaves no entry and uses up no
 * fault.
 */
import { Kind, execute, parse, validate, type DocumentNode, type GraphQLSchema } from "graphql";
import type { IncomingMessage, ServerResponse } from "node:http";
import { accountIdForToken, bearerToken } from "../auth/tokens";
import { takeFault, type FaultPlan } from "../control/faults";
import { decodeDeviceInfo, record, type JournalEntry } from "../control/journal";
import { BodyTooLargeError, readBody, send, sendJson, sleep } from "../http/respond";
import type { RequestContext } from "./area";
import {
  BadRequestError,
  isFilePart,
  parseMultipart,
  toOperationRequest,
  type OperationRequest,
} from "./multipart";

/**
 * This is 67,108,864 bytes. The body is held in memory as a whole, uploaded files included.
 */
const BODY_LIMIT = 64 * 1024 * 1024;

interface DecodedRequest {
  operation: OperationRequest;
  multipart: boolean;
  bodyKeys: string[];
  parts: string[];
}

export async function handleGraphQL(
  req: IncomingMessage,
  res: ServerResponse,
  schema: GraphQLSchema,
  base: string,
  origin: string,
): Promise<void> {
  if (req.method !== "POST") {
    res.setHeader("Allow", "POST, OPTIONS");
    sendJson(res, 405, { errors: [{ message: "Use POST for GraphQL requests" }] });
    return;
  }
  let decoded: DecodedRequest;
  try {
    decoded = await decodeRequest(req);
  } catch (e) {
    if (e instanceof BadRequestError) return sendJson(res, 400, { errors: [{ message: e.message }] });
    if (e instanceof BodyTooLargeError) return sendJson(res, 413, { errors: [{ message: e.message }] });
    // Anything other than a bad or oversized body is passed on to the caller instead of being
    // blamed on the client.
    throw e;
  }
  const { operation } = decoded;
  // A syntax error is kept as a value, not thrown, so that the broken request is still journalled
  // and can still meet a fault; run reports the error later.
  const parsed = parseDocument(operation.query);
  // For "query Films { id }" sent without an operationName, the journal and the fault lookup use
  // "Films". Execution still gets only the name that was sent.
  const operationName =
    operation.operationName ?? (parsed.document === null ? null : firstOperationName(parsed.document));
  const device = decodeDeviceInfo(headerText(req.headers["x-device-info"]));
  // This counts one use, so it must run once per request: a fault with times 2 goes to 1, then to
  // 0 and is removed.
  const fault = takeFault(operationName);
  // Status 0 means that no answer has been sent yet, and it stays 0 when a fault drops the
  // connection.
  const entry = record({
    base,
    operationName,
    variables: journalValue(operation.variables),
    headers: flatHeaders(req),
    deviceInfo: device.value,
    ...(device.error === undefined ? {} : { deviceInfoError: device.error }),
    multipart: decoded.multipart,
    bodyKeys: decoded.bodyKeys,
    parts: decoded.parts,
    fault: fault !== undefined,
    status: 0,
  });

  // A fault that only delays returns false, and the request then goes on to its real answer.
  if (fault !== undefined && (await answerFault(req, res, fault, entry))) return;

  const token = bearerToken(headerText(req.headers.authorization));
  const context: RequestContext = {
    base,
    origin,
    headers: req.headers,
    token,
    accountId: accountIdForToken(token),
  };
  const result = await run(schema, operation, parsed, context);
  entry.status = 200;
  sendJson(res, 200, result);
}

async function decodeRequest(req: IncomingMessage): Promise<DecodedRequest> {
  const body = await readBody(req, BODY_LIMIT);
  const contentType = req.headers["content-type"] ?? "";
  if (/^multipart\/form-data\b/i.test(contentType)) {
    const { operations, parts } = await parseMultipart(contentType, new Uint8Array(body));
    return {
      operation: toOperationRequest(operations),
      multipart: true,
      bodyKeys: Object.keys(operations),
      parts,
    };
  }
  let value: unknown;
  try {
    value = JSON.parse(body.toString("utf-8")) as unknown;
  } catch {
    throw new BadRequestError("The request body is not valid JSON");
  }
  const operation = toOperationRequest(value);
  return { operation, multipart: false, bodyKeys: Object.keys(value as object), parts: [] };
}

/** Answers with the injected fault; returns false when the fault only delays the real answer. */
async function answerFault(
  req: IncomingMessage,
  res: ServerResponse,
  fault: FaultPlan,
  entry: JournalEntry,
): Promise<boolean> {
  // The wait comes first so that it combines with the other members: delayMs 500 with status 503
  // waits half a second and then answers 503. After it the order of precedence is drop, body,
  // error, status.
  if (fault.delayMs !== undefined && fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault.drop === true) {
    req.socket.destroy();
    return true;
  }
  if (fault.body !== undefined) {
    // The body is sent as it stands, even if it is not valid JSON, which lets a test send a broken
    // answer.
    entry.status = fault.status ?? 200;
    send(res, entry.status, fault.contentType ?? "application/json", fault.body);
    return true;
  }
  if (fault.error !== undefined) {
    const error =
      fault.error.code === undefined
        ? { message: fault.error.message }
        : { message: fault.error.message, extensions: { code: fault.error.code } };
    // Without a status of its own the error goes out with 200, as GraphQL errors from the real
    // path do.
    entry.status = fault.status ?? 200;
    sendJson(res, entry.status, { data: null, errors: [error] });
    return true;
  }
  if (fault.status !== undefined) {
    entry.status = fault.status;
    sendJson(res, entry.status, { errors: [{ message: "Injected fault" }] });
    return true;
  }
  return false;
}

async function run(
  schema: GraphQLSchema,
  operation: OperationRequest,
  parsed: ParsedDocument,
  context: RequestContext,
): Promise<unknown> {
  if (parsed.document === null) {
    warnInvalidDocument(operation.query, [parsed.syntaxError]);
    // Syntax and validation errors are returned as a normal result, so the caller sends them with
    // status 200.
    return { errors: [{ message: parsed.syntaxError }] };
  }
  // execute expects a document that has already been validated against the schema, so this has to
  // come first.
  const validationErrors = validate(schema, parsed.document);
  if (validationErrors.length > 0) {
    warnInvalidDocument(
      operation.query,
      validationErrors.map((error) => error.message),
    );
    return { errors: validationErrors.map((error) => error.toJSON()) };
  }
  // With several operations in the document and no operationName, execute does not pick one but
  // returns an error result. It may return a plain value or a promise, and await covers both.
  return await execute({
    schema,
    document: parsed.document,
    variableValues: operation.variables,
    operationName: operation.operationName,
    contextValue: context,
  });
}

function warnInvalidDocument(query: string, messages: string[]): void {
  process.stderr.write(`[stand-in] invalid GraphQL document:\n${query}\n  ${messages.join("\n  ")}\n`);
}

type ParsedDocument = { document: DocumentNode } | { document: null; syntaxError: string };

function parseDocument(query: string): ParsedDocument {
  try {
    return { document: parse(query) };
  } catch (e) {
    return { document: null, syntaxError: e instanceof Error ? e.message : String(e) };
  }
}

function firstOperationName(document: DocumentNode): string | null {
  for (const definition of document.definitions) {
    // Fragments are skipped. The first operation decides even when it is unnamed, so "{ a } query
    // B { b }" gives null and not "B".
    if (definition.kind === Kind.OPERATION_DEFINITION) return definition.name?.value ?? null;
  }
  return null;
}

function headerText(value: string | string[] | undefined): string | undefined {
  // Repeated values are joined into one text, so ["a", "b"] becomes "a, b".
  return Array.isArray(value) ? value.join(", ") : value;
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    const text = headerText(value);
    if (text !== undefined) headers[name] = text;
  }
  return headers;
}

/** Variables as the journal shows them: files become a short description instead of their bytes. */
function journalValue(value: unknown): unknown {
  // Files must be caught before the object branch, since their name, type and size are not own
  // members and would be lost there.
  if (isFilePart(value)) return { fileName: value.name, contentType: value.type, size: value.size };
  if (Array.isArray(value)) return value.map(journalValue);
  if (typeof value === "object" && value !== null) {
    // Arrays and objects are rebuilt, so a resolver that changes its arguments does not alter the
    // journal.
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, journalValue(member)]));
  }
  return value;
}
