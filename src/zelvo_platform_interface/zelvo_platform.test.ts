/*
 * Checks the guard around the single platform slot: reading it while empty throws, `Zelvo` fills
 * it once, and a foreign object is turned away. The slot is static and is not reset between tests,
 * so the first test relies on nothing having installed a platform before it.
 */
import { Zelvo } from "../zelvo/zelvo";
import { ZelvoAndroid } from "../zelvo_android/zelvo_android";
import { StateError, ZelvoPlatform } from "./zelvo_platform";

describe("ZelvoPlatform", () => {
  it("fails with a state error until a platform is registered, then Zelvo installs the Android one once", () => {
    expect(() => ZelvoPlatform.instance).toThrow(
      new StateError(
        "ZelvoPlatform has not been initialized. Call ZelvoPlatform.instance = YourPlatformImplementation() first.",
      ),
    );
    Zelvo.ensureInitialized();
    const installed = ZelvoPlatform.instance;
    expect(installed).toBeInstanceOf(ZelvoAndroid);
    expect(installed.hostApi.messageChannelSuffix).toBe("");
    Zelvo.ensureInitialized();
    expect(ZelvoPlatform.instance).toBe(installed);
  });

  it("refuses an object that was not built through its base constructor and keeps the instance", () => {
    Zelvo.ensureInitialized();
    const installed = ZelvoPlatform.instance;
    // Has the property a caller would use but not the private field, so the setter's `in` check
    // fails.
    const lookalike = { hostApi: installed.hostApi } as unknown as ZelvoPlatform;
    expect(() => {
      ZelvoPlatform.instance = lookalike;
    }).toThrow(TypeError);
    expect(ZelvoPlatform.instance).toBe(installed);
  });
});
