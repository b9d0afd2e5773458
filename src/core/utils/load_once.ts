/**
 * An asynchronous load (a chunk of code, mostly) done once: later calls share its answer, which is also kept
 * for synchronous reads. A failed load is not kept, so the next call tries again (a dropped connection).
 */
export class LoadOnce<T> {
  private _value: { readonly value: T } | null = null;
  private _pending: Promise<T> | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  /** The answer once it has arrived, else null. */
  get loaded(): { readonly value: T } | null {
    return this._value;
  }

  get(): Promise<T> {
    this._pending ??= this.load().then(
      (value) => {
        this._value = { value };
        return value;
      },
      (error: unknown) => {
        this._pending = null;
        throw error;
      },
    );
    return this._pending;
  }
}
