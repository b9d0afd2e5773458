// The whole check, in the order a failure is cheapest to see: types, lint, unit tests, builds, browser tests.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium } from "./chromium_path.mjs";
import { freePort } from "./free_port.mjs";

const bin = (name) => `node_modules/.bin/${name}`;
// Texts that depend on the calendar are checked against one fixed zone.
const env = { ...process.env, TZ: "Asia/Shanghai" };

// The browser tests' stand-in and app servers take free ports (another checkout's run, or `npm start`, may
// hold the usual ones); the browser-test build names the stand-in's four candidate bases on its port.
const standInOrigin = `http://127.0.0.1:${await freePort()}`;
const e2eEnv = {
  E2E_STAND_IN_PORT: new URL(standInOrigin).port,
  E2E_APP_PORT: String(await freePort()),
  STAND_IN_ORIGIN: standInOrigin,
  VITE_SERVER_CANDIDATES: ["c1", "c2", "c3", "c4"].map((name) => `${standInOrigin}/${name}`).join(","),
};

function run(label, command, args, overrides = {}) {
  process.stdout.write(`\n== ${label}\n`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...env, ...overrides } });
  if (result.status !== 0) {
    process.stdout.write(`\n${label} failed.\n`);
    process.exit(result.status ?? 1);
  }
}

const chromium = findChromium();
if (!chromium) {
  process.stderr.write(
    "Chromium was not found on PATH (or in CHROMIUM_PATH). Install it with:\n" +
      "  sudo apt-get install -y chromium fonts-wqy-microhei\n",
  );
  process.exit(1);
}

// `--e2e-only [playwright arguments]` builds for the browser tests and runs only them (the given files or
// `-g` patterns), for a quick turn while working on one screen; the whole check is the command bare.
const e2eOnlyAt = process.argv.indexOf("--e2e-only");
if (e2eOnlyAt >= 0) {
  run("build for browser tests", bin("vite"), ["build", "--mode", "e2e", "--outDir", "dist-e2e"], e2eEnv);
  run("browser tests", bin("playwright"), ["test", ...process.argv.slice(e2eOnlyAt + 1)], e2eEnv);
  process.exit(0);
}

run("type-check (app)", bin("tsc"), ["-p", "tsconfig.json", "--noEmit"]);
run("type-check (server, tests, scripts)", bin("tsc"), ["-p", "tsconfig.node.json", "--noEmit"]);
run("lint", bin("eslint"), ["."]);
run("unit tests", bin("vitest"), ["run"]);
// The production build is checked apart from dist/, which a running `npm start` serves.
const buildCheckDir = mkdtempSync(join(tmpdir(), "vod-build-check-"));
process.on("exit", () => rmSync(buildCheckDir, { recursive: true, force: true }));
run("build", bin("vite"), ["build", "--outDir", buildCheckDir, "--emptyOutDir"]);
run("build for browser tests", bin("vite"), ["build", "--mode", "e2e", "--outDir", "dist-e2e"], e2eEnv);
run("browser tests", bin("playwright"), ["test"], e2eEnv);
