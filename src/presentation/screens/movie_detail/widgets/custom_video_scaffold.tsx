import { observer } from "mobx-react-lite";
import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from "react";
import type { Advertisement } from "../../../../domain/entities/advertisement";
import { ZelvoWidget } from "../../../../zelvo/zelvo_widget";
import type { ZelvoController } from "../../../../zelvo/zelvo_controller";
import { colorVar } from "../../../theme/app_theme";
import { usePageState } from "../../../base/use_page_state";
import { CircularSpinner } from "../../../components/common/progress/progress_indicators";
import { CustomPlayerControls, type CustomPlayerControlsHandle } from "./custom_player_controls";
import {
  createCustomVideoScaffoldState,
  PRE_ROLL_SECONDS,
  PRE_ROLL_SKIP_AFTER_SECONDS,
} from "./custom_video_scaffold_state";
import { PlayerNoSourceView } from "./player_no_source_view";
import { PreRollAdOverlay } from "./pre_roll_ad_overlay";
import styles from "./custom_video_scaffold.module.css";

export interface CustomVideoScaffoldProps {
  /** None while the episode chosen has nothing to play: the player area then says so. */
  controller: ZelvoController | null;
  /** The title's name as the page passes it; the scaffold does not show it. */
  title: string;
  /** The page content below the player in the normal layout. */
  child: ReactNode;
  /** Width over height of the player box in the normal layout. */
  aspectRatio: number;
  /** The back button outside full screen. */
  onBack: () => void;
  onSettingsTap: () => void;
  onNextEpisode: () => void;
  hasNextEpisode: boolean;
  /** A failed player's retry, offered by the controls with the error. */
  onRetry?: () => void;
  /** Only the value given when the scaffold is created counts. */
  preRollAd: Advertisement | null;
  ref?: Ref<CustomVideoScaffoldHandle>;
}

/** What the title page reaches on the scaffold. */
export interface CustomVideoScaffoldHandle {
  /** Shows "已从上次观看继续" on the controls for a moment; nothing when there are no controls. */
  showResumeHint(): void;
  /** The pre-roll still shows, and keeps the video from playing. */
  isHoldingPlayback(): boolean;
  /** The full-screen button. */
  toggleFullscreen(): void;
  /** Full screen as by turning the device. */
  enterFullscreen(): void;
  exitFullscreen(): void;
}

/**
 * The title page's frame: the player above the page content, or alone on the whole screen. The player
 * stack is one element in both layouts (only its styles change), so the video, the controls and the
 * pre-roll countdown live through every switch.
 */
export const CustomVideoScaffold = observer(function CustomVideoScaffold({
  ref,
  controller,
  child,
  aspectRatio,
  onBack,
  onSettingsTap,
  onNextEpisode,
  hasNextEpisode,
  onRetry,
  preRollAd,
}: CustomVideoScaffoldProps) {
  const state = usePageState(() => createCustomVideoScaffoldState({ controller, preRollAd }));
  useLayoutEffect(() => state.setProps({ controller, preRollAd }));
  const controls = useRef<CustomPlayerControlsHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      showResumeHint: () => controls.current?.showResumeHint(),
      isHoldingPlayback: () => state._showPreRoll,
      toggleFullscreen: () => state.toggleFullscreen(),
      enterFullscreen: () => state.enterFullscreen(),
      exitFullscreen: () => state.exitFullscreen(),
    }),
    [state],
  );

  const fullscreen = state._isFullscreen;
  const handleBack = () => (state._isFullscreen ? state.exitFullscreen() : onBack());
  const preRoll = state._showPreRoll ? state._preRollAd : null;
  return (
    <div
      className={`${styles.scaffold} ${fullscreen ? styles.fullscreen : ""}`}
      data-testid="video-scaffold"
      data-fullscreen={fullscreen}
    >
      <div className={styles.statusBand} aria-hidden="true" />
      <div className={styles.playerBox} style={fullscreen ? undefined : { aspectRatio }}>
        <div className={styles.stack} data-testid="player-stack">
          {controller === null ? (
            <PlayerNoSourceView isFullscreen={fullscreen} onBack={handleBack} />
          ) : (
            <>
              <VideoLayer controller={controller} />
              <LoadingLayer controller={controller} />
              <CustomPlayerControls
                ref={controls}
                controller={controller}
                onBack={handleBack}
                onSettingsTap={onSettingsTap}
                onNextEpisode={onNextEpisode}
                hasNextEpisode={hasNextEpisode}
                onRetry={onRetry}
                onToggleFullscreen={() => state.toggleFullscreen()}
                isFullscreen={fullscreen}
              />
            </>
          )}
          {preRoll !== null && (
            <PreRollAdOverlay
              ad={preRoll}
              durationSeconds={PRE_ROLL_SECONDS}
              skipAfterSeconds={PRE_ROLL_SKIP_AFTER_SECONDS}
              onComplete={state._onPreRollAdComplete}
            />
          )}
        </div>
      </div>
      <div className={styles.content} inert={fullscreen}>
        {child}
      </div>
    </div>
  );
});

/**
 * A box of the video's own ratio, as large as fits, centred on black. A failed player's error is the
 * controls' to show, with its retry: drawn here too, it would show twice.
 */
const VideoLayer = observer(function VideoLayer({ controller }: { controller: ZelvoController }) {
  const ratio = { "--video-aspect": String(controller.aspectRatio) } as CSSProperties;
  return (
    <div className={styles.videoLayer}>
      <div className={styles.videoBox} style={ratio}>
        {controller.state !== "error" && <ZelvoWidget controller={controller} fit="contain" />}
      </div>
    </div>
  );
});

/** The spinner while the player starts or waits for data; it follows every report of the player. */
const LoadingLayer = observer(function LoadingLayer({ controller }: { controller: ZelvoController }) {
  const { state } = controller;
  if (state !== "idle" && state !== "initializing" && state !== "buffering") return null;
  return (
    <div className={styles.loading} data-testid="player-loading">
      <CircularSpinner size={48} strokeRatio={3 / 48} strokePx={3} color={colorVar("white")} />
    </div>
  );
});
