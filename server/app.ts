import type { GraphQLSchema } from "graphql";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { areaList } from "./areas/index_list";
import { resetTokens } from "./auth/tokens";
import { candidateBehaviour, resetCandidates } from "./control/candidates";
import { handleControl } from "./control/control_api";
import { resetFaults } from "./control/faults";
import { clearJournal, recordProbe } from "./control/journal";
import type { AreaModule, SeedName } from "./graphql/area";
import { handleGraphQL } from "./graphql/handler";
import { buildAreaSchema } from "./graphql/schema";
import { applyCors } from "./http/cors";
import { sendJson, sendText, sleep } from "./http/respond";
import { serveArt } from "./static/art";
import { serveMedia } from "./static/media";

/**
 * "/c1/api/ok" gives "c1" and "api/ok"; "/graphql" leaves the first group undefined; two leading
 * segments do not match.
 */
const CANDIDATE_ROUTE = /^(?:\/([^/]+))?\/(api\/ok|graphql)$/;
/**
 * Anchored at both ends, so a longer host name that merely starts with a loopback address fails.
 */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

export interface StandIn {
  /** The request handler; one handler may serve several listening sockets. */
  handle: (req: IncomingMessage, res: ServerResponse) => void;
  resetAll: (seed?: SeedName) => void;
  areas: readonly AreaModule[];
}

export function createStandIn(port: () => number, areas: readonly AreaModule[] = areaList): StandIn {
  const schema = buildAreaSchema(areas);
  const resetAll = (seed: SeedName = "demo") => {
    resetTokens();
    // All areas are reset before one is made extreme, because extreme edits the freshly seeded
    // demo data.
    for (const area of areas) area.reset?.();
    if (seed === "extreme") for (const area of areas) area.extreme?.();
    clearJournal();
    resetFaults();
    resetCandidates();
  };
  resetAll();
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    route(req, res, schema, port(), resetAll).catch((e: unknown) => {
      process.stderr.write(
        `[stand-in] ${req.method} ${req.url} failed: ${e instanceof Error ? e.stack : e}\n`,
      );
      // Once headers are out the status cannot change, so the connection is cut to show the answer
      // is incomplete.
      if (!res.headersSent) sendJson(res, 500, { errors: [{ message: "Internal server error" }] });
      else res.destroy();
    });
  };
  return { handle, resetAll, areas };
}

async function route(
  req: IncomingMessage,
  res: ServerResponse,
  schema: GraphQLSchema,
  port: number,
  resetAll: (seed?: SeedName) => void,
): Promise<void> {
  if (applyCors(req, res)) return;
  // The base only lets a relative request path parse; its host is not used.
  const url = new URL(req.url ?? "/", "http://stand-in.invalid");
  const path = url.pathname;
  if (path.startsWith("/__control/")) {
    return handleControl(req, res, path.slice("/__control/".length), url.searchParams, resetAll);
  }
  if (path.startsWith("/media/")) return serveMedia(req, res, path.slice("/media/".length));
  if (path.startsWith("/art/")) return serveArt(req, res, path.slice("/art/".length), url.searchParams);
  const candidate = CANDIDATE_ROUTE.exec(path);
  if (candidate === null) return sendText(res, 404, "Not found");
  const base = candidate[1] ?? "";
  if (candidate[2] === "api/ok") return answerProbe(req, res, base);
  const host = req.headers.host ?? "";
  const origin = LOOPBACK_HOST.test(host) ? `http://${host}` : `http://127.0.0.1:${port}`;
  return handleGraphQL(req, res, schema, base, origin);
}

async function answerProbe(req: IncomingMessage, res: ServerResponse, base: string): Promise<void> {
  const { mode, delayMs } = candidateBehaviour(base);
  // Recorded before answering, so silent and closed probes are journalled too.
  recordProbe(base, mode);
  switch (mode) {
    case "ok":
      return sendText(res, 200, "ok");
    case "json":
      return sendJson(res, 200, { status: "ok" });
    case "no_content":
      res.statusCode = 204;
      res.end();
      return;
    case "wrong_body":
      return sendText(res, 200, "not ok");
    case "slow":
      await sleep(delayMs);
      // The caller may have gone away during the wait.
      if (!res.destroyed) sendText(res, 200, "ok");
      return;
    case "silent":
      // Never answered; the connection stays open until the caller gives up or the server closes.
      return;
    case "closed":
      req.socket.destroy();
      return;
    case "error":
      return sendText(res, 500, "error");
  }
}

/** Listens on one address; resolves with the server once it is listening. */
export function listen(stand: StandIn, port: number, host: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer(stand.handle);
    server.once("error", reject);
    server.listen(port, host, () => {
      // After start-up the promise is settled, so this listener would only swallow later errors.
      server.off("error", reject);
      resolve(server);
    });
  });
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // close waits for open connections, and a silent probe's would hold it up.
    server.closeAllConnections();
  });
}
