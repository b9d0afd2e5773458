// What the video scaffold's browser-test page offers on `window`. Kept free of imports so that the
// browser tests, type-checked apart from the app, can read it too.

export interface ScaffoldMountOptions {
  url: string;
  /** A pre-roll advertisement for the scaffold's creation, or none. */
  ad?: { image: string | null; link: string | null; name?: string } | null;
  hasNextEpisode?: boolean;
}

export interface ScaffoldSnapshot {
  playerId: number | null;
  state: string;
  /** Every state event of the current controller, in order. */
  states: string[];
  position: number;
  duration: number;
  playbackSpeed: number;
  /** The host's element for the player: whether it is paused, null before there is one. */
  elementPaused: boolean | null;
  /** Whether the element has ever played (a "playing" event) since the player was made. */
  elementEverPlayed: boolean;
}

export interface ScaffoldTestApi {
  mount(options: ScaffoldMountOptions): void;
  unmount(): void;
  /** Replaces the player by a new one for `url`, as an episode change does; the scaffold stays. */
  replaceController(url: string): Promise<void>;
  snapshot(): ScaffoldSnapshot;
  /** The system UI calls in order, when the page runs with the recording port; empty otherwise. */
  systemCalls(): string[];
  /** What the scaffold reported to the page: "back", "settings", "next". */
  log: string[];
  showResumeHint(): void;
  seekTo(ms: number): Promise<void>;
}

declare global {
  interface Window {
    __scaffoldTest?: ScaffoldTestApi;
  }
}
