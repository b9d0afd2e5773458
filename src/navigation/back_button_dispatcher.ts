import { action, computed, makeObservable, observableShallow } from "mobx";

/**
 * Answers a back press for an open sheet or dialog: "handled" when it closed itself, "refused" when it stays
 * (a dialog that cannot be dismissed). Either way the press goes no further.
 */
export type BackHandler = () => "handled" | "refused";

/** Sheets and dialogs register here while they are open; the newest one gets the back press first. */
export class BackButtonDispatcher {
  private handlers: BackHandler[] = [];
  private fallback: (() => void) | null = null;

  constructor() {
    makeObservable<BackButtonDispatcher, "handlers">(this, {
      handlers: observableShallow,
      hasHandlers: computed,
      register: action,
    });
  }

  get hasHandlers(): boolean {
    return this.handlers.length > 0;
  }

  /** Returns the function that removes the handler again. */
  register(handler: BackHandler): () => void {
    this.handlers = [...this.handlers, handler];
    return action(() => {
      this.handlers = this.handlers.filter((candidate) => candidate !== handler);
    });
  }

  /** True when an open sheet or dialog took the press. */
  dispatch(): boolean {
    const top = this.handlers[this.handlers.length - 1];
    if (top === undefined) return false;
    top();
    return true;
  }

  /**
   * What a back press that no sheet or dialog takes does (the navigator pops its page), for as long as the
   * navigator runs. Returns the function that removes it again.
   */
  setFallback(fallback: () => void): () => void {
    this.fallback = fallback;
    return () => {
      if (this.fallback === fallback) this.fallback = null;
    };
  }

  /** One back press, from the system's back button or from inside the app (a dialog's Escape key). */
  pressBack(): void {
    if (!this.dispatch()) this.fallback?.();
  }
}

export const backButtonDispatcher = new BackButtonDispatcher();
