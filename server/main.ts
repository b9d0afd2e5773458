import { lookup } from "node:dns/promises";
import type { AddressInfo } from "node:net";
import type { Server } from "node:http";
import { closeServer, createStandIn, listen } from "./app";

const DEFAULT_PORT = 8081;

function portFromArgs(args: readonly string[]): number {
  const index = args.indexOf("--port");
  if (index === -1) return DEFAULT_PORT;
  const value = args[index + 1] ?? "";
  // A trailing `--port` without a value arrives as "" and is refused here; 0 passes, 65536 does
  // not.
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535) {
    throw new Error(`--port needs a port number, got "${value}"`);
  }
  return Number(value);
}

/** Loopback addresses that "localhost" names here besides 127.0.0.1 (often ::1). */
async function otherLocalhostAddresses(): Promise<string[]> {
  try {
    const found = await lookup("localhost", { all: true });
    return [...new Set(found.map((entry) => entry.address))].filter((address) => address !== "127.0.0.1");
  } catch {
    return [];
  }
}

async function main(): Promise<void> {
  let port = portFromArgs(process.argv.slice(2));
  // Passed as a function because with `--port 0` the real number is known only after the first
  // listen.
  const standIn = createStandIn(() => port);
  const servers: Server[] = [await listen(standIn, port, "127.0.0.1")];
  port = (servers[0]!.address() as AddressInfo).port;
  for (const address of await otherLocalhostAddresses()) {
    try {
      servers.push(await listen(standIn, port, address));
    } catch (e) {
      process.stderr.write(`[stand-in] not listening on ${address}: ${e instanceof Error ? e.message : e}\n`);
    }
  }

  const origin = `http://localhost:${port}`;
  const lines = [`Stand-in server at ${origin} (GraphQL at ${origin}/graphql)`];
  for (const area of standIn.areas) lines.push(...(area.startupLines?.(origin) ?? []));
  process.stdout.write(`${lines.join("\n")}\n`);

  const shutdown = () => {
    void Promise.all(servers.map(closeServer)).then(() => process.exit(0));
  };
  // With `once`, a second signal of the same kind meets Node's default action and ends the process
  // even if closing hangs.
  process.once("SIGTERM", shutdown);
  process.once("SIGINT", shutdown);
}

main().catch((e: unknown) => {
  process.stderr.write(`[stand-in] could not start: ${e instanceof Error ? e.message : e}\n`);
  process.exit(1);
});
