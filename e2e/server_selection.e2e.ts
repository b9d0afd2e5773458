/*
 * Checks how the app picks its server at start-up: it probes the four candidates, keeps the first
 * healthy one as its base URL and sends its requests there. Each test sets the candidates'
 * behaviour before `openApp`, because the choice is made while the app starts.
 */
import { expect, test } from "./support/test";
import {
  STAND_IN_ORIGIN,
  appQuery,
  decodeDeviceHeader,
  openApp,
  standIn,
  type HookedWindow,
} from "./support/stand_in";

// The browser-test build carries the candidates /c1../c4 of the stand-in, in this order.
const candidate = (name: string) => `${STAND_IN_ORIGIN}/${name}`;

const ALIVE = "query SelectionAlive {\n  standInAlive\n}";

test.beforeEach(async () => {
  await standIn.reset();
});

test("start-up picks the one healthy candidate and every request then goes to it with the device header", async ({
  page,
}) => {
  // Only c2 counts as healthy, despite its 600 ms delay; a closed, empty or silent candidate must
  // neither win nor block the start.
  await standIn.candidate("c1", "closed");
  await standIn.candidate("c2", "slow", 600);
  await standIn.candidate("c3", "no_content");
  await standIn.candidate("c4", "silent");

  await openApp(page);

  expect(await page.evaluate(() => (window as HookedWindow).__appTest!.baseUrl)).toBe(candidate("c2"));
  // Probes may arrive in any order, hence the sort.
  const probed = (await standIn.probes()).map((probe) => probe.base).sort();
  expect(probed).toEqual(["c1", "c2", "c3", "c4"]);

  await standIn.clearJournal();
  expect(await appQuery(page, ALIVE)).toEqual({ standInAlive: true });
  const [sent] = await standIn.journal("SelectionAlive");
  expect(sent?.base).toBe("c2");
  expect(sent?.headers["content-type"]).toBe("application/json");
  expect(sent?.headers["authorization"]).toBeUndefined();
  const deviceHeader = sent?.headers["x-device-info"];
  expect(deviceHeader).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  const device = decodeDeviceHeader(deviceHeader!) as Record<string, unknown>;
  // `toMatchObject` ignores key order, so the order of the leading keys is checked separately.
  expect(Object.keys(device).slice(0, 3)).toEqual(["version", "build", "platform"]);
  expect(device).toMatchObject({ version: "1.0.0", build: "1", platform: "android" });
  expect(sent?.deviceInfo).toEqual(device);

  await page.evaluate(() => (window as HookedWindow).__appTest!.setToken("t-123"));
  await standIn.clearJournal();
  await appQuery(page, ALIVE);
  const [signedIn] = await standIn.journal("SelectionAlive");
  expect(signedIn?.base).toBe("c2");
  expect(signedIn?.headers["authorization"]).toBe("Bearer t-123");
  // Signing in adds the token and leaves the device header unchanged.
  expect(signedIn?.headers["x-device-info"]).toBe(deviceHeader);
});

test("the first healthy answer wins over a slower healthy candidate", async ({ page }) => {
  // Both c1 and c3 are healthy; c3 wins by answering sooner, although c1 is listed first.
  await standIn.candidate("c1", "slow", 1500);
  await standIn.candidate("c2", "wrong_body");
  await standIn.candidate("c3", "json");
  await standIn.candidate("c4", "error");

  await openApp(page);

  expect(await page.evaluate(() => (window as HookedWindow).__appTest!.baseUrl)).toBe(candidate("c3"));
});
