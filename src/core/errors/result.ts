import { Left, Right, type Either } from "./either";
import type { Failure } from "./failures";

/** The one implementation of both cases; callers see it only as `Result<T>`. */
class ResultOf<T> {
  constructor(private readonly either: Either<Failure, T>) {}

  fold<R>(onFailure: (failure: Failure) => R, onSuccess: (value: T) => R): R {
    return this.either.fold(onFailure, onSuccess);
  }

  /** The value of a success; undefined for a failure. */
  get value(): T | undefined {
    return this.either.fold(
      () => undefined,
      (value) => value,
    );
  }

  /** The failure of a failed result; undefined for a success. */
  get error(): Failure | undefined {
    return this.either.fold(
      (failure) => failure,
      () => undefined,
    );
  }

  /** Narrows to a success, whose `value` is then the value itself (which may be absent when T admits it). */
  isSuccess(): this is SuccessResult<T> {
    return this.fold(
      () => false,
      () => true,
    );
  }

  /** Narrows to a failure, whose `error` is then the failure. */
  isFailure(): this is FailureResult<T> {
    return !this.isSuccess();
  }
}

export interface SuccessResult<T> extends ResultOf<T> {
  readonly value: T;
  readonly error: undefined;
}

export interface FailureResult<T> extends ResultOf<T> {
  readonly value: undefined;
  readonly error: Failure;
}

/**
 * What a repository operation gives back: a value, or the failure to show. The two cases form a union, so
 * `isSuccess()` and `isFailure()` narrow both branches of a test.
 */
export type Result<T> = SuccessResult<T> | FailureResult<T>;

export const Result = {
  success<T>(value: T): Result<T> {
    return new ResultOf<T>(new Right<Failure, T>(value)) as SuccessResult<T>;
  },

  failure<T = never>(failure: Failure): Result<T> {
    return new ResultOf<T>(new Left<Failure, T>(failure)) as FailureResult<T>;
  },
};
