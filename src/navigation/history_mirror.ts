import { reaction, type IReactionDisposer } from "mobx";
import type { PageStack } from "./page_stack";
import type { BackButtonDispatcher } from "./back_button_dispatcher";

/**
 * Mirrors the page stack into the browser history and turns the browser's back button into the app's back
 * handling. The history holds the base entry plus, while a back press can be consumed (a page to pop, an open
 * sheet or dialog), one guard entry; a back press uses up the guard, runs the app's handling and re-arms it.
 */
export class HistoryMirror {
  private armed = false;
  private disarming = false;
  private disposeReaction: IReactionDisposer | null = null;
  private releaseFallback: (() => void) | null = null;

  constructor(
    private readonly stack: PageStack,
    private readonly dispatcher: BackButtonDispatcher,
    private readonly win: Window = window,
  ) {}

  private get canConsumeBack(): boolean {
    return this.stack.canPop() || this.dispatcher.hasHandlers;
  }

  start(): void {
    this.win.history.replaceState({ base: true }, "", this.stack.current.location.uri);
    this.win.addEventListener("popstate", this.onPopState);
    this.releaseFallback = this.dispatcher.setFallback(() => {
      if (this.stack.canPop()) this.stack.pop();
    });
    this.disposeReaction = reaction(
      () => [this.stack.current.location.uri, this.canConsumeBack] as const,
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
      this.win.history.pushState({ guard: true }, "", uri);
      this.armed = true;
    } else if (!this.canConsumeBack && this.armed) {
      // Take the guard away so that the next back press leaves the app, as it does on a phone.
      this.disarming = true;
      this.armed = false;
      this.win.history.back();
    } else {
      this.win.history.replaceState(this.win.history.state, "", uri);
    }
  }

  private readonly onPopState = (): void => {
    if (this.disarming) {
      this.disarming = false;
      this.win.history.replaceState({ base: true }, "", this.stack.current.location.uri);
      this.sync();
      return;
    }
    this.armed = false;
    this.dispatcher.pressBack();
    this.sync();
  };
}
