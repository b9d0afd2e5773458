import { action, makeObservable, observableRef } from "mobx";
import {
  LANDSCAPE_ORIENTATIONS,
  SystemUi,
  type SystemUiPort,
} from "../../../../core/utils/platform/system_ui";
import type { ZelvoController } from "../../../../zelvo/zelvo_controller";
import { PageAnswers } from "../../../base/page_answers";
import type { PageState } from "../../../base/use_page_state";
import type { Point } from "./player_gestures";

export interface CustomPlayerControlsProps {
  controller: ZelvoController;
  onBack: () => void;
  onSettingsTap: () => void;
  onNextEpisode: () => void;
  onToggleFullscreen: () => void;
  isFullscreen: boolean;
  hasNextEpisode: boolean;
  /** A failed player's retry; without it a failure is shown with none. */
  onRetry?: () => void;
}

export const AUTO_HIDE_MS = 5000;
export const RESUME_HINT_MS = 3000;
export const LOCK_ICON_MS = 2000;
export const DOUBLE_TAP_MS = 300;
/** Two taps closer than this, in CSS pixels, are one double tap. */
export const DOUBLE_TAP_DISTANCE = 50;
export const SEEK_STEP_MS = 10_000;
export const BOOSTED_SPEED = 2.0;

type Timer = ReturnType<typeof setTimeout>;

interface PendingTap {
  readonly time: number;
  readonly position: Point;
}

/** The player's requests may fail; nobody waits for them, and a failure changes nothing on screen. */
function fireAndForget(request: Promise<unknown>): void {
  request.catch(() => undefined);
}

