import { observer } from "mobx-react-lite";
import { TextureView, type BoxFit } from "./texture_view";
import type { ZelvoController } from "./zelvo_controller";
import styles from "./zelvo_widget.module.css";

interface Props {
  controller: ZelvoController;
  fit?: BoxFit;
}

/** Draws the video of one controller, or its error; an observer, so it follows each of its notifications. */
export const ZelvoWidget = observer(function ZelvoWidget({ controller, fit = "contain" }: Props) {
  const { state, error, playerId } = controller;
  if (state === "error" && error) {
    return (
      <div className={styles.error} role="alert">
        <ErrorIcon />
        <p className={styles.errorMessage}>{error.message}</p>
      </div>
    );
  }
  if (state === "idle" || state === "initializing") return <div className={styles.empty} />;
  return (
    <div className={styles.video} style={{ aspectRatio: controller.aspectRatio }}>
      {playerId !== null && <TextureView textureId={playerId} fit={fit} />}
    </div>
  );
});

/** A red disc with the exclamation mark cut out of it, so the whole icon is one red shape. */
function ErrorIcon() {
  return (
    <svg className={styles.errorIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#f44336"
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20ZM11 6h2v8h-2ZM11 16h2v2h-2Z"
      />
    </svg>
  );
}
