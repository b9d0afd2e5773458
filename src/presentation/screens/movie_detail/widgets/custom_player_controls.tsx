/*
 * Draws the controls over the video and turns pointer, click and key events into calls on one
 * shared state object. A press passes first through the button or bar it begins on, which claims
 * it, and then bubbles to the surface, whose recogniser follows it until the window reports the
 * release. Buttons act on their click, the progress bar has a drag recogniser of its own, and both
 * go through the state object, which also decides what is visible. The components observe that
 * state and the player's controller, so a change in either renders the parts that read it.
 */
import { observer } from "mobx-react-lite";
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type PointerEvent,
  type ReactNode,
  type Ref,
  type RefObject,
  type KeyboardEvent,
} from "react";
import { inW } from "../../../../core/utils/ui_values";
import { colorVar } from "../../../theme/app_theme";
import { t12, t15 } from "../../../theme/text_style";
import { useOwned, usePageState } from "../../../base/use_page_state";
import { assetUrl } from "../../../components/common/image/decorated_image";
import { BackArrowIcon } from "../../../components/common/icon/icons";
import { FastForwardIcon, Forward10Icon, LockClosedIcon, LockOpenIcon, Replay10Icon } from "./player_icons";
import {
  createCustomPlayerControlsState,
  type CustomPlayerControlsProps,
  type CustomPlayerControlsState,
} from "./custom_player_controls_state";
import { PlayerErrorView } from "./player_error_view";
import { AreaPressRecognizer, HorizontalDragRecognizer, type Point } from "./player_gestures";
import styles from "./custom_player_controls.module.css";

export const PLAY_PICTURE = "assets/images/ic_ctl_play.webp";
export const PAUSE_PICTURE = "assets/images/ic_ctl_pause.webp";
const SETTINGS_PICTURE = "assets/images/ic_ctl_setting.webp";
const NEXT_PICTURE = "assets/images/ic_ctl_next.webp";
const EXPAND_PICTURE = "assets/images/ic_expand.webp";

/** What the video scaffold reaches on the controls. */
export interface CustomPlayerControlsHandle {
  showResumeHint(): void;
}

/**
 * Converts viewport coordinates to coordinates inside the element: with its left edge at 100, a
 * clientX of 150 becomes x = 50. The box is measured for each event, so a resize or a change to
 * full screen needs no extra handling.
 */
function pointIn(element: HTMLElement, event: { clientX: number; clientY: number }): Point {
  const box = element.getBoundingClientRect();
  return { x: event.clientX - box.left, y: event.clientY - box.top };
}

/**
 * Touch and pen presses pass whatever their button value; only a mouse is limited to its main
 * button.
 */
const isSecondaryMouseButton = (event: PointerEvent) => event.pointerType === "mouse" && event.button !== 0;

/** What a button of the controls does: when a press on it begins, and when its tap is complete. */
interface ControlAction {
  /**
   * Runs on pointerdown, before the surface sees the same event, and is skipped for a keyboard
   * click. What the control does therefore belongs in onTap alone.
   */
  onPressStart(): void;
  onTap(): void;
}

/**
 * Ends the area's press wherever its pointer is released or taken away. A release off the area (over a sheet
 * that opened meanwhile, say) is no tap on the video, but it lets go all the same: a press left held would
 * keep the area from following the next one.
 */
function useAreaPressRelease(
  surface: RefObject<HTMLDivElement | null>,
  recognizer: AreaPressRecognizer,
): void {
  useEffect(() => {
    const release = (event: globalThis.PointerEvent) => {
      // Null while the controls render nothing, as in picture-in-picture; the release then counts
      // as a cancel.
      const area = surface.current;
      // A release on a button inside the area counts as over it. The recogniser is told of that
      // one too, and it is the claim made at pointerdown that keeps it from acting as a tap on the
      // video.
      const overArea = area !== null && event.target instanceof Node && area.contains(event.target);
      // A pointercancel is never a tap, even over the area, so only a pointerup there reaches
      // up().
      if (event.type === "pointerup" && overArea) recognizer.up(event.pointerId, pointIn(area, event));
      else recognizer.cancel(event.pointerId);
    };
    // Captured at the window: nothing the release lands on can stop it from arriving here.
    window.addEventListener("pointerup", release, true);
    window.addEventListener("pointercancel", release, true);
    return () => {
      // The capture flag must match the one used when adding, or the listener would stay on the
      // window after unmount.
      window.removeEventListener("pointerup", release, true);
      window.removeEventListener("pointercancel", release, true);
    };
  }, [surface, recognizer]);
}

