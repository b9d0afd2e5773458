import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { STAND_IN_PORT } from "../playwright.config";
import { demoCredentials } from "../server/areas/account";

const control = `http://127.0.0.1:${STAND_IN_PORT}/__control`;
// A token the stand-in issued: start-up signs a stored session in again, and an unknown token would be
// dropped as a lost session.
let TOKEN = "";

/**
 * Logs in from Node, outside the page, so the page's storage is untouched while the token is made.
 * An answer without data.login throws here and fails the test before the app opens.
 */
async function issuedToken(): Promise<string> {
  const answer = await fetch(`http://127.0.0.1:${STAND_IN_PORT}/graphql`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      query: "mutation SessionLogin($input: LoginInput!) {\n  login(input: $input) {\n    token\n  }\n}",
      variables: { input: demoCredentials() },
    }),
  });
  const body = (await answer.json()) as { data: { login: { token: string } } };
  return body.data.login.token;
}

interface TestHooks {
  query(document: string): Promise<unknown>;
  setToken(token: string | null): Promise<void>;
}
type HookedWindow = Window & { __appTest?: TestHooks };

async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => (window as HookedWindow).__appTest !== undefined);
}

/** Sends one request through the app's client and answers the authorization header the server saw. */
async function authorizationSent(page: Page): Promise<string | null> {
  // Emptied first, so that the single entry expected below belongs to the query sent next.
  await fetch(`${control}/journal/clear`, { method: "POST" });
  await page.evaluate(() =>
    (window as HookedWindow).__appTest!.query("query SessionProbe {\n  standInAlive\n}"),
  );
  const journal = (await (await fetch(`${control}/journal?operation=SessionProbe`)).json()) as {
    entries: Array<{ headers: Record<string, string | undefined> }>;
  };
  expect(journal.entries).toHaveLength(1);
  // The name is looked up in lower case; a request without the header gives null, which the
  // signed-out checks compare with.
  return journal.entries[0]!.headers["authorization"] ?? null;
}

/** Everything the page's databases and local storage hold, as text, plus what the session key looks like. */
async function storedState(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("vod-session");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // Both reads share one transaction and run in the order they were issued, so the keys are
    // ready when the values succeed. Both lists come in key order, which makes index i the same
    // record in each.
    const records = await new Promise<Array<[string, unknown]>>((resolve, reject) => {
      const store = db.transaction("entries").objectStore("entries");
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => resolve(keys.result.map((key, i) => [String(key), values.result[i]]));
      values.onerror = () => reject(values.error);
    });
    db.close();
    // Sealed bytes are seldom valid UTF-8. A decoder that is not fatal puts in replacement
    // characters instead of throwing, and a token stored in plain would still be found.
    const decoder = new TextDecoder("utf-8", { fatal: false });
    const entryTexts = records
      .filter(([key]) => key.startsWith("entry:"))
      .map(([, value]) => decoder.decode((value as { data: Uint8Array }).data));
    const key = records.find(([name]) => name === "key")?.[1] as CryptoKey | undefined;
    return {
      entryKeys: records.map(([name]) => name).filter((name) => name !== "key"),
      entryTexts,
      keyExtractable: key?.extractable,
      localStorageText: JSON.stringify({ ...localStorage }),
    };
  });
}

test.beforeEach(async () => {
  await fetch(`${control}/reset`, { method: "POST" });
});

test("a stored token is sealed on the device, survives a reload and is gone after clearing", async ({
  page,
}) => {
  TOKEN = await issuedToken();
  await openApp(page);
  expect(await authorizationSent(page)).toBeNull();

  await page.evaluate((token) => (window as HookedWindow).__appTest!.setToken(token), TOKEN);
  expect(await authorizationSent(page)).toBe(`Bearer ${TOKEN}`);

  const sealed = await storedState(page);
  expect(sealed.entryKeys).toEqual(["entry:token"]);
  expect(sealed.entryTexts.join("")).not.toContain(TOKEN);
  expect(sealed.localStorageText).not.toContain(TOKEN);
  expect(sealed.keyExtractable).toBe(false);

  await page.reload();
  await page.waitForFunction(() => (window as HookedWindow).__appTest !== undefined);
  expect(await authorizationSent(page)).toBe(`Bearer ${TOKEN}`);

  await page.evaluate(() => (window as HookedWindow).__appTest!.setToken(null));
  // Reloaded, so that the header is judged by what storage holds and not by what the running app
  // had in memory.
  await page.reload();
  await page.waitForFunction(() => (window as HookedWindow).__appTest !== undefined);
  expect(await authorizationSent(page)).toBeNull();
  // The signed-in user's record, saved when start-up signed the session in again, is not the token's to clear.
  expect((await storedState(page)).entryKeys).not.toContain("entry:token");
});
