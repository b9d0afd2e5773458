import { ValueNotifier, type VoidCallback } from "../../../../core/notifier/change_notifier";

/**
 * A change-notifying value cell of the paged list, as its readers see it. Views read `value` inside an
 * `observer`; other readers may listen.
 */
export interface ObservableVariable<T> {
  readonly value: T;
  readonly disposed: boolean;
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
  /** Tells the listeners, unless disposed. */
  notify(): void;
  dispose(): void;
}

/** A cell holding one value: assigning the held value (by identity) notifies nobody. */
export class StateNotifier<T> extends ValueNotifier<T> implements ObservableVariable<T> {
  constructor(value: T, debugName = "StateNotifier") {
    super(value, debugName);
  }

  notify(): void {
    this.notifyListeners();
  }

  /** Stores without telling anyone; the owner calls `notify` when it is ready to. */
  setSilently(next: T): void {
    this.storeSilently(next);
  }
}
