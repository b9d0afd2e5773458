// Shared by the stores' unit tests only.
import { Result } from "../../core/errors/result";
import { ApiFailure, type Failure, NetworkFailure } from "../../core/errors/failures";
import { PaginatedList, PaginatorInfo } from "../entities/paginator";

export function page<T>(data: readonly T[], hasMorePages = false): PaginatedList<T> {
  return new PaginatedList<T>({
    data,
    paginatorInfo: new PaginatorInfo({ currentPage: 1, lastPage: 1, hasMorePages, total: 0 }),
  });
}

export const ok = <T>(value: T): Result<T> => Result.success(value);
export const okPage = <T>(data: readonly T[], hasMorePages = false) =>
  Result.success(page(data, hasMorePages));
export const failed = <T = never>(
  failure: Failure = new NetworkFailure({ message: "网络连接失败" }),
): Result<T> => Result.failure<T>(failure);
export const apiFailure = (message: string, details?: string) =>
  new ApiFailure({ message, details: details ?? null });

/** Records every call of a fake repository operation and answers from a queue (or a fixed answer). */
export class Calls<Args extends unknown[], R> {
  readonly calls: Args[] = [];
  private readonly queue: Array<Promise<R> | R> = [];

  constructor(private fallback: () => Promise<R> | R) {}

  answer(...answers: Array<Promise<R> | R>): this {
    this.queue.push(...answers);
    return this;
  }

  always(fallback: () => Promise<R> | R): this {
    this.fallback = fallback;
    return this;
  }

  readonly run = (...args: Args): Promise<R> => {
    this.calls.push(args);
    const next = this.queue.length > 0 ? this.queue.shift()! : this.fallback();
    return Promise.resolve(next);
  };
}

/** A fake of a repository interface: the operations given, and a loud failure for any other one. */
export function fakeOf<T extends object>(operations: Partial<T>): T {
  return new Proxy(operations, {
    get(target, name, receiver) {
      if (name in target || typeof name === "symbol" || name === "then")
        return Reflect.get(target, name, receiver);
      return () => {
        throw new Error(`unexpected call of ${String(name)}`);
      };
    },
  }) as T;
}