/**
 * The playback controls over the video: top bar, centre buttons, bottom bar and, in full screen, the lock.
 * Every press anywhere on them is followed by the video area's recogniser, which tells taps, double taps and
 * long presses apart; presses that begin on a control are that control's.
 */
export const CustomPlayerControls = observer(function CustomPlayerControls({
  ref,
  ...props
}: CustomPlayerControlsProps & { ref?: Ref<CustomPlayerControlsHandle> }) {
  // Created from the props of the first render; later props arrive through setProps below.
  const state = usePageState(() => createCustomPlayerControlsState(props));
  // Without a dependency list this runs after every render and before the browser paints. The
  // state thus works with the current controller and callbacks, also when the page swaps the
  // player.
  useLayoutEffect(() => state.setProps(props));
  // The parent gets this one method and not the state object itself.
  useImperativeHandle(ref, () => ({ showResumeHint: () => state.showResumeHint() }), [state]);

  const surface = useRef<HTMLDivElement>(null);
  // Measured when a long press starts, because the width differs between the page and full screen.
  // It falls back to 0 when the surface is not mounted.
  const areaWidth = () => surface.current?.getBoundingClientRect().width ?? 0;
  const recognizer = useOwned(
    () =>
      new AreaPressRecognizer({
        onTap: (point) => state._handleTap(point),
        onLongPressStart: (point) => state._onLongPressStart(point, areaWidth()),
        // The end of a long press puts the speed back, whether the pointer was lifted over the
        // video or elsewhere.
        onLongPressEnd: () => state._restorePlaybackSpeed(),
        // Also needed after a press on a control that slid away and gave no click; otherwise its
        // claim would block the next tap on the video.
        onPressEnd: () => state._onPressEnd(),
      }),
  );
  useAreaPressRelease(surface, recognizer);

  const { controller, isFullscreen } = props;
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, and picture-in-picture can start while the controls are mounted.
  if (controller.isPictureInPicture) return null;
  // The lock counts only in full screen. Outside it the full layer is drawn, so nobody is left
  // with a locked player and no lock button to open it.
  const locked = state._isLocked && isFullscreen;
  // The error is read only in the error state, so it stops showing as soon as the player moves to
  // another state.
  const failure = controller.state === "error" ? controller.error : null;
  // Wraps an action so that the control claims the press at pointerdown and runs the action at the
  // click. Buttons built through it share the handling in _onControlButtonTap.
  const press = (run: () => void): ControlAction => ({
    onPressStart: () => state._onControlPress(),
    onTap: () => state._onControlButtonTap(run),
  });

  return (
    // The area's own gestures have no keyboard form: every action they start is also a button.
    <div
      ref={surface}
      className={styles.surface}
      data-testid="player-controls"
      data-visible={state._controlsVisible && !locked}
      onPointerDown={(event) => {
        // Pressing the right or middle mouse button starts no gesture on the video.
        if (isSecondaryMouseButton(event)) return;
        // Presses that began on a button or the bar bubble up to here as well, after the control's
        // own handler has claimed them. Stopping them on the way would leave the recogniser
        // unaware of the press.
        recognizer.down(event.pointerId, pointIn(event.currentTarget, event));
      }}
      onPointerMove={(event) => recognizer.move(event.pointerId, pointIn(event.currentTarget, event))}
      onContextMenu={(event) => event.preventDefault()}
    >
      {locked ? (
        state._lockIconVisible && <LockButton locked action={press(() => state._toggleLock())} />
      ) : (
        <div
          className={`${styles.layer} ${state._controlsVisible ? styles.shown : styles.hidden}`}
          // Keyboard users reach hidden controls by moving the focus into them.
          onFocus={() => state._showControls()}
        >
          <TopBar
            isFullscreen={isFullscreen}
            back={press(() => props.onBack())}
            settings={press(() => props.onSettingsTap())}
          />
          <div className={styles.centre} hidden={failure !== null}>
            <RoundButton label="后退10秒" action={press(() => state._seekBackward())}>
              <Replay10Icon size={inW(28)} color={colorVar("white")} />
            </RoundButton>
            <PlayPauseButton
              playing={controller.state === "playing"}
              size={56}
              action={press(() => state._togglePlay())}
            />
            <RoundButton label="前进10秒" action={press(() => state._seekForward())}>
              <Forward10Icon size={inW(28)} color={colorVar("white")} />
            </RoundButton>
          </div>
          <BottomBar state={state} props={props} press={press} />
          {isFullscreen && <LockButton locked={false} action={press(() => state._toggleLock())} />}
        </div>
      )}
      {failure !== null && <PlayerErrorView error={failure} onRetry={props.onRetry} />}
      {state._isSpeedBoosted && (
        <div className={styles.boostBadge} role="status">
          <FastForwardIcon size={inW(20)} color={colorVar("white")} />
          <span>2.0x 倍速播放中</span>
        </div>
      )}
    </div>
  );
});

