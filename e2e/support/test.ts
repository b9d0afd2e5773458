import { test as base, expect, type BrowserContext, type ConsoleMessage, type Page } from "@playwright/test";

export { expect };

/**
 * What the pages of one test reported that no test asked for: uncaught errors, and errors written to the
 * console. The browser's own report of a failed load from another origin than the app's is left out: tests
 * point the app at failing stand-in answers and unreachable hosts on purpose, and check how it copes.
 */
class PageProblems {
  readonly seen: string[] = [];
  private readonly provokedErrors: RegExp[] = [];

  constructor(private readonly appOrigin: string) {}

  /** Console errors matching `pattern` are what the test provokes on purpose (and checks itself). */
  provoked(pattern: RegExp): void {
    this.provokedErrors.push(pattern);
  }

  watch(context: BrowserContext): void {
    for (const page of context.pages()) this.watchPage(page);
    context.on("page", (page) => this.watchPage(page));
  }

  private watchPage(page: Page): void {
    page.on("pageerror", (error) =>
      this.seen.push(`uncaught ${error.name}: ${error.message} (${page.url()})`),
    );
    page.on("console", (message) => {
      if (message.type() !== "error" || this.isProvokedLoadFailure(message)) return;
      if (this.provokedErrors.some((pattern) => pattern.test(message.text()))) return;
      this.seen.push(`console error: ${message.text()} (${message.location().url || page.url()})`);
    });
  }

  private isProvokedLoadFailure(message: ConsoleMessage): boolean {
    const source = message.location().url;
    return (
      message.text().startsWith("Failed to load resource") &&
      URL.canParse(source) &&
      new URL(source).origin !== this.appOrigin
    );
  }
}

/** Playwright's `test`, failing any test whose pages reported an uncaught error or a console error. */
export const test = base.extend<{ pageProblems: PageProblems }>({
  pageProblems: [
    async ({ browser, context, baseURL }, use) => {
      const problems = new PageProblems(new URL(baseURL!).origin);
      problems.watch(context);
      // Contexts a test makes for itself (another window size, say) are watched as well.
      const newContext = browser.newContext;
      browser.newContext = async (...options) => {
        const made = await newContext.apply(browser, options);
        problems.watch(made);
        return made;
      };
      try {
        await use(problems);
      } finally {
        browser.newContext = newContext;
      }
      expect(problems.seen, "errors the pages reported").toEqual([]);
    },
    { auto: true },
  ],
});
