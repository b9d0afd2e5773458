import { expect, type Page } from "@playwright/test";
import { demoCredentials } from "../../server/areas/account";
import { openIndex, settle, shell } from "./shell";
import type { HookedWindow } from "./stand_in";

/** From a fresh load to the index screen, signed in as the seeded demo account. */
export async function openIndexSignedIn(page: Page): Promise<void> {
  await openIndex(page);
  const failure = await page.evaluate(
    ({ account, password }) => (window as HookedWindow).__appTest!.login(account, password),
    demoCredentials(),
  );
  expect(failure).toBeNull();
}

/** Goes to `path` through the app's navigation and lets the page come in. */
export async function goTo(page: Page, path: string, params?: Record<string, unknown>): Promise<void> {
  await shell(page, (hooks, arg) => hooks.go(arg.path, arg.params), { path, params });
  await settle(page);
}
