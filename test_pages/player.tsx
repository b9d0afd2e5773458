// The browser-test page of the player bridge: the real controller and view, talking through the real
// byte channel to the browser host. Tests and the first-frame benchmark drive it through `window`.
import { StrictMode, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { ZelvoController, type PlayerState } from "../src/zelvo/zelvo_controller";
import { ZelvoWidget } from "../src/zelvo/zelvo_widget";
import { setDefaultBinaryMessenger } from "../src/zelvo_platform_interface/channel/binary_messenger";
import { createBinaryMessengerPair } from "../src/zelvo_web_host/binary_messenger_pair";
import { loadHls, mediaSourceExtensionsAvailable } from "../src/zelvo_web_host/hls_loader";
import type { PlayerTestApi } from "./player_test_api";
import { ZelvoWebHost } from "../src/zelvo_web_host/zelvo_web_host";

/**
 * The app's requests enter at `appEnd` and the host serves `platformEnd`. The host is started, and
 * the default messenger set, while the module loads, before a test can open a controller that
 * sends anything.
 */
const { appEnd, platformEnd } = createBinaryMessengerPair();
const host = new ZelvoWebHost(platformEnd);
host.start();

/** Every request the app sends, as it crosses: channel and byte count. */
const crossings: Array<{ channel: string; bytes: number }> = [];
// Wraps the app's end to note each request and then forwards it unchanged. Handlers are registered
// directly on `appEnd`, so messages coming from the host are not counted.
setDefaultBinaryMessenger({
  send(channel, message) {
    // Keeps the part after the last dot: "a.b.create" is noted as "create". Without a dot
    // `lastIndexOf` gives -1, the slice starts at 0 and the whole name stays. A null message
    // counts as 0 bytes.
    crossings.push({ channel: channel.slice(channel.lastIndexOf(".") + 1), bytes: message?.length ?? 0 });
    return appEnd.send(channel, message);
  },
  setMessageHandler: (channel, handler) => appEnd.setMessageHandler(channel, handler),
});

let controller: ZelvoController | null = null;
let states: PlayerState[] = [];
const viewListeners = new Set<() => void>();
/**
 * The variable is set before the listeners run, because React reads it again as soon as it is
 * notified. The other way round it would see the old controller and skip the render.
 */
const showController = (next: ZelvoController | null) => {
  controller = next;
  for (const listener of viewListeners) listener();
};

function PlayerPage() {
  const shown = useSyncExternalStore(
    (onChange) => {
      viewListeners.add(onChange);
      return () => viewListeners.delete(onChange);
    },
    () => controller,
  );
  return (
    <div data-testid="player-view" style={{ width: 375, height: 211, display: "flex", background: "#000" }}>
      {shown && <ZelvoWidget controller={shown} fit="contain" />}
    </div>
  );
}

/**
 * Still answers after `dispose`, which doesn't clear the variable, so a test can take a snapshot
 * of a disposed player.
 */
function current(): ZelvoController {
  if (!controller) throw new Error("No player is open");
  return controller;
}

/**
 * The caller builds `playing` with its listeners attached before calling, so no event can slip by
 * between `start` and the wait. If `playing` rejects, so does this, and no time is returned.
 */
async function timeToFirstPlaying(start: () => void, playing: Promise<unknown>): Promise<number> {
  const begin = performance.now();
  start();
  await playing;
  return performance.now() - begin;
}

const playerTest: PlayerTestApi = {
  crossings,
  /** Replaces the shown player by a new one for `url`, as the title page does. */
  async open(url: string): Promise<void> {
    const previous = controller;
    // The listener is attached before `initialize`, so the first states are recorded. The view
    // moves to the new controller before the old one is disposed, and the new one initializes only
    // after that disposal. `open` doesn't wait for the initialization; tests follow it through
    // `snapshot`.
    const next = ZelvoController.network(url);
    states = [];
    next.onStateChanged.listen((state) => states.push(state));
    showController(next);
    if (previous) await previous.dispose();
    void next.initialize();
  },
  snapshot() {
    const c = current();
    return {
      playerId: c.playerId,
      state: c.state,
      states: [...states],
      position: c.position,
      duration: c.duration,
      buffered: c.buffered,
      videoSize: c.videoSize,
      playbackSpeed: c.playbackSpeed,
      error: c.error && { code: c.error.code, message: c.error.message, text: String(c.error) },
      isDisposed: c.isDisposed,
    };
  },
  play: () => current().play(),
  pause: () => current().pause(),
  seekTo: (ms: number) => current().seekTo(ms),
  setPlaybackSpeed: (speed: number) => current().setPlaybackSpeed(speed),
  dispose: () => current().dispose(),
  /** What the host holds for a player id: its element as the page sees it. */
  element(playerId: number) {
    const player = host.player(playerId);
    // Once the host no longer has the player, the document is searched for an element with its id.
    // `hostHasPlayer` false with `inDocument` true therefore means an element was left behind.
    const video =
      player?.element ?? document.querySelector<HTMLVideoElement>(`video[data-player-id="${playerId}"]`);
    return {
      hostHasPlayer: player !== undefined,
      engine: player?.engine ?? null,
      inDocument: video?.isConnected ?? false,
      paused: video?.paused ?? null,
      currentTime: video?.currentTime ?? null,
      playbackRate: video?.playbackRate ?? null,
      hasSource: video ? video.currentSrc !== "" || video.hasAttribute("src") : false,
    };
  },
  hostPlayerCount: () => host.playerCount,

  /** From `initialize` to the first `playing` report that the controller receives. */
  async firstFrameThroughBridge(url: string): Promise<number> {
    // A controller of its own, never shown in the page's view or in `snapshot`; its requests still
    // land in `crossings`.
    const c = ZelvoController.network(url);
    const playing = new Promise<void>((resolve, reject) =>
      c.onStateChanged.listen((state) => {
        if (state === "playing") resolve();
        if (state === "error") reject(new Error(String(c.error)));
      }),
    );
    const ms = await timeToFirstPlaying(() => void c.initialize(), playing);
    await c.dispose();
    return ms;
  },
  /** The same for a bare element (and bare hls.js for HLS where Media Source Extensions exist). */
  async firstFrameBare(url: string, kind: "hls" | "progressive"): Promise<number> {
    const video = document.createElement("video");
    video.playsInline = true;
    video.preload = "auto";
    const playing = new Promise<void>((resolve, reject) => {
      video.addEventListener("playing", () => resolve(), { once: true });
      video.addEventListener("error", () => reject(new Error(video.error?.message)), { once: true });
    });
    let hls: { destroy(): void } | null = null;
    // Loading hls.js happens inside the measured span. HLS without Media Source Extensions takes
    // the other branch and relies on the browser's own support.
    const ms = await timeToFirstPlaying(() => {
      if (kind === "hls" && mediaSourceExtensionsAvailable()) {
        void loadHls().then((Hls) => {
          const instance = new Hls();
          hls = instance;
          instance.loadSource(url);
          instance.attachMedia(video);
          // Success and failure are taken from the element's events, so the rejection of `play` is
          // dropped here to keep it from surfacing as unhandled.
          void video.play().catch(() => {});
        });
      } else {
        video.src = url;
        void video.play().catch(() => {});
      }
    }, playing);
    // The cast is needed because TypeScript doesn't follow the assignment inside the callback and
    // still takes `hls` for null.
    (hls as { destroy(): void } | null)?.destroy();
    video.pause();
    video.removeAttribute("src");
    // With the source removed, `load` resets the element and drops what it had fetched.
    video.load();
    return ms;
  },
};

window.__playerTest = playerTest;
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <PlayerPage />
  </StrictMode>,
);
