import { createAtom, type IAtom } from "mobx";

export type VoidCallback = () => void;

/** Keeps listeners and tells them in turn; once disposed it takes no listener and tells nobody. */
export class ChangeNotifier {
  private readonly _listeners: VoidCallback[] = [];
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: VoidCallback): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  protected notifyListeners(): void {
    if (this._disposed) return;
    // A copy, so that a listener removing itself while being told does not skip its neighbour.
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._listeners.length = 0;
  }
}

/**
 * A change-notifying value cell. Besides plain listeners it reports to MobX, so an `observer` view or a
 * reaction that reads `value` follows the cell without subscribing by hand.
 */
export abstract class ObservableVariable<T> extends ChangeNotifier {
  private readonly _atom: IAtom;

  protected constructor(debugName: string) {
    super();
    this._atom = createAtom(debugName);
  }

  abstract get value(): T;

  protected reportObserved(): void {
    this._atom.reportObserved();
  }

  notify(): void {
    if (this.disposed) return;
    this._atom.reportChanged();
    this.notifyListeners();
  }
}

/** A cell holding one value: assigning the held value (by identity) notifies nobody. */
export class StateNotifier<T> extends ObservableVariable<T> {
  private _value: T;

  constructor(value: T, debugName = "StateNotifier") {
    super(debugName);
    this._value = value;
  }

  get value(): T {
    this.reportObserved();
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notify();
  }

  /** Stores without telling anyone; the owner calls `notify` when it is ready to. */
  setSilently(next: T): void {
    this._value = next;
  }
}