/** Cancels `timer` (when running) and answers a new one that fires `fire` after `ms`. */
function restartTimer(timer: Timer | null, ms: number, fire: () => void): Timer {
  if (timer !== null) clearTimeout(timer);
  return setTimeout(fire, ms);
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** A time as 05:07 below one hour and as 1:02:03 from one hour on. */
export function _formatDuration(ms: number): string {
  const totalSeconds = Math.floor(Math.max(0, ms) / 1000);
  const totalMinutes = Math.floor(totalSeconds / 60);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = totalMinutes - 60 * hours;
  const seconds = totalSeconds - 60 * totalMinutes;
  const tail = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours > 0 ? `${hours}:${tail}` : tail;
}

export interface CustomPlayerControlsDependencies {
  systemUi: SystemUiPort;
  /** The clock double taps are timed by, in ms. */
  now: () => number;
}

/**
 * The player controls' state: what shows, the timers that hide it again, and what taps, double taps, long
 * presses and drags on the video do. The view hands it its newest parameters after every render.
 */
export class CustomPlayerControlsState implements PageState {
  _controlsVisible = true;
  _isDragging = false;
  _dragProgress = 0;
  _resumeHintVisible = false;
  _isLocked = false;
  _lockIconVisible = false;
  _isSpeedBoosted = false;

  private _speedBeforeBoost = 1.0;
  private _lastTap: PendingTap | null = null;
  private _ignoreNextTap = false;
  private _autoHideTimer: Timer | null = null;
  private _resumeHintTimer: Timer | null = null;
  private _lockIconTimer: Timer | null = null;
  private _tapTimer: Timer | null = null;
  private readonly _page = new PageAnswers();
  private _props: CustomPlayerControlsProps;
  /** Observed apart from the other parameters: the views follow whichever player is current. */
  private _controller: ZelvoController;
  private readonly _systemUi: SystemUiPort;
  private readonly _now: () => number;

  constructor(props: CustomPlayerControlsProps, deps: CustomPlayerControlsDependencies) {
    this._props = props;
    this._controller = props.controller;
    this._systemUi = deps.systemUi;
    this._now = deps.now;
    makeObservable<
      CustomPlayerControlsState,
      | "_hideOnTimer"
      | "_hideLockIcon"
      | "_hideResumeHint"
      | "_toggleControls"
      | "_releaseLock"
      | "_controller"
    >(this, {
      _controller: observableRef,
      _controlsVisible: observableRef,
      _isDragging: observableRef,
      _dragProgress: observableRef,
      _resumeHintVisible: observableRef,
      _isLocked: observableRef,
      _lockIconVisible: observableRef,
      _isSpeedBoosted: observableRef,
      setProps: action,
      _onControlButtonTap: action,
      _handleTap: action,
      _toggleControls: action,
      _showControls: action,
      _toggleLock: action,
      _showLockIconTemporarily: action,
      _onDragStart: action,
      _onDragUpdate: action,
      _onDragEnd: action,
      _onDragCancel: action,
      _onLongPressStart: action,
      _restorePlaybackSpeed: action,
      showResumeHint: action,
      _hideOnTimer: action,
      _hideLockIcon: action,
      _hideResumeHint: action,
      _releaseLock: action,
    });
  }

  get controller(): ZelvoController {
    return this._controller;
  }

  private get _lockedInFullscreen(): boolean {
    return this._isLocked && this._props.isFullscreen;
  }

  start(): void {
    this._page.show();
    this._startAutoHideTimer();
  }

  dispose(): void {
    this._page.hide();
    for (const timer of [this._autoHideTimer, this._resumeHintTimer, this._lockIconTimer, this._tapTimer]) {
      if (timer !== null) clearTimeout(timer);
    }
    this._autoHideTimer = this._resumeHintTimer = this._lockIconTimer = this._tapTimer = null;
  }

  /** The newest parameters. Leaving full screen takes the lock with it: out of full screen no lock button
   *  shows, and a browser cannot keep the device in landscape, so a lock kept then could never be undone. */
  setProps(props: CustomPlayerControlsProps): void {
    const leftFullscreen = this._props.isFullscreen && !props.isFullscreen;
    this._props = props;
    if (props.controller !== this._controller) this._controller = props.controller;
    if (leftFullscreen && this._isLocked) this._releaseLock();
  }

  /** The progress the bar shows: the thumb while dragging, else the player's. */
  get shownProgress(): number {
    return this._isDragging ? this._dragProgress : this.controller.progress;
  }

  /** The position the time text shows, in milliseconds. */
  get shownPosition(): number {
    const controller = this.controller;
    return this._isDragging ? Math.trunc(this._dragProgress * controller.duration) : controller.position;
  }

  get timeText(): string {
    return `${_formatDuration(this.shownPosition)} / ${_formatDuration(this.controller.duration)}`;
  }

  // Buttons

  /**
   * A press that starts on a button or on the progress bar is that control's: its release is no tap on the
   * video, and holding it is no long press.
   */
  _onControlPress(): void {
    this._ignoreNextTap = true;
  }

  /**
   * A button acts when its tap is complete (the browser's click), never as the pointer goes down: the click
   * that ends a tap lands on whatever is under the finger by then, which an action taken earlier would have
   * changed.
   */
  _onControlButtonTap(run: () => void): void {
    run();
    this._startAutoHideTimer();
  }

  /** Whatever became of a press, the flag it raised goes with it, so it cannot swallow a later tap. */
  _onPressEnd(): void {
    this._ignoreNextTap = false;
  }

  /** On a failed player, which would not start again, play is the retry. */
  _togglePlay(): void {
    const retry = this._props.onRetry;
    if (this.controller.state === "error" && retry !== undefined) retry();
    else fireAndForget(this.controller.togglePlay());
  }

  _seekBackward(): void {
    this._seekTo(Math.max(0, this.controller.position - SEEK_STEP_MS));
  }

  /** While the length is not yet known (0) there is nothing to stop at: clamping would restart the video. */
  _seekForward(): void {
    const { position, duration } = this.controller;
    const target = position + SEEK_STEP_MS;
    this._seekTo(duration > 0 ? Math.min(target, duration) : target);
  }

  // Taps on the video

  _handleTap(position: Point): void {
    if (this._ignoreNextTap) {
      this._ignoreNextTap = false;
      return;
    }
    if (this._lockedInFullscreen) {
      this._showLockIconTemporarily();
      return;
    }
    const now = this._now();
    const pending = this._lastTap;
    if (
      pending !== null &&
      now - pending.time < DOUBLE_TAP_MS &&
      Math.hypot(position.x - pending.position.x, position.y - pending.position.y) < DOUBLE_TAP_DISTANCE
    ) {
      this._togglePlay();
      this._clearPendingTap();
      this._startAutoHideTimer();
      return;
    }
    const tap: PendingTap = { time: now, position };
    this._clearPendingTap();
    this._lastTap = tap;
    this._tapTimer = setTimeout(() => {
      this._tapTimer = null;
      if (this._lastTap !== tap) return;
      this._lastTap = null;
      this._toggleControls();
    }, DOUBLE_TAP_MS);
  }

  private _clearPendingTap(): void {
    this._lastTap = null;
    if (this._tapTimer !== null) clearTimeout(this._tapTimer);
    this._tapTimer = null;
  }

  private _toggleControls(): void {
    if (this._isLocked) return;
    this._controlsVisible = !this._controlsVisible;
    if (this._controlsVisible) this._startAutoHideTimer();
    else this._cancelAutoHideTimer();
  }

  _showControls(): void {
    if (!this._controlsVisible) this._controlsVisible = true;
    this._startAutoHideTimer();
  }

  private _startAutoHideTimer(): void {
    this._autoHideTimer = restartTimer(this._autoHideTimer, AUTO_HIDE_MS, () => this._hideOnTimer());
  }

  private _cancelAutoHideTimer(): void {
    if (this._autoHideTimer !== null) clearTimeout(this._autoHideTimer);
    this._autoHideTimer = null;
  }

  private _hideOnTimer(): void {
    this._autoHideTimer = null;
    if (this._page.shown && this._controlsVisible && !this._isDragging && !this._isLocked) {
      this._controlsVisible = false;
    }
  }

  // Lock

  _toggleLock(): void {
    if (!this._props.isFullscreen) return;
    this._isLocked = !this._isLocked;
    if (this._isLocked) {
      this._controlsVisible = false;
      this._cancelAutoHideTimer();
      this._systemUi.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);
    } else {
      this._controlsVisible = true;
      this._startAutoHideTimer();
    }
  }

  _showLockIconTemporarily(): void {
    this._lockIconVisible = true;
    this._lockIconTimer = restartTimer(this._lockIconTimer, LOCK_ICON_MS, () => this._hideLockIcon());
  }

  private _hideLockIcon(): void {
    this._lockIconTimer = null;
    if (this._page.shown) this._lockIconVisible = false;
  }

  private _releaseLock(): void {
    this._isLocked = false;
    this._lockIconVisible = false;
    if (this._lockIconTimer !== null) clearTimeout(this._lockIconTimer);
    this._lockIconTimer = null;
  }

  // Progress bar

  _onDragStart(): void {
    if (this._lockedInFullscreen) return;
    this._isDragging = true;
    this._dragProgress = clamp01(this.controller.progress);
  }

  _onDragUpdate(deltaX: number, barWidth: number): void {
    if (this._lockedInFullscreen || !this._isDragging || barWidth <= 0) return;
    this._dragProgress = clamp01(this._dragProgress + deltaX / barWidth);
  }

  _onDragEnd(): void {
    if (this._lockedInFullscreen || !this._isDragging) return;
    this._isDragging = false;
    this._seekTo(Math.trunc(this._dragProgress * this.controller.duration));
    this._startAutoHideTimer();
  }

  /** A drag the browser took away seeks nothing, but must not leave the bar held. */
  _onDragCancel(): void {
    this._isDragging = false;
  }

  _onBarTap(offsetX: number, barWidth: number): void {
    if (this._lockedInFullscreen || barWidth <= 0) return;
    const fraction = clamp01(offsetX / barWidth);
    this._seekTo(Math.trunc(fraction * this.controller.duration));
    this._startAutoHideTimer();
  }

  private _seekTo(positionMs: number): void {
    fireAndForget(this.controller.seekTo(positionMs));
  }

  // Long press

  _onLongPressStart(position: Point, areaWidth: number): void {
    // A press that began on a button or the bar belongs to that control.
    if (this._ignoreNextTap || this._lockedInFullscreen || areaWidth <= 0) return;
    const share = position.x / areaWidth;
    if (share >= 0.3 && share <= 0.7) return;
    this._isSpeedBoosted = true;
    this._speedBeforeBoost = this.controller.playbackSpeed;
    fireAndForget(this.controller.setPlaybackSpeed(BOOSTED_SPEED));
    this._showControls();
  }

  _restorePlaybackSpeed(): void {
    if (!this._isSpeedBoosted) return;
    this._isSpeedBoosted = false;
    fireAndForget(this.controller.setPlaybackSpeed(this._speedBeforeBoost));
  }

  // Resume hint

  showResumeHint(): void {
    this._resumeHintVisible = true;
    this._resumeHintTimer = restartTimer(this._resumeHintTimer, RESUME_HINT_MS, () => this._hideResumeHint());
  }

  private _hideResumeHint(): void {
    this._resumeHintTimer = null;
    if (this._page.shown) this._resumeHintVisible = false;
  }
}

export function createCustomPlayerControlsState(props: CustomPlayerControlsProps): CustomPlayerControlsState {
  return new CustomPlayerControlsState(props, { systemUi: SystemUi.port, now: Date.now });
}
