/** The app's own version name and build number. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/**
 * The Android device fields of the device header. A field the platform does not give is absent; `device`
 * is the device code name and also fills the header's "name".
 */
export interface AndroidDeviceData {
  brand?: string;
  model?: string;
  isPhysicalDevice?: boolean;
  device?: string;
  product?: string;
  fingerprint?: string;
  manufacturer?: string;
  supportedAbis?: readonly string[];
  sdkInt?: number;
  release?: string;
  incremental?: string;
}

/** Where the device header's values come from; each read rejects when the platform cannot give it. */
export interface PlatformInfoReader {
  readPackageInfo(): Promise<PackageInfo>;
  readDeviceData(): Promise<AndroidDeviceData>;
}

interface UserAgentData {
  platform: string;
  getHighEntropyValues(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

/**
 * Reads the package information built into the app and what the browser tells of the device. Only an
 * Android browser exposes real device values (others report an empty model), and only some of them.
 */
export const browserPlatformInfo: PlatformInfoReader = {
  async readPackageInfo() {
    if (typeof __APP_VERSION__ !== "string" || typeof __APP_BUILD_NUMBER__ !== "string") {
      throw new Error("The package information was not built into the app");
    }
    return { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };
  },

  async readDeviceData() {
    const userAgentData = (globalThis.navigator as { userAgentData?: UserAgentData } | undefined)
      ?.userAgentData;
    if (userAgentData?.platform !== "Android") {
      throw new Error("This browser exposes no Android device data");
    }
    const values = await userAgentData.getHighEntropyValues(["model", "platformVersion"]);
    const data: AndroidDeviceData = {};
    if (values.model) data.model = values.model;
    if (values.platformVersion) data.release = values.platformVersion;
    return data;
  },
};