/**
 * A control of the player (`_PWATapWrapper`). It acts on its click, once the tap is complete; Enter, Space and
 * assistive technology arrive as a click too. A pointer going down on it only claims the press for it.
 */
function _PWATapWrapper({
  label,
  className,
  action,
  children,
}: {
  /**
   * Left out when the button's visible text already names it, as with the back button.
   */
  label?: string;
  className?: string;
  action: ControlAction;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      onPointerDown={(event) => {
        // The event is left to bubble, so the surface's recogniser follows the same pointer and
        // can report when the press ends.
        if (!isSecondaryMouseButton(event)) action.onPressStart();
      }}
      onClick={() => action.onTap()}
    >
      {children}
    </button>
  );
}

/**
 * The empty alt keeps the picture out of the accessible name, which comes from the button around
 * it. Native image dragging is off, since it would take the pointer away in the middle of a press.
 */
function Picture({ path, size }: { path: string; size: number }) {
  return (
    <img
      src={assetUrl(path)}
      alt=""
      draggable={false}
      className={styles.picture}
      style={{ width: inW(size), height: inW(size) }}
    />
  );
}

/**
 * The back button is named by its visible text, while the settings button shows only a picture and
 * needs a label.
 */
function TopBar({
  isFullscreen,
  back,
  settings,
}: {
  isFullscreen: boolean;
  back: ControlAction;
  settings: ControlAction;
}) {
  return (
    <div className={`${styles.topBar} ${isFullscreen ? styles.topBarFullscreen : ""}`}>
      <_PWATapWrapper className={styles.backButton} action={back}>
        <BackArrowIcon size={inW(15)} color={colorVar("white")} />
        <span className={t15.bold.className}>返回</span>
      </_PWATapWrapper>
      <_PWATapWrapper label="设置" className={styles.settingsButton} action={settings}>
        <Picture path={SETTINGS_PICTURE} size={20} />
      </_PWATapWrapper>
    </div>
  );
}

/**
 * The label is required here because the icon inside is the only content.
 */
function RoundButton({
  label,
  action,
  children,
}: {
  label: string;
  action: ControlAction;
  children: ReactNode;
}) {
  return (
    <_PWATapWrapper label={label} className={styles.roundButton} action={action}>
      {children}
    </_PWATapWrapper>
  );
}

/**
 * Used twice, large in the centre and small in the bottom bar, both fed from the same controller
 * state. The label names what a press will do, so a playing video shows the pause label and
 * picture.
 */
function PlayPauseButton({
  playing,
  size,
  action,
}: {
  playing: boolean;
  size: number;
  action: ControlAction;
}) {
  return (
    <_PWATapWrapper label={playing ? "暂停" : "播放"} className={styles.pictureButton} action={action}>
      <Picture path={playing ? PAUSE_PICTURE : PLAY_PICTURE} size={size} />
    </_PWATapWrapper>
  );
}

/**
 * Stands alone on a locked screen and inside the layer of controls otherwise. The label names the
 * action, while the icon shows the present state: a closed lock while locked.
 */
function LockButton({ locked, action }: { locked: boolean; action: ControlAction }) {
  return (
    <_PWATapWrapper label={locked ? "解锁屏幕" : "锁定屏幕"} className={styles.lockButton} action={action}>
      {locked ? (
        <LockClosedIcon size={inW(24)} color={colorVar("white")} />
      ) : (
        <LockOpenIcon size={inW(24)} color={colorVar("white")} />
      )}
    </_PWATapWrapper>
  );
}

/**
 * Observes on its own, so a change of the time text renders this bar again without the whole set
 * of controls. The resume hint stays mounted and fades by class; being inside the layer, it is
 * hidden whenever the controls are.
 */
