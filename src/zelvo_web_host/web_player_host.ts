import { setDefaultBinaryMessenger } from "../zelvo_platform_interface/channel/binary_messenger";
import { createBinaryMessengerPair } from "./binary_messenger_pair";
import { ZelvoWebHost } from "./zelvo_web_host";

let installed: ZelvoWebHost | null = null;

/**
 * Puts the browser's player host on the native end of the player channels. Called once at start-up,
 * before the first player; later calls answer the same host.
 */
export function installWebPlayerHost(): ZelvoWebHost {
  if (installed) return installed;
  const { appEnd, platformEnd } = createBinaryMessengerPair();
  installed = new ZelvoWebHost(platformEnd);
  installed.start();
  setDefaultBinaryMessenger(appEnd);
  return installed;
}
