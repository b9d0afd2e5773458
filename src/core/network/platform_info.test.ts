/*
 * Checks the browser's platform reader by planting a fake `userAgentData` on the shared navigator
 * and comparing what the reader resolves to or whether it rejects. The fake is removed after each
 * test, so the next one starts without it.
 */
import { browserPlatformInfo } from "./platform_info";

describe("browserPlatformInfo", () => {
  afterEach(() => {
    delete (navigator as { userAgentData?: unknown }).userAgentData;
  });

  it("gives the version and build number built into the app", async () => {
    await expect(browserPlatformInfo.readPackageInfo()).resolves.toEqual({
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
    });
  });

  it.each([
    ["no client hints", undefined],
    ["a desktop platform", { platform: "Linux", getHighEntropyValues: async () => ({ model: "" }) }],
  ])("finds no device data with %s", async (_name, userAgentData) => {
    // Without `configurable`, the delete in `afterEach` would throw, since module code is strict.
    Object.defineProperty(navigator, "userAgentData", { value: userAgentData, configurable: true });
    await expect(browserPlatformInfo.readDeviceData()).rejects.toThrow();
  });

  it("reads the model and release an Android browser reports, and nothing it leaves empty", async () => {
    // The empty `platformVersion` is falsy, so the reader leaves `release` out.
    const getHighEntropyValues = vi.fn(async () => ({ model: "Pixel 8", platformVersion: "" }));
    Object.defineProperty(navigator, "userAgentData", {
      value: { platform: "Android", getHighEntropyValues },
      configurable: true,
    });
    await expect(browserPlatformInfo.readDeviceData()).resolves.toEqual({ model: "Pixel 8" });
  });
});
