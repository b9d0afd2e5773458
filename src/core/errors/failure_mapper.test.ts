/*
 * Runs source errors through two steps, `DataExceptionMapper.toDataException` and then
 * `FailureMapper.fromException`, and checks the failure that comes out. The `cases` table takes
 * both steps end to end, while the later blocks look at what one step returns or logs, and at the
 * text rules of the failures themselves. The debug printer is state shared by the whole module, so
 * a test that reads the log installs a collecting printer first and leaves a silent one behind in
 * `finally`.
 */
import { GraphQLException, StateError } from "../network/graphql_client";
import { HttpClientError } from "../network/http_client";
import { setDebugPrint } from "../utils/debug_print";
import { FormatException } from "../utils/format_exception";
import { JsonTypeError } from "../utils/json_reader";
import { PlainException } from "../utils/plain_exception";
import { DataException } from "../../data/errors/data_exception";
import { DataExceptionMapper } from "../../data/errors/data_exception_mapper";
import { FailureMapper } from "./failure_mapper";
import {
  ApiFailure,
  AuthFailure,
  DataFailure,
  NetworkFailure,
  PermissionFailure,
  ServerFailure,
  UnknownFailure,
  type Failure,
} from "./failures";

/**
 * Parameters of type `never[]` let a constructor with any parameter list fit. That is enough here,
 * because the table's classes are only compared with `instanceof` and never constructed through
 * this type.
 */
type FailureClass = abstract new (...args: never[]) => Failure;

/**
 * Takes the error from a real `JSON.parse` of an unclosed object, so the table holds what the
 * engine itself throws. It runs while the module loads, because `cases` reads the value as it is
 * built.
 */
const malformedJson = (() => {
  try {
    JSON.parse("{");
  } catch (error) {
    return error as SyntaxError;
  }
  // Stands after the `try`, not inside it: there the `catch` would take this error and return it
  // as if it were the parser's.
  throw new Error("JSON.parse accepted a malformed text");
})();

/**
 * Each of these texts fills both the details and the userMessage column of its rows, because a
 * failure with non-empty details shows those in place of its message.
 */
const retry = "请检查网络连接后重试";
const relogin = "请重新登录后继续";
const noRight = "您没有执行此操作的权限";
const serverDown = "服务器开小差了，请稍后重试";

