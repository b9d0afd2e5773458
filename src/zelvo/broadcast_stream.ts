import { debugPrint } from "../core/utils/debug_print";

export interface StreamSubscription {
  cancel(): void;
}

/** The listening side of a stream of events. */
export interface EventStream<T> {
  listen(onData: (event: T) => void, onDone?: () => void): StreamSubscription;
}

interface Listener<T> {
  onData: (event: T) => void;
  onDone?: () => void;
}

/**
 * A stream with any number of listeners; each event reaches every listener of the moment it was added,
 * asynchronously and in order. Adding to a closed stream is a programming error.
 */
export class BroadcastStream<T> implements EventStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  listen(onData: (event: T) => void, onDone?: () => void): StreamSubscription {
    const listener: Listener<T> = { onData, onDone };
    if (!this.closed) this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  add(event: T): void {
    if (this.closed) throw new Error("Cannot add an event to a closed stream");
    const receivers = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of receivers) {
        if (this.listeners.has(listener)) guarded(() => listener.onData(event));
      }
    });
  }

  /** Completes once every listener has been told that the stream is done. */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    return new Promise((resolve) => {
      queueMicrotask(() => {
        const receivers = [...this.listeners];
        this.listeners.clear();
        for (const listener of receivers) guarded(() => listener.onDone?.());
        resolve();
      });
    });
  }
}

function guarded(call: () => void): void {
  try {
    call();
  } catch (e) {
    debugPrint(`A stream listener failed: ${String(e)}`);
  }
}
