/** The fixed start of every player channel name; the native side uses the same. */
export const CHANNEL_PREFIX = "vod.player.";

const HOST_API = `${CHANNEL_PREFIX}zelvo_platform_interface.ZelvoHostApi`;
const CALLBACK_API = `${CHANNEL_PREFIX}zelvo_platform_interface.ZelvoCallbackApi`;

export type HostOperation = "create" | "play" | "pause" | "seekTo" | "setPlaybackSpeed" | "dispose";
export type CallbackOperation =
  "onStateChanged" | "onPositionUpdate" | "onError" | "onPictureInPictureChanged";

export function hostChannel(operation: HostOperation, suffix = ""): string {
  return `${HOST_API}.${operation}${suffix}`;
}

export function callbackChannel(operation: CallbackOperation): string {
  return `${CALLBACK_API}.${operation}`;
}
