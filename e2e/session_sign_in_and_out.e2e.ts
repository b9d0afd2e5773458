/*
 * Checks the session itself more than the screens: which token requests carry, what survives a
 * restart, and what a second tab learns. `hooks` signs in and out inside the page, and three
 * probes look at the result from different sides: the session state, the authorization header the
 * server received, and whether the settings page opens. Two tests make the browser's storage
 * refuse work, which has to be arranged before the app first loads. `restart` then shows what the
 * device really kept.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { demoCredentials } from "../server/areas/account";
import { settle, shell, stackRoutes, openIndex, openIndexInAnotherTab } from "./support/shell";
import { standIn, type HookedWindow } from "./support/stand_in";
import { tap } from "./support/touch";

test.beforeEach(async () => {
  await standIn.reset();
});

const demo = demoCredentials();
const loginSheet = (page: Page) => page.getByTestId("login-sheet");

/**
 * Each call evaluates afresh in the current document, so the hooks keep working after a reload.
 */
function hooks(page: Page) {
  return {
    login: () =>
      page.evaluate(
        ({ account, password }) => (window as HookedWindow).__appTest!.login(account, password),
        demo,
      ),
    logout: () => page.evaluate(() => (window as HookedWindow).__appTest!.logout()),
    session: () => page.evaluate(() => (window as HookedWindow).__appTest!.session()),
  };
}

/** Sends one request through the page's client and answers the authorization header the server saw. */
async function authorizationSent(page: Page): Promise<string | null> {
  // Emptied first, so the first `SessionProbe` entry read below is the one sent here and not that
  // of an earlier call.
  await standIn.clearJournal();
  await page.evaluate(() =>
    (window as HookedWindow).__appTest!.query("query SessionProbe {\n  standInAlive\n}"),
  );
  const [entry] = await standIn.journal("SessionProbe");
  return entry?.headers["authorization"] ?? null;
}

/** What the screen shows of the session: a signed-in user reaches the settings page, anyone else the login sheet. */
async function settingsOpenFor(page: Page): Promise<"page" | "login sheet"> {
  // Both outcomes are undone before returning, by going back or by closing the sheet, so the probe
  // can be repeated within a test.
  await shell(page, (shellHooks) => shellHooks.go("/settings"));
  await settle(page);
  if ((await stackRoutes(page)).includes("/settings")) {
    await shell(page, (shellHooks) => shellHooks.back());
    await settle(page);
    return "page";
  }
  await expect(loginSheet(page)).toBeVisible();
  await tap(loginSheet(page).getByRole("button", { name: "关闭" }));
  await settle(page);
  return "login sheet";
}

/** A reload, as the next start of the app: start-up signs in whatever session the device gives back. */
async function restart(page: Page): Promise<void> {
  await standIn.clearJournal();
  await page.reload();
  await page.waitForFunction(() => (window as HookedWindow).__appTest !== undefined);
}

test("a late refusal of a request sent signed out leaves the session of a login made meanwhile", async ({
  page,
}) => {
  await openIndex(page);
  await standIn.fault({ operationName: "Me", delayMs: 1000, times: 1 });
  // Deliberately not awaited, as the login has to happen while this request is pending. Both
  // outcomes become a string, so the rejection is already handled when it comes.
  const refused = page.evaluate(() =>
    (window as HookedWindow).__appTest!.query("query Me {\n  me {\n    id\n    name\n  }\n}").then(
      () => "answered",
      (error: Error) => error.message,
    ),
  );
  // The login must wait until the server has the request; otherwise the query might leave with the
  // new token and test nothing.
  await expect.poll(async () => (await standIn.journal("Me")).length).toBe(1);
  expect((await standIn.journal("Me"))[0]!.headers["authorization"]).toBeUndefined();

  expect(await hooks(page).login()).toBeNull();
  expect(await refused).toBe("Unauthenticated.");
  await settle(page);

  await expect(loginSheet(page)).toHaveCount(0);
  expect(await hooks(page).session()).toMatchObject({
    signedIn: true,
    userName: demo.account,
    showLoginSheet: false,
  });
  expect(await authorizationSent(page)).toMatch(/^Bearer .+/);
  // The session must also have survived on the device, not just in the running page.
  await restart(page);
  await expect.poll(async () => (await hooks(page).session()).signedIn).toBe(true);
});

test("a sign-out the device refuses still signs out, and the next start does not sign in again", async ({
  page,
}) => {
  // An init script runs again on each load, so the removal is still refused after the restart.
  await page.addInitScript(() => {
    IDBObjectStore.prototype.delete = () => {
      throw new DOMException("The device refused the removal", "UnknownError");
    };
  });
  await openIndex(page);
  expect(await hooks(page).login()).toBeNull();
  expect(await settingsOpenFor(page)).toBe("page");

  await hooks(page).logout();
  expect(await hooks(page).session()).toMatchObject({ signedIn: false, hasToken: false });
  expect(await settingsOpenFor(page)).toBe("login sheet");
  expect(await authorizationSent(page)).toBeNull();

  await restart(page);
  expect(await hooks(page).session()).toMatchObject({ signedIn: false, hasToken: false });
  expect(await authorizationSent(page)).toBeNull();
  // Start-up found no session to ask the server about.
  expect(await standIn.journal("Me")).toEqual([]);
});

test("a login the device refuses to store lasts for this run only, and never fails", async ({ page }) => {
  await page.addInitScript(() => {
    // The session key is stored at the first start; the entries sealed under it are refused.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      if (typeof key === "string" && key.startsWith("entry:"))
        throw new DOMException("The device refused the write", "QuotaExceededError");
      return put.call(this, value, key);
    };
  });
  await openIndex(page);
  expect(await hooks(page).login()).toBeNull();
  expect(await hooks(page).session()).toMatchObject({ signedIn: true, showLoginSheet: false });
  expect(await authorizationSent(page)).toMatch(/^Bearer .+/);

  await restart(page);
  expect(await hooks(page).session()).toMatchObject({ signedIn: false, hasToken: false });
  expect(await authorizationSent(page)).toBeNull();
});

test("signing in and out in one tab reaches the app's other open tab", async ({ page, context }) => {
  await openIndex(page);
  const other = await openIndexInAnotherTab(context);
  expect(await authorizationSent(other)).toBeNull();

  expect(await hooks(page).login()).toBeNull();
  // Polled, as the news reaches the other tab in its own time.
  await expect.poll(async () => (await hooks(other).session()).signedIn).toBe(true);
  expect((await hooks(other).session()).userName).toBe(demo.account);
  const sentHere = await authorizationSent(page);
  expect(sentHere).toMatch(/^Bearer .+/);
  // An identical header means the other tab took over this session instead of making one of its
  // own.
  expect(await authorizationSent(other)).toBe(sentHere);
  expect(await settingsOpenFor(other)).toBe("page");

  await hooks(page).logout();
  await expect.poll(async () => (await hooks(other).session()).signedIn).toBe(false);
  // The sheet flag stays down: a sign-out made in the other tab does not count as a session lost.
  expect(await hooks(other).session()).toMatchObject({ hasToken: false, showLoginSheet: false });
  expect(await authorizationSent(other)).toBeNull();
  expect(await settingsOpenFor(other)).toBe("login sheet");
});
