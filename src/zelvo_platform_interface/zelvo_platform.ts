import type { ZelvoHostApi } from "./channel/zelvo_host_api";

/** Reading the platform before anything registered it. */
export class StateError extends Error {
  override name = "StateError";
}

/**
 * The registry of the one platform implementation. Only objects built through this base constructor
 * carry its private mark, so an object that merely looks like a platform cannot be installed.
 */
export abstract class ZelvoPlatform {
  static #instance: ZelvoPlatform | null = null;
  readonly #registeredThroughBase = true;

  abstract readonly hostApi: ZelvoHostApi;

  static get instance(): ZelvoPlatform {
    if (ZelvoPlatform.#instance === null) {
      throw new StateError(
        "ZelvoPlatform has not been initialized. Call ZelvoPlatform.instance = YourPlatformImplementation() first.",
      );
    }
    return ZelvoPlatform.#instance;
  }

  static set instance(platform: ZelvoPlatform) {
    if (typeof platform !== "object" || platform === null || !(#registeredThroughBase in platform)) {
      throw new TypeError("Platform implementations must extend ZelvoPlatform.");
    }
    ZelvoPlatform.#instance = platform;
  }

  static get isRegistered(): boolean {
    return ZelvoPlatform.#instance !== null;
  }
}
