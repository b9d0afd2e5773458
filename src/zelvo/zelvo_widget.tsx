/*
 * Chooses what to draw from the controller's state: an error notice, an empty box while starting,
 * or the video in a box of the controller's aspect ratio.
 */
import { observer } from "mobx-react-lite";
import { PlayerErrorNotice } from "./player_error_notice";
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
      <div className={styles.error}>
        <PlayerErrorNotice error={error} />
      </div>
    );
  }
  // Comes before the player id is looked at, so an id that is already known mounts no texture
  // during start.
  if (state === "idle" || state === "initializing") return <div className={styles.empty} />;
  return (
    <div className={styles.video} style={{ aspectRatio: controller.aspectRatio }}>
      {playerId !== null && <TextureView textureId={playerId} fit={fit} />}
    </div>
  );
});
