import { expect, type BrowserContext, type Page } from "@playwright/test";
import { openApp, standIn } from "./stand_in";

/** What the browser-test build puts on `window` for the shell's tests (test_pages/shell_test_hooks.ts). */
export interface ShellHooks {
  go(path: string, params?: Record<string, unknown>, extra?: unknown): void;
  back(): void;
  showForceUpdate(version: { title: string; description?: string | null; downloadUrl?: string | null }): void;
  showPermanentAddress(useLoaded: boolean): void;
  loadLaterCode(): Promise<void>;
  openHomeChannel(categoryId: string, index: number): Promise<string | null>;
}

export type ShellWindow = Window & { __appShell?: ShellHooks };

/** The moment the page clock stands still at; every test moves it on by hand. */
export const CLOCK_START = new Date("2026-03-01T10:00:00+08:00").getTime();

/** Loads the app at `path` with a paused clock and waits until the frame is up. */
export async function openShell(page: Page, path = "/"): Promise<void> {
  await page.clock.install({ time: CLOCK_START });
  await page.clock.pauseAt(CLOCK_START + 1000);
  await page.goto(path);
  await shellStarted(page);
}

/**
 * Waits until the frame shows the splash, and until the later screens' code is in: on the paused clock a
 * test runs the countdown in no time, which on the real clock gives that code the time to arrive.
 */
export async function shellStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as ShellWindow).__appShell !== undefined, undefined, {
    timeout: 20_000,
    polling: 50,
  });
  await expect(page.getByTestId("splash-screen")).toBeVisible();
  await page.evaluate(() => (window as ShellWindow).__appShell!.loadLaterCode());
}

/** Waits until the splash has its advertisement answer and counts. */
export async function splashCounting(page: Page): Promise<void> {
  await expect(page.getByTestId("splash-screen")).toHaveAttribute("data-counting", "true");
}

/** Makes the splash advertisement request answer no advertisement. */
export async function withoutSplashAd(): Promise<void> {
  await standIn.fault({ operationName: "Ads", body: JSON.stringify({ data: { ads: [] } }) });
}

/** From a fresh load to the index screen: no splash advertisement, the 5 s countdown run through. */
export async function openIndex(page: Page): Promise<void> {
  await withoutSplashAd();
  await openShell(page);
  await splashCounting(page);
  await page.clock.runFor(5000);
  await settle(page);
  await expect(page.getByTestId("index-screen")).toBeVisible();
}

/**
 * Another tab of the app in the same browser, on the index screen: it shares the first tab's device storage
 * and its paused clock.
 */
export async function openIndexInAnotherTab(context: BrowserContext): Promise<Page> {
  const other = await context.newPage();
  await openApp(other);
  await splashCounting(other);
  await other.clock.runFor(5000);
  await settle(other);
  await expect(other.getByTestId("index-screen")).toBeVisible();
  return other;
}

/** Lets page transitions, frames and delivered events run on the paused clock. */
export async function settle(page: Page, ms = 400): Promise<void> {
  await page.clock.runFor(ms);
}

/**
 * Waits for the browser's next real rendering step, in which it delivers the scroll events of a scroll just
 * made; the paused clock's frames do not wait for it. A resize observer answers in that step, after them.
 */
export async function renderingStep(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const probe = document.createElement("div");
        const observer = new ResizeObserver(() => {
          observer.disconnect();
          probe.remove();
          resolve();
        });
        document.body.append(probe);
        observer.observe(probe);
      }),
  );
}

/**
 * Waits for the CSS transitions and animations under way (they run on the real clock) to end; endless ones
 * (a spinner standing by) never end and are not waited for.
 */
export async function animationsDone(page: Page): Promise<void> {
  // Polled from here: the page's own timers stand still with its clock.
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter((a) => a.playState === "running" && a.effect?.getTiming().iterations !== Infinity)
              .length,
        ),
      {
        intervals: [50],
      },
    )
    .toBe(0);
}

/** Runs `call` in the page with the shell's hooks and `arg` (sent as JSON: the call cannot close over values). */
export function shell<A = undefined>(
  page: Page,
  call: (hooks: ShellHooks, arg: A) => void,
  arg?: A,
): Promise<void> {
  return page.evaluate(
    `(${call.toString()})(window.__appShell, ${JSON.stringify(arg ?? null)})`,
  ) as Promise<void>;
}

/** The pages on the stack, bottom first, by route (leaving pages left out). */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.$$eval("[data-page-key]:not([inert])", (nodes) =>
    nodes.map((node) => node.getAttribute("data-route") ?? ""),
  );
}

export function pathAndQuery(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}
