/*
 * Covers the two cases of `Result`, by folding, by reading `value` and `error`, and by the type
 * guards, and then `resultOf`, which produces results from asynchronous calls. The guard test is
 * partly a compile-time check.
 */
import { DataException } from "../../data/errors/data_exception";
import { ApiFailure, AuthFailure } from "./failures";
import { Result } from "./result";
import { resultOf } from "./run_guarded";

describe("Result", () => {
  it("calls exactly the handler of its case", () => {
    const failure = new ApiFailure({ message: "m" });
    expect(
      Result.success(3).fold(
        () => "failed",
        (value) => `got ${value}`,
      ),
    ).toBe("got 3");
    // The type argument is needed because a failure alone gives nothing to infer the value type
    // from.
    expect(
      Result.failure<number>(failure).fold(
        (f) => f,
        () => null,
      ),
    ).toBe(failure);
  });

  it("exposes the value of a success and the failure of a failure", () => {
    const failure = new ApiFailure({ message: "m" });
    expect([Result.success("v").value, Result.success("v").error]).toEqual(["v", undefined]);
    expect([Result.failure(failure).value, Result.failure(failure).error]).toEqual([undefined, failure]);
  });

  it("narrows to its case through its guards, so the value and the failure need no cast", () => {
    const failure = new ApiFailure({ message: "m", code: "E1" });
    const results: Result<number>[] = [Result.success(3), Result.failure(failure)];
    // `value + 1` and `error.code` compile only where the guard has narrowed the result.
    expect(results.map((result) => (result.isFailure() ? result.error.code : result.value + 1))).toEqual([
      4,
      "E1",
    ]);
    expect(results.map((result) => (result.isSuccess() ? result.value : result.error.message))).toEqual([
      3,
      "m",
    ]);
  });

  it("holds a success without a value", () => {
    // The case is decided by the class inside, not by the value, so undefined still counts as a
    // success.
    const result = Result.success<void>(undefined);
    expect(
      result.fold(
        () => "failure",
        () => "success",
      ),
    ).toBe("success");
  });
});

describe("resultOf", () => {
  it("wraps the value, or maps what the call threw", async () => {
    expect((await resultOf(async () => 1)).value).toBe(1);
    // The throw becomes a rejected promise, which `resultOf` awaits inside its try block; code 401
    // then maps to the lost-session failure.
    const result = await resultOf(async () => {
      throw DataException.api("Unauthenticated", 401);
    });
    expect(result.error).toBeInstanceOf(AuthFailure);
    expect(result.error?.userMessage).toBe("请重新登录后继续");
  });
});