const BottomBar = observer(function BottomBar({
  state,
  props,
  press,
}: {
  state: CustomPlayerControlsState;
  props: CustomPlayerControlsProps;
  press: (run: () => void) => ControlAction;
}) {
  const { controller, isFullscreen, hasNextEpisode } = props;
  return (
    <div className={`${styles.bottomBar} ${isFullscreen ? styles.bottomBarFullscreen : ""}`}>
      <div className={styles.progressRow}>
        <p
          className={`${t12.className} ${styles.resumeHint} ${state._resumeHintVisible ? styles.shown : styles.hidden}`}
          aria-hidden={!state._resumeHintVisible}
        >
          已从上次观看继续
        </p>
        <ProgressBar state={state} />
      </div>
      <div className={styles.buttonRow}>
        <PlayPauseButton
          playing={controller.state === "playing"}
          size={24}
          action={press(() => state._togglePlay())}
        />
        {hasNextEpisode && (
          <_PWATapWrapper label="下一集" className={styles.pictureButton} action={press(props.onNextEpisode)}>
            <Picture path={NEXT_PICTURE} size={24} />
          </_PWATapWrapper>
        )}
        <span className={`${t12.className} ${styles.time}`} data-testid="player-time">
          {state.timeText}
        </span>
        <_PWATapWrapper
          label={isFullscreen ? "退出全屏" : "全屏"}
          className={styles.pictureButton}
          action={press(props.onToggleFullscreen)}
        >
          <Picture path={EXPAND_PICTURE} size={24} />
        </_PWATapWrapper>
      </div>
    </div>
  );
});

/**
 * Clamps to 0–1 before forming the CSS value: 0.25 gives 25%, 1.2 gives 100% and -0.1 gives 0%, so
 * the fill and the thumb stay on the track.
 */
const percent = (fraction: number) => `${Math.min(1, Math.max(0, fraction)) * 100}%`;

/**
 * Shows the state's position and not the controller's, so a drag moves the thumb and the time
 * before anything is sought.
 */
const ProgressBar = observer(function ProgressBar({ state }: { state: CustomPlayerControlsState }) {
  const bar = useRef<HTMLDivElement>(null);
  // Read at the moment of a tap or move, as the bar's width changes with the layout; 0 when it is
  // not mounted.
  const barWidth = () => bar.current?.getBoundingClientRect().width ?? 0;
  const recognizer = useOwned(
    () =>
      new HorizontalDragRecognizer({
        onDragStart: () => state._onDragStart(),
        // The state gets the movement together with the width and works out the time from both: 50
        // px on a 200 px bar is a quarter of the duration, or 30 s of a 120 s video.
        onDragUpdate: (deltaX) => state._onDragUpdate(deltaX, barWidth()),
        onDragEnd: () => state._onDragEnd(),
        // A cancelled drag drops the previewed position and seeks nothing, unlike onDragEnd.
        onDragCancel: () => state._onDragCancel(),
        onTap: (x) => state._onBarTap(x, barWidth()),
      }),
  );
  const controller = state.controller;
  const progress = state.shownProgress;
  // The arrow keys make the same steps as the two seek buttons and pass through the same tap
  // handling.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "ArrowLeft") state._onControlButtonTap(() => state._seekBackward());
    else if (event.key === "ArrowRight") state._onControlButtonTap(() => state._seekForward());
    else return;
    // Reached only for the two arrows, so that other keys, Tab among them, keep their usual
    // effect.
    event.preventDefault();
  };
  return (
    <div
      ref={bar}
      className={styles.progressArea}
      role="slider"
      tabIndex={0}
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.floor(controller.duration / 1000)}
      aria-valuenow={Math.floor(state.shownPosition / 1000)}
      aria-valuetext={state.timeText}
      data-testid="player-progress"
      onPointerDown={(event) => {
        if (isSecondaryMouseButton(event)) return;
        // Claims the press before the event bubbles to the surface, so that a tap or a long hold
        // on the bar is not taken for one on the video.
        state._onControlPress();
        // With the capture, moves and the release keep coming to the bar when the finger leaves
        // it, so a drag can go on beyond its edges. The call is optional for environments that
        // lack the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        // On a normal release the browser also gives up the capture, so a cancel for this pointer
        // arrives after its up. It must find the gesture already finished, or a completed drag
        // would be undone.
        recognizer.down(event.pointerId, pointIn(event.currentTarget, event));
      }}
      onPointerMove={(event) => recognizer.move(event.pointerId, pointIn(event.currentTarget, event))}
      onPointerUp={(event) => recognizer.up(event.pointerId)}
      onPointerCancel={(event) => recognizer.cancel(event.pointerId)}
      // A drag whose pointer the browser took elsewhere is over, seeking nothing.
      onLostPointerCapture={(event) => recognizer.cancel(event.pointerId)}
      onKeyDown={onKeyDown}
    >
      <div className={styles.track}>
        <div className={styles.buffered} style={{ width: percent(controller.bufferedProgress) }} />
        <div className={styles.played} style={{ width: percent(progress) }} />
        <div className={styles.thumb} style={{ left: percent(progress) }} />
      </div>
    </div>
  );
});
