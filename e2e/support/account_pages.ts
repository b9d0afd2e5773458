import { expect, type Page } from "@playwright/test";
import { demoCredentials } from "../../server/areas/account";
import { openIndex, settle, shell } from "./shell";
import { standIn, type HookedWindow } from "./stand_in";

/** The app's own settings as the stand-in answers them, with `changes` over them (null leaves a key out). */
export function settingsAnswer(changes: Record<string, string | null>): string {
  const settings: Record<string, string | null> = {
    app_name: "示例影视",
    website: "https://example.com",
    share_link: "https://example.com/download",
    customer_service: "support@example.com",
    official_telegram: "demo_group",
    official_biz_telegram: "demo_business",
    official_biz_telegram_link: "https://t.me/demo_business",
    ...changes,
  };
  const pairs = Object.entries(settings)
    .filter(([, value]) => value !== null)
    .map(([key, value]) => ({ key, value }));
  return JSON.stringify({ data: { settings: pairs } });
}

/** Makes start-up load these settings: the configuration is asked once, at the splash. */
export async function withSettings(changes: Record<string, string | null>): Promise<void> {
  await standIn.fault({ operationName: "Settings", body: settingsAnswer(changes) });
}

/** From a fresh load to the index screen, signed in as `account` (the demo account unless said). */
export async function openSignedIn(
  page: Page,
  account: { account: string; password: string } = demoCredentials(),
): Promise<void> {
  await openIndex(page);
  const failure = await page.evaluate(
    ({ account: name, password }) => (window as HookedWindow).__appTest!.login(name, password),
    account,
  );
  expect(failure).toBeNull();
}

/** Opens `path` over the current page and lets its page come in. */
export async function goTo(page: Page, path: string): Promise<void> {
  await shell(page, (hooks, target) => hooks.go(target), path);
  await settle(page);
}

/** The toasts on screen, oldest first. */
export const toasts = (page: Page) => page.getByRole("status");

/** The page of `route` on the stack. */
export const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * Lets the page run what it has queued, such as the handling of an answer that has just come in: each round
 * waits for the tasks queued before it. The page's clock stands still, so no timer of the page runs meanwhile.
 */
export async function pageTasksRun(page: Page, rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        }),
    );
  }
}