// source error, then the failure it ends as: kind, code, message, details, userMessage
// prettier-ignore
const cases: [string, unknown, FailureClass, string | null, string, string | null, string][] = [
  ["connect time-out", new HttpClientError("connectionTimeout", "t"), NetworkFailure, "TIMEOUT", "网络超时", "请求超时，请稍后重试或检查网络信号", "请求超时，请稍后重试或检查网络信号"],
  ["send time-out", new HttpClientError("sendTimeout", "t"), NetworkFailure, "TIMEOUT", "网络超时", "请求超时，请稍后重试或检查网络信号", "请求超时，请稍后重试或检查网络信号"],
  ["receive time-out", new HttpClientError("receiveTimeout", "t"), NetworkFailure, "TIMEOUT", "网络超时", "请求超时，请稍后重试或检查网络信号", "请求超时，请稍后重试或检查网络信号"],
  ["cancelled", new HttpClientError("cancel", "c"), NetworkFailure, "UNKNOWN", "请求已取消", retry, retry],
  ["connection error", new HttpClientError("connectionError", "fetch failed"), NetworkFailure, "CONNECTION_ERROR", "网络连接失败", "无法连接到服务器\n请检查网络连接或稍后重试", "无法连接到服务器\n请检查网络连接或稍后重试"],
  ["bad certificate", new HttpClientError("badCertificate", "certificate expired"), NetworkFailure, "UNKNOWN", "certificate expired", retry, retry],
  ["unknown transport error without message", new HttpClientError("unknown", ""), NetworkFailure, "UNKNOWN", "网络错误", retry, retry],
  ["HTTP 401", new HttpClientError("badResponse", "m", 401), AuthFailure, "UNAUTHORIZED", "登录已过期", relogin, relogin],
  ["HTTP 403", new HttpClientError("badResponse", "m", 403), PermissionFailure, "FORBIDDEN", "权限不足", noRight, noRight],
  ["HTTP 404", new HttpClientError("badResponse", "m", 404), ApiFailure, "404", "资源不存在", null, "资源不存在"],
  ["HTTP 500", new HttpClientError("badResponse", "m", 500), ServerFailure, "SERVER_ERROR", "服务器异常", serverDown, serverDown],
  ["HTTP 502", new HttpClientError("badResponse", "m", 502), ServerFailure, "SERVER_ERROR", "服务器异常", serverDown, serverDown],
  ["HTTP 503", new HttpClientError("badResponse", "m", 503), ServerFailure, "SERVER_ERROR", "服务器异常", serverDown, serverDown],
  ["HTTP 400 keeps the client's message", new HttpClientError("badResponse", "bad input", 400), ApiFailure, "400", "bad input", null, "bad input"],
  ["HTTP 504", new HttpClientError("badResponse", "gateway", 504), ApiFailure, "504", "gateway", null, "gateway"],
  ["bad response without status or message", new HttpClientError("badResponse", ""), ApiFailure, null, "请求失败", null, "请求失败"],
  ["GraphQL 401", new GraphQLException("Unauthenticated", 401), AuthFailure, "UNAUTHORIZED", "登录已过期", relogin, relogin],
  ["GraphQL lost session without code", new GraphQLException("Unauthenticated."), AuthFailure, "UNAUTHORIZED", "登录已过期", relogin, relogin],
  ["GraphQL lost session with another code", new GraphQLException("Unauthenticated", 403), AuthFailure, "UNAUTHORIZED", "登录已过期", relogin, relogin],
  ["GraphQL message only like a lost session", new GraphQLException("unauthenticated.", 422), ApiFailure, "422", "unauthenticated.", null, "unauthenticated."],
  ["GraphQL 403", new GraphQLException("nope", 403), PermissionFailure, "FORBIDDEN", "权限不足", noRight, noRight],
  ["GraphQL 422", new GraphQLException("手机号已注册", 422), ApiFailure, "422", "手机号已注册", null, "手机号已注册"],
  ["GraphQL without code", new GraphQLException("出错了"), ApiFailure, null, "出错了", null, "出错了"],
  ["GraphQL with empty message", new GraphQLException(""), ApiFailure, null, "API请求失败", null, "API请求失败"],
  ["format error", new FormatException("Invalid date format", "x"), DataFailure, "PARSING_ERROR", "数据解析失败", "数据解析失败", "数据解析失败"],
  ["malformed JSON", malformedJson, DataFailure, "PARSING_ERROR", "数据解析失败", "数据解析失败", "数据解析失败"],
  ["strict reader type error", new JsonTypeError('expected map at "movie", got null'), DataFailure, "TYPE_ERROR", "数据类型错误", "类型转换失败", "类型转换失败"],
  ["type error of the platform", new TypeError("Cannot read properties of null (reading 'id')"), DataFailure, "TYPE_ERROR", "数据类型错误", "类型转换失败", "类型转换失败"],
  ["empty error list", new StateError("No element"), UnknownFailure, "UNKNOWN", "未知错误", null, "未知错误"],
  ["plain error", new Error("boom"), UnknownFailure, "UNKNOWN", "未知错误", null, "未知错误"],
  ["thrown text", "oops", UnknownFailure, "UNKNOWN", "未知错误", null, "未知错误"],
  ["data exception with an unlisted network code", DataException.network("", "CANCELLED"), NetworkFailure, "UNKNOWN", "网络请求失败", retry, retry],
  ["network codes compare by case", DataException.network("x", "timeout"), NetworkFailure, "UNKNOWN", "x", retry, retry],
  ["unknown data exception", DataException.unknown("weird"), UnknownFailure, "UNKNOWN", "未知错误", null, "未知错误"],
];

describe("from every source error to the failure shown", () => {
  it.each(cases)("%s", (_name, source, kind, code, message, details, userMessage) => {
    // For HTTP 504 the chain ends in the `api` handler with "gateway" and 504, which gives an
    // `ApiFailure` with the code "504" as text. For HTTP 401 the client's "m" is dropped, and the
    // fixed session texts take its place.
    const failure = FailureMapper.fromException(DataExceptionMapper.toDataException(source));
    // The kinds are sibling subclasses of `Failure`, so matching one rules out the others. The
    // fields alone would not show the class.
    expect(failure).toBeInstanceOf(kind);
    // `userMessage` is a getter on the prototype, so it is copied into a plain object to be
    // compared along with the stored fields.
    expect({
      code: failure.code,
      message: failure.message,
      details: failure.details,
      userMessage: failure.userMessage,
    }).toEqual({ code, message, details, userMessage });
  });
});

