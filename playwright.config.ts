import { defineConfig } from "@playwright/test";
// @ts-expect-error plain JavaScript helper shared with the test script
import { findChromium } from "./scripts/chromium_path.mjs";

// The test script picks free ports and builds the app for them; a bare `playwright test` uses these.
export const STAND_IN_PORT = Number(process.env["E2E_STAND_IN_PORT"] ?? 18081);
export const APP_PORT = Number(process.env["E2E_APP_PORT"] ?? 18080);

const chromium = (findChromium as () => string | undefined)();
const bin = (name: string) => `node_modules/.bin/${name}`;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  // One stand-in server holds shared state, so the browser tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? "list" : [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    launchOptions: {
      executablePath: chromium,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--autoplay-policy=no-user-gesture-required",
      ],
    },
  },
  webServer: [
    {
      command: `${bin("tsx")} server/main.ts --port ${STAND_IN_PORT}`,
      url: `http://127.0.0.1:${STAND_IN_PORT}/__control/health`,
      reuseExistingServer: false,
      stdout: "ignore",
      stderr: "pipe",
    },
    {
      // In the browser-test build's mode: Vite refuses a second preview of one project in the same mode, and
      // `npm start` may be serving the app.
      command: `${bin("vite")} preview --mode e2e --outDir dist-e2e --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      stdout: "ignore",
      stderr: "pipe",
    },
  ],
});
