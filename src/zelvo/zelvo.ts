import { ZelvoAndroid } from "../zelvo_android/zelvo_android";
import { ZelvoPlatform } from "../zelvo_platform_interface/zelvo_platform";

let initialized = false;

/** The player's entry point: installs the platform implementation on first use. */
export const Zelvo = {
  ensureInitialized(): void {
    if (initialized) return;
    initialized = true;
    if (!ZelvoPlatform.isRegistered) ZelvoAndroid.registerWith();
  },
};
