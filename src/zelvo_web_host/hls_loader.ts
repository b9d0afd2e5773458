import type HlsType from "hls.js";

export type HlsConstructor = typeof HlsType;

let loading: Promise<HlsConstructor> | null = null;

/** Loads hls.js on first use only, in its own chunk; a failed load is tried again next time. */
export function loadHls(): Promise<HlsConstructor> {
  loading ??= import("hls.js").then(
    (module) => module.default,
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** What hls.js itself needs: Media Source Extensions that take H.264/AAC (ManagedMediaSource on iOS). */
export function mediaSourceExtensionsAvailable(scope: Window = window): boolean {
  const globals = scope as Window & {
    ManagedMediaSource?: typeof MediaSource;
    MediaSource?: typeof MediaSource;
  };
  const source = globals.ManagedMediaSource ?? globals.MediaSource;
  return (
    typeof source === "function" &&
    typeof source.isTypeSupported === "function" &&
    source.isTypeSupported('video/mp4; codecs="avc1.42E01E,mp4a.40.2"')
  );
}
