/*
 * Translates caught errors into DataException values by testing their class in turn, with the
 * unknown kind as the last resort. HTTP client errors are split further by kind, and bad responses
 * by status code. Unreadable answers get a fixed user text while their details are logged. The
 * guard calls the single public method and throws what it returns.
 */
import { GraphQLException } from "../../core/network/graphql_client";
import { HttpClientError } from "../../core/network/http_client";
import { FormatException } from "../../core/utils/format_exception";
import { JsonTypeError } from "../../core/utils/json_reader";
import { debugPrint } from "../../core/utils/debug_print";
import { errorText } from "../../core/utils/error_text";
import { DataException } from "./data_exception";

/** Sorts whatever a data source caught into the five cases of `DataException`. Never throws. */
export class DataExceptionMapper {
  static toDataException(error: unknown): DataException {
    // Passed through unchanged, so nested guards neither wrap an error twice nor lose its kind and
    // code.
    if (error instanceof DataException) return error;
    if (error instanceof HttpClientError) return DataExceptionMapper._fromHttpClientError(error);
    if (error instanceof GraphQLException) return DataExceptionMapper._fromGraphQLException(error);
    // JSON.parse reports malformed JSON as a SyntaxError.
    if (error instanceof FormatException || error instanceof SyntaxError) {
      // The factory is handed over unbound; that works because it names DataException itself and
      // does not use this.
      return DataExceptionMapper._unreadable(DataException.parsing, "数据解析失败", error.message);
    }
    // A TypeError raised by a coding slip inside a guarded body also lands here and shows the same
    // text as a wrongly typed answer.
    if (error instanceof JsonTypeError || error instanceof TypeError) {
      return DataExceptionMapper._unreadable(DataException.type, "类型转换失败", errorText(error));
    }
    return DataException.unknown(errorText(error));
  }

  /**
   * An answer the app could not read: the user is told so in words, and what exactly was wrong (a reader's
   * path and types, meant for a developer) goes to the debug log alone.
   */
  private static _unreadable(
    make: (message: string) => DataException,
    message: string,
    details: string,
  ): DataException {
    debugPrint(`${message}: ${details}`);
    return make(message);
  }

  private static _fromHttpClientError(error: HttpClientError): DataException {
    switch (error.kind) {
      case "connectionTimeout":
      case "sendTimeout":
      case "receiveTimeout":
        return DataException.network("请求超时", "TIMEOUT");
      case "badResponse":
        // The || replaces an empty message as well as a missing one, which ?? would not.
        return DataExceptionMapper._fromHttpStatusCode(error.status, error.message || "请求失败");
      case "cancel":
        return DataException.network("请求已取消", "CANCELLED");
      case "connectionError":
        return DataException.network("网络连接失败", "CONNECTION_ERROR");
      case "badCertificate":
      case "unknown":
        return DataException.network(error.message || "网络错误", "UNKNOWN");
    }
  }

  private static _fromHttpStatusCode(status: number | undefined, message: string): DataException {
    // Statuses with a text code become network errors, while 404 and the rest stay api errors with
    // their number. A 429 with the message "slow down" gives api("slow down", 429), and 504 also
    // takes the default branch. An undefined status ends as a null code.
    switch (status) {
      case 401:
        return DataException.network("未授权", "UNAUTHORIZED");
      case 403:
        return DataException.network("禁止访问", "FORBIDDEN");
      case 404:
        return DataException.api("资源不存在", 404);
      case 500:
      case 502:
      case 503:
        return DataException.network("服务器错误", "SERVER_ERROR");
      default:
        return DataException.api(message, status);
    }
  }

  private static _fromGraphQLException(error: GraphQLException): DataException {
    // The server's own message and code are kept as they are, so this text can reach the user.
    return DataException.api(error.message, error.code);
  }
}
