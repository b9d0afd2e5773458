import type { Page } from "@playwright/test";
import { StandInControl } from "../../server/control_client";

/**
 * The stand-in the browser tests run against (playwright.config.ts starts it on this port). A private run on
 * other ports names its own in STAND_IN_ORIGIN.
 */
export const STAND_IN_ORIGIN = process.env["STAND_IN_ORIGIN"] ?? "http://127.0.0.1:18081";

export const standIn = new StandInControl(STAND_IN_ORIGIN);

/** What the browser-test build of the app puts on `window` once its GraphQL client is ready. */
export interface AppTestHooks {
  baseUrl: string;
  query(
    document: string,
    variables?: Record<string, unknown>,
    silent?: boolean,
  ): Promise<Record<string, unknown>>;
  setToken(token: string | null): Promise<void>;
  /** The user store's login (answering the failure's user message, or null) and logout. */
  login(account: string, password: string): Promise<string | null>;
  logout(): Promise<void>;
  session(): { signedIn: boolean; hasToken: boolean; userName: string | null; showLoginSheet: boolean };
}

export type HookedWindow = Window & { __appTest?: AppTestHooks };

/** Loads the app at `path` and waits until start-up has chosen a server and installed the test hooks. */
export async function openApp(page: Page, path = "/", timeout = 20_000): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => (window as HookedWindow).__appTest !== undefined, undefined, { timeout });
}

/** Sends one document through the app's own GraphQL client. */
export function appQuery(page: Page, document: string, variables?: Record<string, unknown>) {
  return page.evaluate(([doc, vars]) => (window as HookedWindow).__appTest!.query(doc, vars), [
    document,
    variables,
  ] as const);
}

/** Decodes the device header the way the server reads it: base64 of UTF-8 JSON. */
export function decodeDeviceHeader(value: string): unknown {
  return JSON.parse(Buffer.from(value, "base64").toString("utf-8")) as unknown;
}
