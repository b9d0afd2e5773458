import type HlsType from "hls.js";
import type { ErrorData, HlsConfig, LoadPolicy, LoaderConfig } from "hls.js";
import { debugPrint } from "../core/utils/debug_print";
import {
  PlayerStateEnum,
  PlayerStateMessage,
  type CreateMessage,
} from "../zelvo_platform_interface/channel/messages";
import { loadHls, mediaSourceExtensionsAvailable } from "./hls_loader";
import { engineFor, mediaKindOf, type PlaybackEngine } from "./media_kind";

/** What one player reports; the host encodes and sends each as its callback. */
export interface HostPlayerReports {
  stateChanged(message: PlayerStateMessage): void;
  positionUpdate(positionMs: number): void;
  error(code: string, message: string): void;
  pictureInPictureChanged(isInPictureInPicture: boolean): void;
}

/** The media element's error codes are the ones the application reads ("1" aborted … "4" source). */
const MEDIA_ERROR_TEXTS: Record<number, string> = {
  1: "The media download was aborted",
  2: "A network error stopped the media download",
  3: "The media could not be decoded",
  4: "The media source is not supported",
};

/**
 * Keyed by the hls.js error type; a type that is missing here is reported as "unknown" by
 * `failHls`.
 */
const HLS_ERROR_CODES: Record<string, string> = {
  networkError: "network",
  mediaError: "decode",
  muxError: "decode",
  keySystemError: "source",
};

/** A playlist that answers, but not with a playlist the player can use, is a bad source, not the network. */
const SOURCE_ERROR_DETAILS = new Set([
  "manifestParsingError",
  "levelParsingError",
  "levelEmptyError",
  "manifestIncompatibleCodecsError",
]);

/**
 * A playlist that never answers fails after two tries of 6 s each, inside 15 s, where hls.js would wait up
 * to a minute with nothing to show but the spinner. Its retries after an error, and everything about
 * segments, stay hls.js's own: they ride out short outages.
 */
const PLAYLIST_TIME_OUTS: Partial<LoaderConfig> = {
  maxTimeToFirstByteMs: 6000,
  maxLoadTimeMs: 6000,
  timeoutRetry: { maxNumRetry: 1, retryDelayMs: 0, maxRetryDelayMs: 0 },
};

function hlsConfig(defaults: HlsConfig): Partial<HlsConfig> {
  const withTimeOuts = ({ default: policy }: LoadPolicy): LoadPolicy => ({
    default: { ...policy, ...PLAYLIST_TIME_OUTS },
  });
  return {
    manifestLoadPolicy: withTimeOuts(defaults.manifestLoadPolicy),
    playlistLoadPolicy: withTimeOuts(defaults.playlistLoadPolicy),
  };
}

const seconds = (ms: number) => ms / 1000;
/**
 * A live stream has an infinite duration and an element without metadata a NaN one; both become 0,
 * as does a negative time. Fractions are cut, so 1.2345 s gives 1234.
 */
const milliseconds = (s: number) => (Number.isFinite(s) && s > 0 ? Math.floor(s * 1000) : 0);

/** One native-side player: a `<video>` element, fed by hls.js or by the element itself. */
export class HostPlayer {
  readonly element: HTMLVideoElement;
  readonly engine: PlaybackEngine;
  private state = PlayerStateEnum.initializing;
  private hls: HlsType | null = null;
  private attached = false;
  private wantsToPlay = false;
  /**
   * Latches on the first failure: later errors and state reports are dropped, and nothing resets
   * it.
   */
  private failed = false;
  private disposed = false;
  /**
   * Its one signal removes all the listeners added in `listen`, so `dispose` needs no list of
   * them.
   */
  private readonly listening = new AbortController();

  constructor(
    readonly playerId: number,
    private readonly source: CreateMessage,
    private readonly reports: HostPlayerReports,
    doc: Document = document,
  ) {
    this.element = doc.createElement("video");
    this.element.playsInline = true;
    this.element.preload = "auto";
    this.element.dataset.playerId = String(playerId);
    const view = doc.defaultView ?? window;
    this.engine = engineFor(
      mediaKindOf(source.url, source.format, view.location.href),
      mediaSourceExtensionsAvailable(view),
    );
  }

  /** Starts loading; only called once `create` has been answered, so no report can come before it. */
  start(): void {
    // Listening comes first, so that no event raised by attaching the source is missed.
    this.listen();
    if (this.engine === "hls.js") {
      void this.attachThroughHls();
    } else {
      this.attachNatively();
    }
  }

  play(): void {
    this.wantsToPlay = true;
    if (this.attached) this.startElement();
  }

  pause(): void {
    // Also cancels a play still waiting for hls.js to load, since attaching checks this flag.
    this.wantsToPlay = false;
    this.element.pause();
  }

  seekTo(positionMs: number): void {
    this.element.currentTime = seconds(positionMs);
  }

  setPlaybackSpeed(speed: number): void {
    // Loading a source resets the rate to the default one, so both are set.
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // The listeners go first, so the pause and the emptying below raise no reports.
    this.listening.abort();
    this.hls?.destroy();
    this.hls = null;
    this.element.pause();
    // Removing `src` alone does not unload the media; the `load()` after it makes the element let
    // go of the resource.
    this.element.removeAttribute("src");
    this.element.load();
    this.element.remove();
  }

