import type { Result } from "../../core/errors/result";
import type { UploadFile } from "../../core/network/graphql_client";
import type { JsonMap } from "../../core/utils/json_reader";

/**
 * What a feedback carries beside what the form types: the media it uploads first, one file at a time, and
 * the facts of the device and the app it was sent from.
 */
export interface FeedbackUploadRepository {
  /**
   * Uploads one picked medium of a feedback: the server's id of the file, or a failure (an answer without
   * an id among them). Aborting `signal` ends the transfer.
   */
  uploadMedium(file: UploadFile, signal: AbortSignal): Promise<Result<string>>;
  /** The device's facts, read afresh; whatever cannot be read is left out. Never fails. */
  buildDeviceInfo(): Promise<JsonMap>;
  /** "version+build", or "" when the package facts cannot be read. Never fails. */
  getAppVersion(): Promise<string>;
}
