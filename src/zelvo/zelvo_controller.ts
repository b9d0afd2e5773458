/*
 * Turns requests on one native player into channel calls, and native callbacks into stored values,
 * stream events and change notifications. `initialize` installs the callback handler, creates the
 * player, keeps its id and asks it to play; until that id is known, requests do nothing and
 * callbacks are dropped. A callback passes through `_CallbackApiHandler` to the matching `_on...`
 * method, which first checks the id, then stores, feeds the streams and notifies. `dispose` ends
 * both directions, and the code after an await checks for it, because adding to a closed stream
 * throws.
 */
import { ChangeNotifier } from "../core/notifier/change_notifier";
import { debugPrint } from "../core/utils/debug_print";
import { ZelvoAndroid } from "../zelvo_android/zelvo_android";
import {
  CreateMessage,
  VideoFormatEnum,
  type PlayerStateMessage,
  type PlayerStateName,
} from "../zelvo_platform_interface/channel/messages";
import type { ZelvoCallbackApi } from "../zelvo_platform_interface/channel/zelvo_callback_api";
import type { ZelvoHostApi } from "../zelvo_platform_interface/channel/zelvo_host_api";
import { ZelvoPlatform } from "../zelvo_platform_interface/zelvo_platform";
import { BroadcastStream, type EventStream } from "./broadcast_stream";
import { Zelvo } from "./zelvo";

export type PlayerState = PlayerStateName;
export type VideoFormat = "mp4" | "hls";
export type PlayerErrorCode = "network" | "source" | "decode" | "aborted" | "unknown";

export class PlayerError {
  constructor(
    readonly code: PlayerErrorCode,
    readonly message: string,
  ) {}

  /**
   * Compares by value; two errors with the same code and message are still different objects to
   * `===`.
   */
  equals(other: unknown): boolean {
    return other instanceof PlayerError && other.code === this.code && other.message === this.message;
  }

  toString(): string {
    return `PlayerError(PlayerErrorCode.${this.code}: ${this.message})`;
  }
}

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The texts must be in lower case, because the code is lowered before it is looked up: "NETWORK"
 * and "2" both give "network".
 */
const ERROR_CODES: ReadonlyArray<readonly [readonly string[], PlayerErrorCode]> = [
  [["network", "2"], "network"],
  [["source", "4"], "source"],
  [["decode", "3"], "decode"],
  [["aborted", "1"], "aborted"],
];

/** Reads the native side's error code text, whatever its letter case. */
export function parsePlayerErrorCode(code: string): PlayerErrorCode {
  const text = code.toLowerCase();
  return ERROR_CODES.find(([texts]) => texts.includes(text))?.[1] ?? "unknown";
}

const MIN_SPEED = 0.5;
const MAX_SPEED = 2.0;
const NO_SIZE: VideoSize = { width: 0, height: 0 };

function textOf(failure: unknown): string {
  return String(failure);
}

/**
 * The application's handle of one native player. Every time is in milliseconds. The controller never
 * decides ready, playing, paused, buffering or ended itself: those come only from the native reports.
 */
export class ZelvoController extends ChangeNotifier {
  readonly url: string;
  readonly format: VideoFormat;

  private _playerId: number | null = null;
  private _state: PlayerState = "idle";
  private _position = 0;
  private _duration = 0;
  private _buffered = 0;
  private _videoSize: VideoSize = NO_SIZE;
  private _error: PlayerError | null = null;
  private _isDisposed = false;
  /**
   * The speed last asked for, after clamping. Native reports do not carry it.
   */
  private _playbackSpeed = 1.0;
  private _isPictureInPicture = false;

  private readonly _states = new BroadcastStream<PlayerState>();
  private readonly _positions = new BroadcastStream<number>();
  private readonly _bufferedPositions = new BroadcastStream<number>();
  private readonly _errors = new BroadcastStream<PlayerError>();
  private readonly _videoSizes = new BroadcastStream<VideoSize>();
  private readonly _pictureInPictureFlags = new BroadcastStream<boolean>();

  private constructor(url: string, format: VideoFormat) {
    super("ZelvoController");
    this.url = url;
    this.format = format;
  }

  static network(url: string): ZelvoController {
    return new ZelvoController(url, "hls");
  }

