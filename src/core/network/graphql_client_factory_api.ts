import type { JsonMap } from "../utils/json_reader";
import type { GraphQLClient } from "./graphql_client";

/**
 * What screens use of the GraphQL client factory, which belongs to the data layer: the shared client, for
 * the uploads no repository wraps, and the device facts a feedback carries. Registered as
 * "GraphQLClientFactory"; asking for `shared.client` before start-up has made it throws.
 */
export interface GraphQLClientFactoryApi {
  readonly shared: { readonly client: Pick<GraphQLClient, "upload"> };
  buildDeviceInfo(): Promise<JsonMap>;
  getAppVersion(): Promise<string>;
}
