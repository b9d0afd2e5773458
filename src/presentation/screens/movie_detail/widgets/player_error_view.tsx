import { inW } from "../../../../core/utils/ui_values";
import { PlayerErrorNotice } from "../../../../zelvo/player_error_notice";
import type { PlayerError } from "../../../../zelvo/zelvo_controller";
import { PlainLabelGradientBorderButton } from "../../../components/common/button/plain_label_gradient_border_button";
import { t13 } from "../../../theme/text_style";
import styles from "./player_error_view.module.css";

/**
 * A failed player's error over the video, with its retry, in place of the centre buttons. Around it the
 * controls stay usable: only the retry takes pointers, and its presses stop here, so that none of them is
 * also a tap on the video.
 */
export function PlayerErrorView({ error, onRetry }: { error: PlayerError; onRetry?: () => void }) {
  return (
    <div className={styles.view} data-testid="player-error">
      <PlayerErrorNotice error={error}>
        {onRetry && (
          <div className={styles.retry} onPointerDown={(event) => event.stopPropagation()}>
            <PlainLabelGradientBorderButton
              label="重试"
              textStyle={t13.bold}
              labelClassName={styles.retryLabel}
              size={{ width: inW(88), height: inW(30) }}
              radius={inW(15)}
              onTap={onRetry}
            />
          </div>
        )}
      </PlayerErrorNotice>
    </div>
  );
}
