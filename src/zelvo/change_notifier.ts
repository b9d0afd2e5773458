import { debugPrint } from "../core/utils/debug_print";

/** Calls its listeners, in the order they registered, after each change. */
export class ChangeNotifier {
  private listeners: Array<() => void> = [];
  private notifications = 0;

  /** Counts the notifications so far; views compare it to know whether to render again. */
  get revision(): number {
    return this.notifications;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  protected notifyListeners(): void {
    this.notifications += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        debugPrint(`A change listener failed: ${String(e)}`);
      }
    }
  }

  protected releaseListeners(): void {
    this.listeners = [];
  }
}
