/**
 * How long server selection takes against loopback candidates with known answer delays, as a ratio to the
 * fastest healthy candidate's own answer time measured alone. Selection can never beat that candidate, so
 * 1.0 is the limit; a ratio near it means selection waits for nothing but the winner.
 *
 * Run: node_modules/.bin/tsx bench/server_selection.ts [runs]
 */
import { fork } from "node:child_process";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { performance } from "node:perf_hooks";
import { HttpClient } from "../src/core/network/http_client";
import { DomainRouterService } from "../src/core/network/services/domain_router_service";
import { setDebugPrint } from "../src/core/utils/debug_print";

interface Candidate {
  label: string;
  delayMs: number;
  /** Status and body of the answer; absent for a candidate that never answers. */
  answer?: { status: number; body: string; contentType?: string };
}

const candidates: Candidate[] = [
  { label: "failing (500)", delayMs: 5, answer: { status: 500, body: "ok" } },
  { label: "healthy, slow", delayMs: 250, answer: { status: 200, body: "ok" } },
  { label: "answers 204", delayMs: 5, answer: { status: 204, body: "" } },
  { label: "silent", delayMs: 0 },
  { label: "healthy, fastest", delayMs: 120, answer: { status: 200, body: "ok\n" } },
  { label: "wrong body", delayMs: 5, answer: { status: 200, body: "nope" } },
  {
    label: "healthy JSON, slower",
    delayMs: 180,
    answer: { status: 200, body: '{"status":"ok"}', contentType: "application/json" },
  },
];
const FASTEST_HEALTHY = "healthy, fastest";

function serve(candidate: Candidate): Promise<{ server: Server; base: string }> {
  const server = createServer((request, response) => {
    if (request.url !== "/api/ok" || candidate.answer === undefined) return; // silent: hold the request
    const { status, body, contentType } = candidate.answer;
    setTimeout(() => {
      // A fresh connection for every request, so no probe gains from a connection another one opened.
      response.writeHead(status, { "Content-Type": contentType ?? "text/plain", Connection: "close" });
      response.end(status === 204 ? undefined : body);
    }, candidate.delayMs);
  });
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, base: `http://127.0.0.1:${port}` });
    }),
  );
}

async function timeMs(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
};

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 9);
  setDebugPrint(() => undefined);
  const bases = await startCandidateServers();
  const fastest = bases[candidates.findIndex((candidate) => candidate.label === FASTEST_HEALTHY)] as string;

  console.log("candidates:");
  candidates.forEach((candidate, i) => {
    const answer = candidate.answer
      ? `${candidate.answer.status} after ${candidate.delayMs} ms`
      : "never answers";
    console.log(`  ${bases[i]}  ${candidate.label.padEnd(22)} ${answer}`);
  });

  const ratios: number[] = [];
  let wrongChoices = 0;
  try {
    // One round unmeasured, so that neither side pays for loading and compiling the code.
    await new HttpClient().get(`${fastest}/api/ok`);
    await new DomainRouterService(new HttpClient()).getAvailableDomain(bases);

    console.log("\nrun  alone (ms)  selection (ms)  extra (ms)  ratio  chosen");
    for (let run = 1; run <= runs; run++) {
      const alone = await timeMs(() => new HttpClient().get(`${fastest}/api/ok`));
      let chosen = "";
      const selection = await timeMs(async () => {
        chosen = await new DomainRouterService(new HttpClient()).getAvailableDomain(bases);
      });
      const ratio = selection / alone;
      ratios.push(ratio);
      const label = candidates[bases.indexOf(chosen)]?.label ?? chosen;
      if (chosen !== fastest) wrongChoices++;
      console.log(
        `${String(run).padStart(3)}  ${alone.toFixed(1).padStart(10)}  ${selection.toFixed(1).padStart(14)}  ${(selection - alone).toFixed(1).padStart(10)}  ${ratio.toFixed(3)}  ${label}`,
      );
    }
  } finally {
    stopCandidateServers();
  }

  console.log(
    `\nmedian ratio ${median(ratios).toFixed(3)} (limit 1.0), worst ${Math.max(...ratios).toFixed(3)}`,
  );
  if (wrongChoices > 0) {
    console.log(`selection missed the fastest healthy candidate in ${wrongChoices} of ${runs} runs`);
    process.exitCode = 1;
  }
}

let serverProcess: ReturnType<typeof fork> | undefined;

/**
 * The candidates run in a child process, as remote servers would: answering the other probes must not cost
 * the measuring process any time.
 */
function startCandidateServers(): Promise<string[]> {
  const child = fork(import.meta.filename, ["--serve"], { execArgv: process.execArgv, stdio: "inherit" });
  serverProcess = child;
  return new Promise((resolve, reject) => {
    child.once("message", (bases) => resolve(bases as string[]));
    child.once("exit", (code) => reject(new Error(`candidate servers exited early (${code})`)));
  });
}

function stopCandidateServers(): void {
  serverProcess?.removeAllListeners("exit");
  serverProcess?.send("stop");
}

async function serveCandidates(): Promise<void> {
  const started = await Promise.all(candidates.map(serve));
  process.on("message", () => {
    for (const { server } of started) {
      server.closeAllConnections();
      server.close();
    }
    process.disconnect();
  });
  process.send?.(started.map(({ base }) => base));
}

await (process.argv.includes("--serve") ? serveCandidates() : main());
