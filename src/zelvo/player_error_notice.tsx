import type { ReactNode } from "react";
import type { PlayerError, PlayerErrorCode } from "./zelvo_controller";
import styles from "./player_error_notice.module.css";

/**
 * What the user reads for a failed player. The native message stays in the controller: it names the
 * player's own failure ("fragLoadError (HTTP 404)"), which means nothing to the user.
 */
const ERROR_TEXTS: Record<PlayerErrorCode, string> = {
  network: "网络异常，视频加载失败",
  source: "视频播放失败",
  decode: "视频播放失败",
  aborted: "视频播放失败",
  unknown: "视频播放失败",
};

export function playerErrorText(error: PlayerError): string {
  return ERROR_TEXTS[error.code];
}

/** The red mark over the failure's text, centred; `children` (a retry, say) go below. */
export function PlayerErrorNotice({ error, children }: { error: PlayerError; children?: ReactNode }) {
  return (
    <div className={styles.notice}>
      <div className={styles.alert} role="alert">
        <ErrorIcon />
        <p className={styles.message}>{playerErrorText(error)}</p>
      </div>
      {children}
    </div>
  );
}

/** A red disc with the exclamation mark cut out of it, so the whole icon is one red shape. */
function ErrorIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#f44336"
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20ZM11 6h2v8h-2ZM11 16h2v2h-2Z"
      />
    </svg>
  );
}
