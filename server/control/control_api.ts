import type { IncomingMessage, ServerResponse } from "node:http";
import type { SeedName } from "../graphql/area";
import { readBody, sendJson } from "../http/respond";
import { listUploads } from "../static/upload_store";
import { isCandidateMode, setCandidate } from "./candidates";
import { clearFault, faultProblem, setFault, type FaultPlan } from "./faults";
import { clearJournal, journalEntries, probeEntries } from "./journal";

const CONTROL_BODY_LIMIT = 1024 * 1024;

const SEED_NAMES: readonly SeedName[] = ["demo", "extreme"];

/** Serves `/__control/<path>`; `resetAll` puts every piece of state back to the seed (the demo one unless named). */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  params: URLSearchParams,
  resetAll: (seed?: SeedName) => void,
): Promise<void> {
  const route = `${req.method ?? "GET"} ${path}`;
  switch (route) {
    case "GET health":
      return sendJson(res, 200, { status: "ok" });
    case "POST reset":
      resetAll();
      return sendJson(res, 200, { ok: true });
    case "POST seed": {
      const body = (await readJson(req)) as Record<string, unknown> | null;
      const name = typeof body === "object" && body !== null ? body.name : undefined;
      if (!SEED_NAMES.includes(name as SeedName)) {
        return sendJson(res, 400, {
          error: `expected {name: ${SEED_NAMES.map((n) => `"${n}"`).join(" | ")}}`,
        });
      }
      resetAll(name as SeedName);
      return sendJson(res, 200, { ok: true });
    }
    case "GET journal":
      return sendJson(res, 200, { entries: journalEntries(params.get("operation") ?? undefined) });
    case "POST journal/clear":
      clearJournal();
      return sendJson(res, 200, { ok: true });
    case "GET probes":
      return sendJson(res, 200, { entries: probeEntries() });
    case "GET uploads":
      return sendJson(res, 200, {
        entries: listUploads().map(({ bytes, ...upload }) => ({ ...upload, size: bytes.byteLength })),
      });
    case "POST fault": {
      const body = await readJson(req);
      const problem = faultProblem(body);
      if (problem !== null) return sendJson(res, 400, { error: problem });
      setFault(body as FaultPlan);
      return sendJson(res, 200, { ok: true });
    }
    case "POST fault/clear": {
      const body = await readJson(req);
      const name =
        typeof body === "object" && body !== null
          ? (body as Record<string, unknown>).operationName
          : undefined;
      clearFault(typeof name === "string" ? name : undefined);
      return sendJson(res, 200, { ok: true });
    }
    case "POST candidate": {
      const body = (await readJson(req)) as Record<string, unknown> | null;
      if (
        typeof body !== "object" ||
        body === null ||
        typeof body.name !== "string" ||
        !isCandidateMode(body.mode)
      ) {
        return sendJson(res, 400, { error: "expected {name, mode, delayMs?}" });
      }
      if (body.delayMs !== undefined && !(Number.isInteger(body.delayMs) && (body.delayMs as number) >= 0)) {
        return sendJson(res, 400, { error: "delayMs must be a non-negative integer" });
      }
      setCandidate(body.name, body.mode, body.delayMs as number | undefined);
      return sendJson(res, 200, { ok: true });
    }
    default:
      return sendJson(res, 404, { error: `no control route ${route}` });
  }
}

/**
 * A blank body gives null and malformed JSON gives undefined, so callers must expect both. A
 * failure while reading the body is outside the try and reaches the caller.
 */
async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req, CONTROL_BODY_LIMIT)).toString("utf-8");
  if (text.trim() === "") return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
