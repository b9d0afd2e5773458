import type { VideoFormatEnum } from "../zelvo_platform_interface/channel/messages";

export type MediaKind = "hls" | "progressive";
export type PlaybackEngine = "hls.js" | "native";

const PROGRESSIVE = /\.(mp4|m4v|mov|webm)$/i;
const HLS = /\.m3u8$/i;

/**
 * The address decides when its path plainly names the kind (the app asks every source as HLS, and a
 * play line may be an MP4 file); otherwise the format sent with the request does.
 */
export function mediaKindOf(url: string, format: VideoFormatEnum | null, base?: string): MediaKind {
  let path = "";
  try {
    path = new URL(url, base).pathname;
  } catch {
    // Not an address at all: the element will report it as an unsupported source.
  }
  if (HLS.test(path)) return "hls";
  if (PROGRESSIVE.test(path)) return "progressive";
  return format?.name === "mp4" ? "progressive" : "hls";
}

/** Deterministic: HLS goes through hls.js wherever Media Source Extensions exist, natively otherwise. */
export function engineFor(kind: MediaKind, hasMediaSourceExtensions: boolean): PlaybackEngine {
  return kind === "hls" && hasMediaSourceExtensions ? "hls.js" : "native";
}
