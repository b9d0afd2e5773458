import {
  setUpZelvoCallbackApi,
  type ZelvoCallbackApi,
} from "../zelvo_platform_interface/channel/zelvo_callback_api";
import { ZelvoHostApi } from "../zelvo_platform_interface/channel/zelvo_host_api";
import { ZelvoPlatform } from "../zelvo_platform_interface/zelvo_platform";

/** The platform implementation that talks to the native player over the named channels. */
export class ZelvoAndroid extends ZelvoPlatform {
  readonly hostApi: ZelvoHostApi;

  private constructor(hostApi: ZelvoHostApi) {
    super();
    this.hostApi = hostApi;
  }

  static registerWith(): void {
    ZelvoPlatform.instance = new ZelvoAndroid(new ZelvoHostApi({ messageChannelSuffix: "" }));
  }

  /** One receiver per callback channel in the process: the last one installed hears every callback. */
  static setCallbackApiHandler(handler: ZelvoCallbackApi): void {
    setUpZelvoCallbackApi(handler);
  }
}
