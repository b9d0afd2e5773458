/** Exactly one of two values: `Left` or `Right`. */
export abstract class Either<L, R> {
  /**
   * Calls the one function that fits the case and returns its result; both must yield the same T,
   * so callers need not know which ran.
   */
  abstract fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T;
}

export class Left<L, R> extends Either<L, R> {
  constructor(readonly value: L) {
    super();
  }

  fold<T>(onLeft: (left: L) => T, _onRight: (right: R) => T): T {
    return onLeft(this.value);
  }
}

export class Right<L, R> extends Either<L, R> {
  constructor(readonly value: R) {
    super();
  }

  fold<T>(_onLeft: (left: L) => T, onRight: (right: R) => T): T {
    return onRight(this.value);
  }
}
