import { action, computed, makeObservable, observableShallow } from "mobx";

/**
 * Answers a back press for an open sheet or dialog: "handled" when it closed itself, "refused" when it stays
 * (a dialog that cannot be dismissed). Either way the press goes no further.
 */
export type BackHandler = () => "handled" | "refused";

/** Sheets and dialogs register here while they are open; the newest one gets the back press first. */
export class BackButtonDispatcher {
  private handlers: BackHandler[] = [];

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
}

export const backButtonDispatcher = new BackButtonDispatcher();
