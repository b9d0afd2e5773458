// What the player bridge's browser-test page offers on `window`. Kept free of imports so that the
// browser tests, type-checked apart from the app, can read it too.

export interface PlayerSnapshot {
  playerId: number | null;
  state: string;
  /** Every state event of the open controller, in order. */
  states: string[];
  position: number;
  duration: number;
  buffered: number;
  videoSize: { width: number; height: number };
  playbackSpeed: number;
  error: { code: string; message: string; text: string } | null;
  isDisposed: boolean;
}

export interface HostElementInfo {
  hostHasPlayer: boolean;
  engine: "hls.js" | "native" | null;
  inDocument: boolean;
  paused: boolean | null;
  currentTime: number | null;
  playbackRate: number | null;
  hasSource: boolean;
}

export interface PlayerTestApi {
  /** Every request the app sent, as it crossed: the operation and its byte count. */
  crossings: Array<{ channel: string; bytes: number }>;
  open(url: string): Promise<void>;
  snapshot(): PlayerSnapshot;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  dispose(): Promise<void>;
  element(playerId: number): HostElementInfo;
  hostPlayerCount(): number;
  firstFrameThroughBridge(url: string): Promise<number>;
  firstFrameBare(url: string, kind: "hls" | "progressive"): Promise<number>;
}

declare global {
  interface Window {
    __playerTest?: PlayerTestApi;
  }
}
