import { GraphQLClient } from "../../core/network/graphql_client";
import { HttpClient } from "../../core/network/http_client";
import { browserPlatformInfo, type PlatformInfoReader } from "../../core/network/platform_info";
import { debugPrint } from "../../core/utils/debug_print";
import type { JsonMap } from "../../core/utils/json_reader";
import { Storage } from "../../core/utils/storage/storage";
import { uploadFileMutation } from "./documents/upload";

const TIMEOUT_MS = 15_000;

/** Builds the one GraphQL client of the run, for the address that server selection chose. */
export class GraphQLClientFactory {
  private static _shared: GraphQLClientFactory | undefined;

  static get shared(): GraphQLClientFactory {
    GraphQLClientFactory._shared ??= new GraphQLClientFactory();
    return GraphQLClientFactory._shared;
  }

  /** Where the device header's values are read from; tests replace it. */
  static platformInfo: PlatformInfoReader = browserPlatformInfo;

  /** Called when an answer reports the session as lost; the service wiring sets it. */
  onUnauthenticated: (() => void) | undefined;

  private _client: GraphQLClient | undefined;

  private constructor() {}

  get client(): GraphQLClient {
    if (this._client === undefined)
      throw new Error("GraphQLClientFactory not initialized. Call init() first.");
    return this._client;
  }

  async init(baseUrl: string): Promise<void> {
    const headers = await GraphQLClientFactory._buildHeaders();
    const httpClient = new HttpClient({
      connectTimeoutMs: TIMEOUT_MS,
      receiveTimeoutMs: TIMEOUT_MS,
      headers,
    });
    this._client = new GraphQLClient({
      httpClient,
      endpoint: `${baseUrl}/graphql`,
      tokenProvider: () => Storage.shared.token.value,
      onUnauthenticated: () => this.onUnauthenticated?.(),
      uploadDocument: uploadFileMutation,
    });
  }

  /** The device map, read afresh on every call; whatever cannot be read is left out. Never fails. */
  static async buildDeviceInfo(): Promise<JsonMap> {
    const info: JsonMap = {};
    try {
      const packageInfo = await GraphQLClientFactory.platformInfo.readPackageInfo();
      info["version"] = packageInfo.version;
      info["build"] = packageInfo.buildNumber;
      info["platform"] = "android";
    } catch {
      // Without package information the map goes on without its first three keys.
    }
    await GraphQLClientFactory._addDeviceInfo(info);
    return info;
  }

  /** "version+build", or "" when the package information cannot be read. */
  static async getAppVersion(): Promise<string> {
    try {
      const packageInfo = await GraphQLClientFactory.platformInfo.readPackageInfo();
      return `${packageInfo.version}+${packageInfo.buildNumber}`;
    } catch {
      return "";
    }
  }

  private static async _addDeviceInfo(info: JsonMap): Promise<void> {
    try {
      const device = await GraphQLClientFactory.platformInfo.readDeviceData();
      const fields: [string, unknown][] = [
        ["brand", device.brand],
        ["name", device.device],
        ["model", device.model],
        ["isPhysicalDevice", device.isPhysicalDevice],
        ["device", device.device],
        ["product", device.product],
        ["fingerprint", device.fingerprint],
        ["manufacturer", device.manufacturer],
        ["supportedAbis", device.supportedAbis === undefined ? undefined : [...device.supportedAbis]],
        ["sdkInt", device.sdkInt],
        ["release", device.release],
        ["incremental", device.incremental],
      ];
      for (const [key, value] of fields) if (value !== undefined) info[key] = value;
    } catch (error) {
      debugPrint(`Failed to get device info: ${String(error)}`);
    }
  }

  /** The device header, fixed for the run; none at all when nothing about the device could be read. */
  private static async _buildHeaders(): Promise<Record<string, string>> {
    const info = await GraphQLClientFactory.buildDeviceInfo();
    if (Object.keys(info).length === 0) return {};
    return { "X-Device-Info": base64OfUtf8(JSON.stringify(info)) };
  }
}

function base64OfUtf8(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
