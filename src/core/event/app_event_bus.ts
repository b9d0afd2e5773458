import { debugPrint } from "../utils/debug_print";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor names an event type
export type EventType<E> = abstract new (...args: any[]) => E;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventType<unknown>;
  onEvent: (event: unknown) => void;
  active: boolean;
}

/**
 * A broadcast bus of typed events. Delivery is asynchronous: an event reaches its listeners after the code
 * that fired it has finished its step, events in firing order. Nothing is stored: an event reaches only the
 * listeners subscribed when it was fired and still subscribed when it is delivered.
 */
export class AppEventBus {
  private static _instance: AppEventBus | undefined;

  static get instance(): AppEventBus {
    AppEventBus._instance ??= new AppEventBus();
    return AppEventBus._instance;
  }

  /** A bus apart from the application's, for events that must not mix with it. */
  static createSeparate(): AppEventBus {
    return new AppEventBus();
  }

  private listeners: Listener[] = [];

  private constructor() {}

  fire(event: object): void {
    const receivers = this.listeners.filter((listener) => event instanceof listener.type);
    queueMicrotask(() => {
      for (const listener of receivers) {
        if (!listener.active) continue;
        try {
          listener.onEvent(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          debugPrint(`Event listener failed: ${String(error)}`);
        }
      }
    });
  }

  on<E>(type: EventType<E>, onEvent: (event: E) => void): Subscription {
    const listener: Listener = { type, onEvent: onEvent as (event: unknown) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((other) => other !== listener);
      },
    };
  }
}

export const eventBus: AppEventBus = AppEventBus.instance;
