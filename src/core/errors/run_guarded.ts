import { FailureMapper } from "./failure_mapper";
import { Result } from "./result";

/** The one repository pattern: the call's value as a success, or what it threw as a failure. */
export async function resultOf<T>(call: () => Promise<T>): Promise<Result<T>> {
  try {
    return Result.success(await call());
  } catch (error) {
    return Result.failure<T>(FailureMapper.fromException(error));
  }
}
