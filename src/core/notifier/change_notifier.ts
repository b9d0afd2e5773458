import { createAtom, type IAtom } from "mobx";
import { debugPrint } from "../utils/debug_print";

export type VoidCallback = () => void;

/**
 * The base of every change-notifying holder (the page scaffold's controller, the paged list's cells, the
 * player controller, the home app bar's background). Listeners are told after each change, in the order
 * they registered. Every notification is also reported to MobX, and every getter a view reads calls
 * `reportObserved`, so an `observer` view or a `reaction` follows a holder without subscribing by hand.
 *
 * Once disposed it keeps no listener and tells nobody, MobX included.
 *
 * ```ts
 * class Counter extends ChangeNotifier {
 *   private _count = 0;
 *   get count(): number {
 *     this.reportObserved();
 *     return this._count;
 *   }
 *   increment(): void {
 *     this._count += 1;
 *     this.notifyListeners();
 *   }
 * }
 * // A view reads it inside `observer`, with no listener of its own:
 * const CountLabel = observer(({ counter }: { counter: Counter }) => <span>{counter.count}</span>);
 * ```
 */
export class ChangeNotifier {
  private readonly _atom: IAtom;
  private _listeners: VoidCallback[] = [];
  private _disposed = false;

  constructor(debugName = "ChangeNotifier") {
    this._atom = createAtom(debugName);
  }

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

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._listeners = [];
  }

  /** Called by each getter that views read: the reading view or reaction then follows the notifications. */
  protected reportObserved(): void {
    this._atom.reportObserved();
  }

  protected notifyListeners(): void {
    if (this._disposed) return;
    this._atom.reportChanged();
    // A copy, so that a listener removing itself while being told does not skip its neighbour; a failing
    // listener is reported and the others are still told, as the event bus does.
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        debugPrint(`A change listener failed: ${String(error)}`);
      }
    }
  }
}

/** A holder of one value: assigning the held value (by identity) tells nobody. */
export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;

  constructor(value: T, debugName = "ValueNotifier") {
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
    this.notifyListeners();
  }

  /** Stores without telling anyone; for holders that notify later, when they are ready to. */
  protected storeSilently(next: T): void {
    this._value = next;
  }
}
