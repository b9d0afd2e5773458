import { action, makeObservable, observableRef, reaction, type IReactionDisposer } from "mobx";
import {
  ALL_ORIENTATIONS,
  LANDSCAPE_ORIENTATIONS,
  SystemUi,
  type SystemUiPort,
} from "../../../../core/utils/platform/system_ui";
import { sameItems } from "../../../../core/utils/value_equality";
import type { Advertisement } from "../../../../domain/entities/advertisement";
import type { ZelvoController } from "../../../../zelvo/zelvo_controller";
import { PageAnswers } from "../../../base/page_answers";
import type { PageState } from "../../../base/use_page_state";

/** How long the pre-roll advertisement shows, and after how long it may be skipped, in seconds. */
export const PRE_ROLL_SECONDS = 5;
export const PRE_ROLL_SKIP_AFTER_SECONDS = 3;

/**
 * The widest a phone's screen is held upright: the phone frame's widest. A window wider than tall counts as
 * a phone turned on its side only when its height stays within this; a desktop window or a tablet in
 * landscape shows the phone frame, and could never be turned back to leave a full screen entered so.
 */
export const PHONE_MAX_SHORT_SIDE = 480;

export function isTurnedPhone(width: number, height: number): boolean {
  return width > height && height <= PHONE_MAX_SHORT_SIDE;
}

/** The player's requests may fail; nobody waits for them, and a failure changes nothing on screen. */
function fireAndForget(request: Promise<unknown>): void {
  request.catch(() => undefined);
}

/** What the scaffold's state reads of the scaffold's props. */
export interface CustomVideoScaffoldStateProps {
  /** None while the episode chosen has nothing to play. */
  controller: ZelvoController | null;
  /** Only the value given at creation counts. */
  preRollAd: Advertisement | null;
}

export interface CustomVideoScaffoldDependencies {
  systemUi: SystemUiPort;
  /** Where the device's turns show, as the window's size. */
  view: Window;
}

/**
 * The video scaffold's state: the normal or the full-screen layout, entered by the button or by turning
 * the device, the system UI that goes with each, and the hold on playback while the pre-roll shows.
 */
export class CustomVideoScaffoldState implements PageState {
  _isFullscreen = false;
  _isFullscreenByButton = false;
  _showPreRoll: boolean;
  /** Only the advertisement given at creation counts, whatever later renders pass. */
  readonly _preRollAd: Advertisement | null;
  private _isLandscape = false;
  /** None while the episode chosen has nothing to play. */
  private _controller: ZelvoController | null;
  private readonly _page = new PageAnswers();
  private _stopFollowing: Array<() => void> = [];
  private _releaseHold: IReactionDisposer[] = [];
  private readonly _systemUi: SystemUiPort;
  private readonly _view: Window;

  constructor(props: CustomVideoScaffoldStateProps, deps: CustomVideoScaffoldDependencies) {
    this._controller = props.controller;
    this._preRollAd = props.preRollAd;
    this._showPreRoll = props.preRollAd !== null;
    this._systemUi = deps.systemUi;
    this._view = deps.view;
    makeObservable<CustomVideoScaffoldState, "_isLandscape" | "_controller" | "_readOrientation">(this, {
      _isFullscreen: observableRef,
      _isFullscreenByButton: observableRef,
      _showPreRoll: observableRef,
      _isLandscape: observableRef,
      _controller: observableRef,
      setProps: action,
      toggleFullscreen: action,
      enterFullscreen: action,
      exitFullscreen: action,
      _onPreRollAdComplete: action,
      _readOrientation: action,
    });
  }

  /** The title page replaces the player at each episode or line change; the scaffold stays. */
  setProps(props: CustomVideoScaffoldStateProps): void {
    if (props.controller !== this._controller) this._controller = props.controller;
  }

