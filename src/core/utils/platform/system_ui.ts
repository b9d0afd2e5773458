/** The four ways a device can be held, as the player's system calls name them. */
export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = Object.freeze([
  "portraitUp",
  "portraitDown",
  "landscapeLeft",
  "landscapeRight",
]);

export const LANDSCAPE_ORIENTATIONS: readonly DeviceOrientation[] = Object.freeze([
  "landscapeLeft",
  "landscapeRight",
]);

/**
 * The system UI the app steers: which orientations the device may turn the page to, and whether the system
 * bars show. Every call is a wish: the platform may refuse it, and callers go on as if it had been granted.
 */
export interface SystemUiPort {
  /** Allows only these orientations; an empty list, like all four, lets the device decide. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void;
  /** Hides the system bars; the platform may show them for a moment at the user's gesture. */
  enterImmersiveSticky(): void;
  /** Shows the status bar and the navigation bar again. */
  showSystemBars(): void;
  /**
   * Calls `listener` each time the platform leaves the immersive mode by itself while the app still wants it
   * (the system's back gesture, Escape); answers the way to stop listening.
   */
  onImmersiveLeft(listener: () => void): () => void;
}

type OrientationLock =
  | "portrait"
  | "portrait-primary"
  | "portrait-secondary"
  | "landscape"
  | "landscape-primary"
  | "landscape-secondary";

interface LockableOrientation {
  lock?: (orientation: OrientationLock) => Promise<void>;
  unlock?: () => void;
}

const LOCK_OF_ONE: Record<DeviceOrientation, OrientationLock> = {
  portraitUp: "portrait-primary",
  portraitDown: "portrait-secondary",
  landscapeLeft: "landscape-primary",
  landscapeRight: "landscape-secondary",
};

/** The screen lock that allows exactly these orientations, or null where only unlocking fits. */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): OrientationLock | null {
  const wanted = ALL_ORIENTATIONS.filter((orientation) => orientations.includes(orientation));
  const landscape = wanted.filter((orientation) => LANDSCAPE_ORIENTATIONS.includes(orientation));
  const portrait = wanted.length - landscape.length;
  if (wanted.length === 1) return LOCK_OF_ONE[wanted[0]!];
  if (wanted.length === 2 && portrait === 2) return "portrait";
  if (wanted.length === 2 && landscape.length === 2) return "landscape";
  return null;
}

/** A promise the platform may reject, or a call that may throw at once: either way nobody hears of it. */
function swallow(attempt: () => Promise<unknown> | void): Promise<void> {
  try {
    return Promise.resolve(attempt()).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

/**
 * The browser's system UI: the Fullscreen API for the bars and `screen.orientation` for the orientations.
 * Browsers grant an orientation lock only in full screen (or in an installed app), and full screen only
 * during a user gesture; every refusal is swallowed.
 */
export class BrowserSystemUi implements SystemUiPort {
  private immersiveWanted = false;
  /** The full-screen request still being answered, which a lock asked with it must wait for. */
  private pendingFullscreen: Promise<void> | null = null;
  private stopWaitingForGesture: (() => void) | null = null;
  private readonly immersiveLeftListeners = new Set<() => void>();
  private stopWatchingFullscreen: (() => void) | null = null;

  /** Without a window of its own it uses the page's, read when it is first needed. */
  constructor(private readonly ownView?: Window) {}

  private get view(): Window {
    return this.ownView ?? window;
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    const lock = orientationLockFor(orientations);
    if (this.pendingFullscreen === null) this.applyLock(lock);
    else void this.pendingFullscreen.then(() => this.applyLock(lock));
  }

  enterImmersiveSticky(): void {
    this.immersiveWanted = true;
    const request = this.requestFullscreen().finally(() => {
      if (this.pendingFullscreen === request) this.pendingFullscreen = null;
    });
    this.pendingFullscreen = request;
  }

  showSystemBars(): void {
    this.immersiveWanted = false;
    this.stopWaitingForGesture?.();
    const doc = this.view.document;
    if (doc.fullscreenElement) void swallow(() => doc.exitFullscreen());
  }

  onImmersiveLeft(listener: () => void): () => void {
    this.immersiveLeftListeners.add(listener);
    this.watchFullscreen();
    return () => {
      this.immersiveLeftListeners.delete(listener);
      if (this.immersiveLeftListeners.size === 0) this.stopWatchingFullscreen?.();
    };
  }

  /** The page left full screen while the app wanted it: the browser was told so by the user, not by us. */
  private watchFullscreen(): void {
    if (this.stopWatchingFullscreen !== null) return;
    const doc = this.view.document;
    const changed = () => {
      if (doc.fullscreenElement || !this.immersiveWanted) return;
      this.immersiveWanted = false;
      for (const listener of [...this.immersiveLeftListeners]) listener();
    };
    doc.addEventListener("fullscreenchange", changed);
    this.stopWatchingFullscreen = () => {
      doc.removeEventListener("fullscreenchange", changed);
      this.stopWatchingFullscreen = null;
    };
  }

  private applyLock(lock: OrientationLock | null): void {
    const orientation = this.view.screen?.orientation as LockableOrientation | undefined;
    if (lock === null) {
      if (typeof orientation?.unlock === "function") void swallow(() => orientation.unlock!());
    } else if (typeof orientation?.lock === "function") {
      void swallow(() => orientation.lock!(lock));
    }
  }

  private async requestFullscreen(): Promise<void> {
    const doc = this.view.document;
    const root = doc.documentElement;
    if (typeof root.requestFullscreen !== "function" || doc.fullscreenElement) return;
    // A wish made without a gesture (the device turned) waits for the next one, which a touch gives the page
    // only as the finger lifts.
    if (!this.hasUserActivation()) await this.nextGesture();
    if (!this.immersiveWanted || doc.fullscreenElement) return;
    await swallow(() => root.requestFullscreen({ navigationUI: "hide" }));
  }

  private hasUserActivation(): boolean {
    const activation = (this.view.navigator as { userActivation?: { isActive: boolean } }).userActivation;
    return activation?.isActive ?? true;
  }

  private nextGesture(): Promise<void> {
    this.stopWaitingForGesture?.();
    return new Promise((resolve) => {
      const events = ["pointerup", "click", "keyup"] as const;
      const done = () => {
        for (const type of events) this.view.removeEventListener(type, done, true);
        if (this.stopWaitingForGesture === done) this.stopWaitingForGesture = null;
        resolve();
      };
      for (const type of events) this.view.addEventListener(type, done, true);
      this.stopWaitingForGesture = done;
    });
  }
}

let current: SystemUiPort = new BrowserSystemUi();

/** The one system UI port of the run. */
export const SystemUi = {
  get port(): SystemUiPort {
    return current;
  },
  /** Puts another port in place (a recording fake in tests); answers the one it replaced. */
  replacePort(port: SystemUiPort): SystemUiPort {
    const previous = current;
    current = port;
    return previous;
  },
};
