import { reaction, type IReactionDisposer } from "mobx";
import type { PageStack } from "./page_stack";
import type { BackButtonDispatcher } from "./back_button_dispatcher";
import { pagesOf, readKeptPages, type KeptPages } from "./kept_pages";

function canBeCopied(value: unknown): boolean {
  try {
    structuredClone(value);
    return true;
  } catch {
    return false;
  }
}

/** What the app writes into a history entry: the stack's pages, and whether it is the base or the guard. */
interface HistoryEntryState {
  readonly base?: true;
  readonly guard?: true;
  readonly pages: KeptPages;
}

/**
 * Mirrors the page stack into the browser history and turns the browser's back button into the app's back
 * handling. The history holds the base entry plus, while a back press can be consumed (a page to pop, an open
 * sheet or dialog), one guard entry; a back press uses up the guard, runs the app's handling and re-arms it.
 * Each entry also carries the stack's pages with what they were passed, so that a reload can bring them back.
 */
export class HistoryMirror {
  /** The place the page was loaded at, read before the first write; kept while the splash shows. */
  readonly launchPages: KeptPages;
  private armed = false;
  private disarming = false;
  private disposeReaction: IReactionDisposer | null = null;
  private releaseFallback: (() => void) | null = null;

  constructor(
    private readonly stack: PageStack,
    private readonly dispatcher: BackButtonDispatcher,
    private readonly win: Window = window,
  ) {
    this.launchPages = readKeptPages(win);
  }

  /** A reload during the splash still means to open what the load was for. */
  private get keptPages(): KeptPages {
    return this.stack.current.path === "/splash" ? this.launchPages : pagesOf(this.stack);
  }

  private get canConsumeBack(): boolean {
    return this.stack.canPop() || this.dispatcher.hasHandlers;
  }

  start(): void {
    this.write("replaceState", { base: true, pages: this.keptPages }, this.stack.current.location.uri);
    this.win.addEventListener("popstate", this.onPopState);
    this.releaseFallback = this.dispatcher.setFallback(() => {
      if (this.stack.canPop()) this.stack.pop();
    });
    this.disposeReaction = reaction(
      () => [this.stack.current.location.uri, this.canConsumeBack, this.keptPages] as const,
      () => this.sync(),
      { fireImmediately: true },
    );
  }

  dispose(): void {
    this.disposeReaction?.();
    this.releaseFallback?.();
    this.win.removeEventListener("popstate", this.onPopState);
  }

  private sync(): void {
    const uri = this.stack.current.location.uri;
    if (this.disarming) return;
    if (this.canConsumeBack && !this.armed) {
      this.write("pushState", { guard: true, pages: this.keptPages }, uri);
      this.armed = true;
    } else if (!this.canConsumeBack && this.armed) {
      // Take the guard away so that the next back press leaves the app, as it does on a phone.
      this.disarming = true;
      this.armed = false;
      this.win.history.back();
    } else {
      const state = this.win.history.state as Partial<HistoryEntryState> | null;
      this.write("replaceState", { ...state, pages: this.keptPages }, uri);
    }
  }

  /**
   * Writes an entry. A passed object that the browser cannot copy into it (one holding a function, say) is
   * left out, and its page comes back from a reload as one that was passed nothing.
   */
  private write(method: "pushState" | "replaceState", state: HistoryEntryState, uri: string): void {
    try {
      this.win.history[method](state, "", uri);
    } catch (error) {
      if (!(error instanceof Error && error.name === "DataCloneError")) throw error;
      const pages = state.pages.map((page) => (canBeCopied(page.passed) ? page : { uri: page.uri }));
      this.win.history[method]({ ...state, pages }, "", uri);
    }
  }

  private readonly onPopState = (): void => {
    if (this.disarming) {
      this.disarming = false;
      this.write("replaceState", { base: true, pages: this.keptPages }, this.stack.current.location.uri);
      this.sync();
      return;
    }
    this.armed = false;
    this.dispatcher.pressBack();
    this.sync();
  };
}