  /**
   * The public value getters call `reportObserved` before they read; the controller's own methods
   * use the private fields directly.
   */
  get playerId(): number | null {
    this.reportObserved();
    return this._playerId;
  }
  get state(): PlayerState {
    this.reportObserved();
    return this._state;
  }
  get position(): number {
    this.reportObserved();
    return this._position;
  }
  get duration(): number {
    this.reportObserved();
    return this._duration;
  }
  get buffered(): number {
    this.reportObserved();
    return this._buffered;
  }
  get videoSize(): VideoSize {
    this.reportObserved();
    return this._videoSize;
  }
  get error(): PlayerError | null {
    this.reportObserved();
    return this._error;
  }
  get isDisposed(): boolean {
    this.reportObserved();
    return this._isDisposed;
  }
  get playbackSpeed(): number {
    this.reportObserved();
    return this._playbackSpeed;
  }
  get isPictureInPicture(): boolean {
    this.reportObserved();
    return this._isPictureInPicture;
  }

  get onStateChanged(): EventStream<PlayerState> {
    return this._states;
  }
  get positionStream(): EventStream<number> {
    return this._positions;
  }
  get bufferedStream(): EventStream<number> {
    return this._bufferedPositions;
  }
  get errorStream(): EventStream<PlayerError> {
    return this._errors;
  }
  get videoSizeStream(): EventStream<VideoSize> {
    return this._videoSizes;
  }
  get pictureInPictureStream(): EventStream<boolean> {
    return this._pictureInPictureFlags;
  }

  /**
   * Not capped at 1: a position beyond the duration gives more than 1.
   */
  get progress(): number {
    this.reportObserved();
    return ratio(this._position, this._duration);
  }

  get bufferedProgress(): number {
    this.reportObserved();
    return ratio(this._buffered, this._duration);
  }

  /**
   * Before a size is reported the height is 0, so a view gets 16 / 9 to lay itself out with.
   */
  get aspectRatio(): number {
    this.reportObserved();
    return this._videoSize.height > 0 ? this._videoSize.width / this._videoSize.height : 16 / 9;
  }

  private get _hostApi(): ZelvoHostApi {
    return ZelvoPlatform.instance.hostApi;
  }

  /**
   * Does not reject when creating or the first play fails: the failure becomes the error state and
   * an event on the error stream.
   */
  async initialize(): Promise<void> {
    if (this._isDisposed) return;
    // Must come before `_hostApi` is used, which needs a registered platform.
    Zelvo.ensureInitialized();
    this._state = "initializing";
    this.notifyListeners();
    // Installed before `create`, so that no callback after it goes to an earlier controller. There
    // is one handler at a time: initialising another controller takes the callbacks away from this
    // one.
    ZelvoAndroid.setCallbackApiHandler(new _CallbackApiHandler(this));
    try {
      const playerId = await this._hostApi.create(
        new CreateMessage({ url: this.url, format: VideoFormatEnum[this.format] }),
      );
      // `dispose` may have run during the await. It found no id then and released nothing, so the
      // new player has to be released here.
      if (this._isDisposed) {
        // Disposed while the player was being made: nobody will ever release it but us.
        await this._releaseOrphan(playerId);
        return;
      }
      this._playerId = playerId;
      this.notifyListeners();
      await this.play();
    } catch (failure) {
      // The streams are closed after a dispose, and adding the error would throw out of this
      // catch.
      if (this._isDisposed) return;
      const error = new PlayerError("source", textOf(failure));
      // The state stream gets no event here; listeners learn of a failed start from the error
      // stream and the notification.
      this._state = "error";
      this._error = error;
      this._errors.add(error);
      this.notifyListeners();
    }
  }

  async play(): Promise<void> {
    const playerId = this._activePlayerId();
    if (playerId !== null) await this._hostApi.play(playerId);
  }

  async pause(): Promise<void> {
    const playerId = this._activePlayerId();
    if (playerId !== null) await this._hostApi.pause(playerId);
  }

  async togglePlay(): Promise<void> {
    // Only "playing" pauses. In the other states, "buffering" and "ended" among them, play is
    // sent.
    await (this._state === "playing" ? this.pause() : this.play());
  }

  /** The position is not changed here: the next native report brings it. */
  async seekTo(positionMs: number): Promise<void> {
    const playerId = this._activePlayerId();
    if (playerId !== null) await this._hostApi.seekTo(playerId, Math.trunc(positionMs));
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    const playerId = this._activePlayerId();
    if (playerId === null) return;
    // Keeps the speed within 0.5 to 2.0: 3.0 becomes 2.0 and 0.25 becomes 0.5.
    const clamped = Math.min(MAX_SPEED, Math.max(MIN_SPEED, speed));
    this._playbackSpeed = clamped;
    await this._hostApi.setPlaybackSpeed(playerId, clamped);
  }