  private attachNatively(): void {
    this.element.src = this.source.url;
    this.attached = true;
    if (this.wantsToPlay) this.startElement();
  }

  private async attachThroughHls(): Promise<void> {
    let Hls: typeof HlsType;
    try {
      Hls = await loadHls();
    } catch (e) {
      if (!this.disposed) this.fail("unknown", `The HLS player could not be loaded: ${String(e)}`);
      return;
    }
    if (this.disposed) return;
    if (!Hls.isSupported()) {
      this.attachNatively();
      return;
    }
    const hls = new Hls(hlsConfig(Hls.DefaultConfig));
    this.hls = hls;
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) this.failHls(data);
    });
    hls.loadSource(this.source.url);
    hls.attachMedia(this.element);
    this.attached = true;
    if (this.wantsToPlay) this.startElement();
  }

  private startElement(): void {
    // Older engines answer play() with nothing rather than a promise.
    const started = this.element.play() as Promise<void> | undefined;
    started?.catch((e: unknown) => {
      if (this.disposed || !(e instanceof DOMException)) return;
      // A page may not start sound without a user gesture; playing muted is allowed everywhere.
      if (e.name === "NotAllowedError" && !this.element.muted) {
        // The retry finds `muted` set, so a second refusal takes the next branch and there is no
        // endless loop.
        this.element.muted = true;
        this.startElement();
      } else if (e.name === "NotAllowedError") {
        this.setState(PlayerStateEnum.paused);
      }
      // AbortError (a pause or a new source came first) and NotSupportedError (reported by the
      // element's error event) need nothing here.
    });
  }

  private listen(): void {
    const on = (type: string, handler: () => void) =>
      this.element.addEventListener(type, handler, { signal: this.listening.signal });
    const report = () => this.report();
    // None of these changes the state; the snapshot is sent again to keep size, duration, buffered
    // end and position current.
    for (const type of ["loadedmetadata", "durationchange", "resize", "progress", "ratechange", "seeked"]) {
      on(type, report);
    }
    // Ends the start-up, but ends buffering only for a paused element; otherwise the state stays
    // at buffering until `playing` arrives.
    on("canplay", () => {
      if (this.state === PlayerStateEnum.initializing) this.setState(PlayerStateEnum.ready);
      else if (this.state === PlayerStateEnum.buffering && this.element.paused)
        this.setState(PlayerStateEnum.paused);
      else this.report();
    });
    on("playing", () => this.setState(PlayerStateEnum.playing));
    // Reaching the end fires `pause` before `ended`, which would show a paused state for a moment.
    on("pause", () => {
      if (!this.element.ended) this.setState(PlayerStateEnum.paused);
    });
    on("waiting", () => {
      // Before the first frame can play the player is still starting, not buffering.
      if (this.state !== PlayerStateEnum.initializing) this.setState(PlayerStateEnum.buffering);
    });
    on("ended", () => this.setState(PlayerStateEnum.ended));
    on("timeupdate", () => this.reports.positionUpdate(milliseconds(this.element.currentTime)));
    on("error", () => {
      const error = this.element.error;
      if (!error) return;
      this.fail(String(error.code), error.message || MEDIA_ERROR_TEXTS[error.code] || "The media failed");
    });
    on("enterpictureinpicture", () => this.reports.pictureInPictureChanged(true));
    on("leavepictureinpicture", () => this.reports.pictureInPictureChanged(false));
  }

  private failHls(data: ErrorData): void {
    const status = data.response?.code;
    const message = status ? `${data.details} (HTTP ${status})` : data.details;
    const code = SOURCE_ERROR_DETAILS.has(data.details) ? "source" : HLS_ERROR_CODES[data.type];
    this.fail(code ?? "unknown", message);
    this.hls?.stopLoad();
  }

  private fail(code: string, message: string): void {
    if (this.failed) return;
    this.failed = true;
    // Set directly because `setState` is already shut by `failed`; the error report takes the
    // place of a state report.
    this.state = PlayerStateEnum.error;
    debugPrint(`Player ${this.playerId} failed: ${code} ${message}`);
    this.reports.error(code, message);
  }

  private setState(state: PlayerStateEnum): void {
    if (this.failed) return;
    this.state = state;
    this.report();
  }

  private report(): void {
    if (this.failed) return;
    const element = this.element;
    this.reports.stateChanged(
      new PlayerStateMessage({
        playerId: this.playerId,
        state: this.state,
        position: milliseconds(element.currentTime),
        duration: milliseconds(element.duration),
        buffered: this.bufferedEnd(),
        width: element.videoWidth,
        height: element.videoHeight,
      }),
    );
  }

  /** The end of the buffered range that holds the playback position. */
  private bufferedEnd(): number {
    const { buffered, currentTime } = this.element;
    for (let i = 0; i < buffered.length; i++) {
      // The 0.1 s of slack admits a position just short of its range: at 9.95 with a range of 10
      // to 20, 10 <= 10.05 holds and the answer is 20000. A position in no range gives 0.
      if (buffered.start(i) <= currentTime + 0.1 && currentTime <= buffered.end(i)) {
        return milliseconds(buffered.end(i));
      }
    }
    return 0;
  }
}