  start(): void {
    this._page.show();
    this._readOrientation();
    const onResize = () => this._readOrientation();
    this._view.addEventListener("resize", onResize);
    this._stopFollowing.push(
      () => this._view.removeEventListener("resize", onResize),
      reaction(
        () => [this._isLandscape, this._isFullscreen, this._isFullscreenByButton] as const,
        () => this._followOrientation(),
        { fireImmediately: true, equals: sameItems },
      ),
      // The user left full screen through the system (its back gesture, Escape): the layout follows.
      this._systemUi.onImmersiveLeft(() => this.exitFullscreen()),
    );
    if (this._showPreRoll) this._holdPlayback();
  }

  dispose(): void {
    this._page.hide();
    for (const stop of this._stopFollowing.splice(0)) stop();
    for (const release of this._releaseHold.splice(0)) release();
    // Leaving the page in full screen gives the user the bars and the orientations back.
    if (this._isFullscreen) this._restoreSystemUi();
  }

  private _readOrientation(): void {
    const landscape = isTurnedPhone(this._view.innerWidth, this._view.innerHeight);
    if (landscape !== this._isLandscape) this._isLandscape = landscape;
  }

  /** Turning the device enters full screen; turning it back leaves a full screen entered that way. */
  private _followOrientation(): void {
    if (!this._page.shown) return;
    if (this._isLandscape && !this._isFullscreen) this.enterFullscreen();
    else if (this._isFullscreen && !this._isLandscape && !this._isFullscreenByButton) this.exitFullscreen();
  }

  /** The full-screen button: in, with the device held in landscape, or out again. */
  toggleFullscreen(): void {
    if (this._isFullscreen) {
      this.exitFullscreen();
      return;
    }
    this._isFullscreen = true;
    this._isFullscreenByButton = true;
    this._systemUi.enterImmersiveSticky();
    this._systemUi.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);
  }

  /** Full screen as by turning the device: the allowed orientations stay as they are. */
  enterFullscreen(): void {
    if (this._isFullscreen) return;
    this._isFullscreen = true;
    this._isFullscreenByButton = false;
    this._systemUi.enterImmersiveSticky();
  }

  exitFullscreen(): void {
    if (!this._isFullscreen) return;
    this._isFullscreen = false;
    this._isFullscreenByButton = false;
    this._restoreSystemUi();
  }

  private _restoreSystemUi(): void {
    this._systemUi.showSystemBars();
    this._systemUi.setPreferredOrientations(ALL_ORIENTATIONS);
  }

  /**
   * Keeps the video paused while the pre-roll shows. A player whose creation is still pending cannot be
   * paused yet, and its controller starts it as soon as it exists: it is paused right behind that start,
   * which reaches the native side first. Should a player start all the same, it is paused again.
   */
  private _holdPlayback(): void {
    if (this._controller !== null) fireAndForget(this._controller.pause());
    this._releaseHold.push(
      reaction(
        () => [this._controller, this._controller?.playerId ?? null] as const,
        ([controller, playerId]) => {
          if (controller === null || playerId === null) return;
          queueMicrotask(() => {
            if (this._showPreRoll && this._page.shown) fireAndForget(controller.pause());
          });
        },
        // The player notifies at every report; only a new player or a new id is news here.
        { equals: sameItems },
      ),
      reaction(
        () => this._controller?.state === "playing",
        (playing) => {
          if (playing && this._controller !== null) fireAndForget(this._controller.pause());
        },
      ),
    );
  }

  /** The advertisement ended or was skipped: it goes, and the video starts. */
  _onPreRollAdComplete = (): void => {
    if (!this._showPreRoll) return;
    this._showPreRoll = false;
    for (const release of this._releaseHold.splice(0)) release();
    if (this._controller !== null) fireAndForget(this._controller.play());
  };
}

export function createCustomVideoScaffoldState(
  props: CustomVideoScaffoldStateProps,
): CustomVideoScaffoldState {
  return new CustomVideoScaffoldState(props, { systemUi: SystemUi.port, view: window });
}
