// Builds the app, starts the stand-in server on :8081 and serves the app on :8080.
import { spawn, spawnSync } from "node:child_process";

const bin = (name) => `node_modules/.bin/${name}`;
const appPort = process.env.APP_PORT ?? "8080";
const serverPort = process.env.SERVER_PORT ?? "8081";

const build = spawnSync(bin("vite"), ["build"], { stdio: "inherit" });
// A build ended by a signal, or one that could not start, has a null status; it counts as failure
// and exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn(bin("tsx"), ["server/main.ts", "--port", serverPort], { stdio: "inherit" }),
  spawn(bin("vite"), ["preview", "--port", appPort, "--strictPort"], {
    stdio: ["ignore", "ignore", "inherit"],
  }),
];

setTimeout(() => {
  process.stdout.write(
    `\nApp:       http://localhost:${appPort}\nStand-in:  http://localhost:${serverPort}\n` +
      "Open the app at phone size (for example the browser's device toolbar at 375x812).\n",
  );
}, 1500);

/**
 * Exiting the parent alone could leave the two servers holding their ports, so both get SIGTERM
 * first.
 */
const stop = () => {
  for (const child of children) child.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
// Either server exiting with a non-zero code takes the other down. A child ended by a signal
// reports a null code and is ignored here.
for (const child of children) child.on("exit", (code) => code && code !== 0 && stop());
