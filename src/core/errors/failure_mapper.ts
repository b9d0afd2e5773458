import { isLostSessionMessage } from "../network/lost_session";
import { debugPrint } from "../utils/debug_print";
import { errorText } from "../utils/error_text";
import { DataExceptionBase } from "./data_exception_base";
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

/** What a refused session reads as, whatever the server said. */
export const sessionExpired = (): Failure =>
  new AuthFailure({ code: "UNAUTHORIZED", message: "登录已过期", details: "请重新登录后继续" });

/**
 * What nothing else describes: the user reads that it is unknown, and the error's own text (an English
 * message, a type name, meant for a developer) goes to the debug log alone.
 */
const unknown = (technicalText: string): Failure => {
  debugPrint(`未知错误: ${technicalText}`);
  return new UnknownFailure({ code: "UNKNOWN", message: "未知错误" });
};

const forbidden = (): Failure =>
  new PermissionFailure({ code: "FORBIDDEN", message: "权限不足", details: "您没有执行此操作的权限" });

/** Turns what a repository caught into the failure shown to the user. Never throws. */
export class FailureMapper {
  static fromException(error: unknown): Failure {
    if (!(error instanceof DataExceptionBase)) return unknown(errorText(error));
    return error.when<Failure>({
      api: (message, code) => {
        // The server's own words for a refused session are English, and may come with any code or none.
        if (code === 401 || isLostSessionMessage(message)) return sessionExpired();
        if (code === 403) return forbidden();
        return new ApiFailure({
          code: code === null ? null : String(code),
          message: message || "API请求失败",
        });
      },
      network: (message, code) => {
        switch (code) {
          case "CONNECTION_ERROR":
            return new NetworkFailure({
              code: "CONNECTION_ERROR",
              message: "网络连接失败",
              details: "无法连接到服务器\n请检查网络连接或稍后重试",
            });
          case "TIMEOUT":
            return new NetworkFailure({
              code: "TIMEOUT",
              message: "网络超时",
              details: "请求超时，请稍后重试或检查网络信号",
            });
          case "UNAUTHORIZED":
            return sessionExpired();
          case "FORBIDDEN":
            return forbidden();
          case "SERVER_ERROR":
            return new ServerFailure({
              code: "SERVER_ERROR",
              message: "服务器异常",
              details: "服务器开小差了，请稍后重试",
            });
          default:
            return new NetworkFailure({
              code: "UNKNOWN",
              message: message || "网络请求失败",
              details: "请检查网络连接后重试",
            });
        }
      },
      parsing: (message) =>
        new DataFailure({ code: "PARSING_ERROR", message: "数据解析失败", details: message }),
      type: (message) => new DataFailure({ code: "TYPE_ERROR", message: "数据类型错误", details: message }),
      unknown: (message) => unknown(message),
    });
  }
}
