// What the browser benchmarks share: the app's builds, Chromium, a loopback file server and the median.
import { spawnSync } from "node:child_process";
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
// @ts-expect-error plain JavaScript helper shared with the test script
import { findChromium } from "../scripts/chromium_path.mjs";

export const ROOT = resolve(import.meta.dirname, "..");
/**
 * The browser-test build's pages, built apart from dist-e2e: that one runs React's development build (for
 * StrictMode's checks), and the benchmarks measure the production one.
 */
export const TEST_BUILD = join(ROOT, "dist-bench-pages");

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".png": "image/png",
  ".json": "application/json",
  ".map": "application/json",
  ".m3u8": "application/vnd.apple.mpegurl",
  ".ts": "video/mp2t",
  ".mp4": "video/mp4",
};

export interface BuildOptions {
  /** The build mode; the production build when absent. */
  mode?: string;
  /** Settings the build reads from the environment (VITE_SERVER_CANDIDATES, ...). */
  env?: Record<string, string>;
}

/** Builds the app into `outDir`. */
export function buildApp(outDir: string, { mode, env }: BuildOptions = {}): void {
  const build = spawnSync(
    join(ROOT, "node_modules/.bin/vite"),
    ["build", ...(mode === undefined ? [] : ["--mode", mode]), "--outDir", outDir, "--logLevel", "warn"],
    { cwd: ROOT, stdio: "inherit", env: { ...process.env, ...env } },
  );
  if (build.status !== 0) throw new Error(`The build into ${outDir} failed`);
}

/** Builds the browser-test build unless it already holds `page` (a path inside it). */
export function ensureTestBuild(page: string): void {
  if (existsSync(join(TEST_BUILD, page))) return;
  buildApp(TEST_BUILD, { mode: "e2e", env: { NODE_ENV: "production" } });
}

export function chromiumPath(): string {
  const executablePath = (findChromium as () => string | undefined)();
  if (!executablePath) throw new Error("Chromium was not found (set CHROMIUM_PATH or put it on PATH)");
  return executablePath;
}

/** A folder served under a path prefix ("/media/"); the first mount whose prefix matches serves. */
export interface Mount {
  prefix: string;
  root: string;
  /** A file of the folder sent for any path that names no file in it ("index.html", as an app's host does). */
  fallback?: string;
  /** Further response headers of every file of the folder. */
  headers?: Record<string, string>;
}

/**
 * Serves files from `mounts` on loopback with Range requests (media elements ask for them) and nothing
 * cached, so every run loads afresh. A path outside its folder, or no file, is a 404.
 */
export function serveFiles(mounts: readonly Mount[]): Promise<{ server: Server; origin: string }> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    const mount = mounts.find((m) => path.startsWith(m.prefix));
    let file = mount && normalize(join(mount.root, path.slice(mount.prefix.length)));
    const found = (candidate: string | undefined): candidate is string =>
      candidate !== undefined &&
      candidate.startsWith(mount!.root + sep) &&
      existsSync(candidate) &&
      statSync(candidate).isFile();
    if (mount && !found(file) && mount.fallback !== undefined) file = join(mount.root, mount.fallback);
    if (!mount || !found(file)) {
      response.writeHead(404).end();
      return;
    }
    const size = statSync(file).size;
    const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.range ?? "");
    const headers = {
      "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
      "Cache-Control": "no-store",
      "Accept-Ranges": "bytes",
      ...mount.headers,
    };
    if (range && Number(range[1]) >= size) {
      response.writeHead(416, { "Content-Range": `bytes */${size}` }).end();
    } else if (range) {
      const start = Number(range[1]);
      const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      response.writeHead(206, {
        ...headers,
        "Content-Range": `bytes ${start}-${end}/${size}`,
        "Content-Length": end - start + 1,
      });
      createReadStream(file, { start, end }).pipe(response);
    } else {
      response.writeHead(200, { ...headers, "Content-Length": size });
      createReadStream(file).pipe(response);
    }
  });
  return new Promise((done) =>
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      done({ server, origin: `http://127.0.0.1:${port}` });
    }),
  );
}

export async function closeServer(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
}

/** The middle value; the mean of the two middle ones for an even count. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The value below which `share` of the values lie (nearest rank); NaN for no values. */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1);
  return sorted[Math.max(0, index)]!;
}

/** Runs a benchmark's main; a failure prints its stack and exits non-zero. */
export function runBenchmark(main: () => Promise<void>): void {
  main().catch((e: unknown) => {
    process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
    process.exit(1);
  });
}
