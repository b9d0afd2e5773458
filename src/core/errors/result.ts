import { Left, Right, type Either } from "./either";
import type { Failure } from "./failures";

/** What a repository operation gives back: a value, or the failure to show. */
export class Result<T> {
  private constructor(private readonly either: Either<Failure, T>) {}

  static success<T>(value: T): Result<T> {
    return new Result<T>(new Right<Failure, T>(value));
  }

  static failure<T = never>(failure: Failure): Result<T> {
    return new Result<T>(new Left<Failure, T>(failure));
  }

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
}
