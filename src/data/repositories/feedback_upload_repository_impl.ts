import type { Result } from "../../core/errors/result";
import { resultOf } from "../../core/errors/run_guarded";
import type { GraphQLClient, UploadFile } from "../../core/network/graphql_client";
import { reqMap, reqString, type JsonMap } from "../../core/utils/json_reader";
import type { FeedbackUploadRepository } from "../../domain/repositories/feedback_upload_repository";
import { guardDataSource } from "../errors/guard";
import { GraphQLClientFactory } from "../graphql/client_factory";

export type UploadClient = Pick<GraphQLClient, "upload">;

/**
 * The feedback's uploads over the GraphQL multipart request, and the device facts of the client factory.
 * No data source stands between: the upload is one fixed request, and its answer is only the file's id.
 */
export class FeedbackUploadRepositoryImpl implements FeedbackUploadRepository {
  /** `client` is asked for at each transfer: asking may throw before start-up has made it. */
  constructor(private readonly client: () => UploadClient) {}

  uploadMedium(file: UploadFile, signal: AbortSignal): Promise<Result<string>> {
    return resultOf(() =>
      guardDataSource(async () => {
        const variables: JsonMap = { file: null, purpose: "feedback" };
        const data = await this.client().upload(new Map([["variables.file", file]]), variables, signal);
        return reqString(reqMap(data, "uploadFile"), "id");
      }),
    );
  }

  buildDeviceInfo(): Promise<JsonMap> {
    return GraphQLClientFactory.buildDeviceInfo();
  }

  getAppVersion(): Promise<string> {
    return GraphQLClientFactory.getAppVersion();
  }
}