describe("DataExceptionMapper", () => {
  it("gives a data exception back as the same object", () => {
    const exception = DataException.api("x", 1);
    // `toBe` compares identity, so an equal copy would fail.
    expect(DataExceptionMapper.toDataException(exception)).toBe(exception);
  });

  // Both errors end as the same `AuthFailure`, so the table cannot show which handler they passed
  // through. Only the data exception in between can.
  it("tells an HTTP 401 from a GraphQL 401 before both end as a lost session", () => {
    // The HTTP status becomes a network exception with a text code, which `FailureMapper` matches
    // in its `switch`.
    expect(DataExceptionMapper.toDataException(new HttpClientError("badResponse", "m", 401))).toEqual(
      DataException.network("未授权", "UNAUTHORIZED"),
    );
    // The GraphQL error stays an API exception and keeps its number, which `FailureMapper`
    // compares with 401.
    expect(DataExceptionMapper.toDataException(new GraphQLException("Unauthenticated", 401))).toEqual(
      DataException.api("Unauthenticated", 401),
    );
  });

  // Each row holds the source error, the data exception expected, and the one log line. The
  // exception carries only the fixed text; the log line adds the error's own wording after it.
  it.each([
    [
      new FormatException("Invalid date format: 2024-13-01", "2024-13-01"),
      DataException.parsing("数据解析失败"),
      "数据解析失败: Invalid date format: 2024-13-01",
    ],
    [
      new JsonTypeError('expected map at "movie", got null'),
      DataException.type("类型转换失败"),
      '类型转换失败: JsonTypeError: expected map at "movie", got null',
    ],
  ])("writes what was wrong with an answer to the debug log only: %s", (error, exception, logged) => {
    const printed: string[] = [];
    setDebugPrint((message) => void printed.push(message ?? ""));
    try {
      expect(DataExceptionMapper.toDataException(error)).toEqual(exception);
      // Comparing the whole array also proves that nothing else was logged.
      expect(printed).toEqual([logged]);
    } finally {
      // Being in `finally`, this runs even when an expectation fails, so later tests do not write
      // into this test's array.
      setDebugPrint(() => undefined);
    }
  });

  it("never throws, even for a value that cannot be turned into text", () => {
    // An object without a prototype has no `toString`, so converting it with `String()` throws a
    // TypeError.
    const hostile = Object.create(null) as object;
    expect(DataExceptionMapper.toDataException(hostile).kind).toBe("unknown");
    // Here the object reaches `FailureMapper` directly. The mapper runs inside the `catch` of
    // `resultOf`, so a throw from it would reject the promise instead of giving a failed result.
    expect(FailureMapper.fromException(hostile)).toBeInstanceOf(UnknownFailure);
  });
});

describe("FailureMapper on unknown errors", () => {
  // The `RangeError` is no `DataExceptionBase` and takes the early return; the other two rows
  // arrive through the `unknown` handler. The second row's data exception is made while the table
  // is built, before the collecting printer is installed, so only the failure step can add to
  // `printed`.
  it.each([
    ["an error that is no data exception", new RangeError("bad"), "未知错误: RangeError: bad"],
    [
      "a plain error a data source threw",
      DataExceptionMapper.toDataException(new PlainException("Feedback not found")),
      "未知错误: Exception: Feedback not found",
    ],
    ["an unknown data exception", DataException.unknown("weird"), "未知错误: weird"],
  ])("writes the text of %s to the debug log only", (_case, error, logged) => {
    const printed: string[] = [];
    setDebugPrint((message) => void printed.push(message ?? ""));
    try {
      // None of the three printed fields holds the technical text, and the details left out come
      // back as null.
      expect(FailureMapper.fromException(error).toString()).toBe(
        "UnknownFailure(code: UNKNOWN, message: 未知错误, details: null)",
      );
      expect(printed).toEqual([logged]);
    } finally {
      setDebugPrint(() => undefined);
    }
  });
});

describe("Failure", () => {
  it("shows the message when the details are empty, and prints absent fields as null", () => {
    // The constructor's `??` replaces only null and undefined, so the empty string is stored as it
    // is. `userMessage` tests for truthiness and therefore falls back to the message.
    const failure = new ApiFailure({ message: "API请求失败", details: "" });
    expect(failure.userMessage).toBe("API请求失败");
    expect(new NetworkFailure({ message: "m" }).toString()).toBe(
      "NetworkFailure(code: null, message: m, details: null)",
    );
  });
});