  /** Runs once. A failing release request still closes the streams, then reaches the caller. */
  override async dispose(): Promise<void> {
    if (this._isDisposed) return;
    // Set before the first await, so that a second call returns at once and callbacks arriving
    // during the release are ignored.
    this._isDisposed = true;
    try {
      // The id is null while `create` is still pending; `initialize` then releases the player when
      // the answer comes.
      if (this._playerId !== null) await this._hostApi.dispose(this._playerId);
    } finally {
      for (const stream of [
        this._states,
        this._positions,
        this._bufferedPositions,
        this._errors,
        this._videoSizes,
        this._pictureInPictureFlags,
      ]) {
        // Completes after the stream's listeners were told, so they have heard the end by the time
        // `dispose` settles.
        await stream.close();
      }
      super.dispose();
    }
  }

  /** @internal Called only by this controller's callback handler. */
  _onStateChanged(message: PlayerStateMessage): void {
    if (!this._hears(message.playerId)) return;
    // The old values are kept because the fields are overwritten before the comparisons below.
    const oldState = this._state;
    const oldSize = this._videoSize;
    this._state = message.state.name;
    this._position = message.position;
    this._duration = message.duration;
    this._buffered = message.buffered;
    this._videoSize = { width: message.width, height: message.height };
    if (this._state !== oldState) this._states.add(this._state);
    // A buffered value of 0 is stored and notified but not streamed.
    if (this._buffered !== 0) this._bufferedPositions.add(this._buffered);
    const size = this._videoSize;
    // Compared by field, since each report makes a new size object and `!==` on the objects would
    // always be true.
    const sizeChanged = size.width !== oldSize.width || size.height !== oldSize.height;
    // An empty size is stored without an event. If 640 x 360 is followed by 0 x 0 and then 640 x
    // 360 again, the last one is streamed once more, as it differs from the stored 0 x 0.
    if (sizeChanged && (size.width !== 0 || size.height !== 0)) this._videoSizes.add(size);
    this.notifyListeners();
  }

  /** @internal */
  _onPositionUpdate(playerId: number, positionMs: number): void {
    if (!this._hears(playerId)) return;
    this._position = positionMs;
    // Streamed even when the position is unchanged. This is the position stream's one source: a
    // state report updates the position without adding to it.
    this._positions.add(positionMs);
    this.notifyListeners();
  }

  /** @internal */
  _onError(playerId: number, code: string, message: string): void {
    if (!this._hears(playerId)) return;
    const error = new PlayerError(parsePlayerErrorCode(code), message);
    this._state = "error";
    this._error = error;
    // Added without comparing to the old state, so two errors in a row give two "error" events.
    this._states.add(this._state);
    this._errors.add(error);
    this.notifyListeners();
  }

  /** @internal */
  _onPictureInPictureChanged(playerId: number, isInPictureInPicture: boolean): void {
    if (!this._hears(playerId)) return;
    this._isPictureInPicture = isInPictureInPicture;
    this._pictureInPictureFlags.add(isInPictureInPicture);
    this.notifyListeners();
  }

  /**
   * The gate of the native callbacks: false after a dispose, before the id is known, and for
   * another player's id.
   */
  private _hears(playerId: number): boolean {
    return !this._isDisposed && this._playerId !== null && playerId === this._playerId;
  }

  /**
   * Null before `create` has answered and after a dispose, which makes the request methods return
   * without sending.
   */
  private _activePlayerId(): number | null {
    return this._isDisposed ? null : this._playerId;
  }

  private async _releaseOrphan(playerId: number): Promise<void> {
    try {
      await this._hostApi.dispose(playerId);
    } catch (failure) {
      // Logged here because `initialize` would drop the failure silently: its catch returns at
      // once on a disposed controller.
      debugPrint(`Releasing player ${playerId} after dispose failed: ${textOf(failure)}`);
    }
  }
}

/**
 * Both values are cut to whole milliseconds first. A whole below 1 gives 0, which covers an
 * unknown duration: 30000 of 120000 is 0.25, and 500 of 0.5 is 0.
 */
function ratio(partMs: number, wholeMs: number): number {
  const whole = Math.trunc(wholeMs);
  return whole < 1 ? 0 : Math.trunc(partMs) / whole;
}

/** Routes the native callbacks to the one controller that installed it. */
class _CallbackApiHandler implements ZelvoCallbackApi {
  /**
   * Does no filtering of its own; the controller compares the player id in `_hears`.
   */
  constructor(private readonly controller: ZelvoController) {}

  onStateChanged(message: PlayerStateMessage): void {
    this.controller._onStateChanged(message);
  }

  onPositionUpdate(playerId: number, positionMs: number): void {
    this.controller._onPositionUpdate(playerId, positionMs);
  }

  onError(playerId: number, code: string, message: string): void {
    this.controller._onError(playerId, code, message);
  }

  onPictureInPictureChanged(playerId: number, isInPictureInPicture: boolean): void {
    this.controller._onPictureInPictureChanged(playerId, isInPictureInPicture);
  }
}
