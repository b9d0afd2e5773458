import { useCallback, useSyncExternalStore } from "react";
import { TextureView, type BoxFit } from "./texture_view";
import type { ZelvoController } from "./zelvo_controller";
import styles from "./zelvo_widget.module.css";

interface Props {
  controller: ZelvoController;
  fit?: BoxFit;
}

/** Draws the video of one controller, or its error. */
export function ZelvoWidget({ controller, fit = "contain" }: Props) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  useSyncExternalStore(subscribe, () => controller.revision);

  const { state, error, playerId, videoSize } = controller;
  if (state === "error" && error) {
    return (
      <div className={styles.error} role="alert">
        <ErrorIcon />
        <p className={styles.errorMessage}>{error.message}</p>
      </div>
    );
  }
  if (state === "idle" || state === "initializing") return <div className={styles.empty} />;
  const aspectRatio = videoSize.height > 0 ? `${videoSize.width} / ${videoSize.height}` : "16 / 9";
  return (
    <div className={styles.video} style={{ aspectRatio }}>
      {playerId !== null && <TextureView textureId={playerId} fit={fit} />}
    </div>
  );
}

function ErrorIcon() {
  return (
    <svg className={styles.errorIcon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#f44336" />
      <rect x="11" y="6" width="2" height="8" rx="1" fill="#fff" />
      <circle cx="12" cy="17" r="1.25" fill="#fff" />
    </svg>
  );
}
