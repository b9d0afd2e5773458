interface OpenWindow {
  timer: ReturnType<typeof setTimeout>;
  /** The function of the call that opened the window: the trailing run repeats it, not a later one. */
  leading: () => void;
}

/**
 * Lets one call per key through at once, then holds the key for a window; calls during the window collapse
 * into one trailing run of the leading call's function when the window ends. The trailing run opens no new
 * window, so the next call after it runs at once.
 */
export class Throttle {
  private readonly timers = new Map<string, OpenWindow>();
  private readonly pending = new Map<string, true>();

  call(key: string, fn: () => void, durationMs = 300): void {
    if (this.timers.has(key)) {
      this.pending.set(key, true);
      return;
    }
    fn();
    const timer = setTimeout(() => this.closeWindow(key), durationMs);
    this.timers.set(key, { timer, leading: fn });
  }

  private closeWindow(key: string): void {
    const open = this.timers.get(key);
    this.timers.delete(key);
    if (open !== undefined && this.pending.delete(key)) open.leading();
  }
}
