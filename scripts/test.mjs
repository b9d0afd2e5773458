// The whole check, in the order a failure is cheapest to see: types, lint, unit tests, builds, browser tests.
import { spawnSync } from "node:child_process";
import { findChromium } from "./chromium_path.mjs";

const bin = (name) => `node_modules/.bin/${name}`;
// Texts that depend on the calendar are checked against one fixed zone.
const env = { ...process.env, TZ: "Asia/Shanghai" };

function run(label, command, args) {
  process.stdout.write(`\n== ${label}\n`);
  const result = spawnSync(command, args, { stdio: "inherit", env });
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

run("type-check (app)", bin("tsc"), ["-p", "tsconfig.json", "--noEmit"]);
run("type-check (server, tests, scripts)", bin("tsc"), ["-p", "tsconfig.node.json", "--noEmit"]);
run("lint", bin("eslint"), ["."]);
run("unit tests", bin("vitest"), ["run"]);
run("build", bin("vite"), ["build"]);
run("build for browser tests", bin("vite"), ["build", "--mode", "e2e", "--outDir", "dist-e2e"]);
run("browser tests", bin("playwright"), ["test"]);
