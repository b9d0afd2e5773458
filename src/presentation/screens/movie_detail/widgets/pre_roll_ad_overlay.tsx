import { observer } from "mobx-react-lite";
import { useState } from "react";
import { inW } from "../../../../core/utils/ui_values";
import { colorVar } from "../../../theme/app_theme";
import { t12, t14 } from "../../../theme/text_style";
import { usePageState } from "../../../base/use_page_state";
import { SkipNextIcon } from "./player_icons";
import { PreRollAdOverlayState, type PreRollAdOverlayProps } from "./pre_roll_ad_overlay_state";
import styles from "./pre_roll_ad_overlay.module.css";

/**
 * One advertisement over the player before playback: its picture on black, the countdown that turns into
 * a skip button, the "广告" badge. A tap anywhere but on the skip button opens its link.
 */
export const PreRollAdOverlay = observer(function PreRollAdOverlay(props: PreRollAdOverlayProps) {
  const state = usePageState(() => new PreRollAdOverlayState(props));
  const ad = state.ad;
  const picture = ad.hasImage ? <AdPicture url={ad.image!} /> : null;
  return (
    <div className={styles.overlay} data-testid="pre-roll-ad">
      {state.hasOpenableLink ? (
        <button
          type="button"
          className={styles.adArea}
          aria-label={ad.name === null || ad.name === "" ? "广告" : ad.name}
          onClick={() => state._onAdTap()}
        >
          {picture}
        </button>
      ) : (
        // A link that cannot be opened makes the advertisement no control.
        <div className={styles.adArea}>{picture}</div>
      )}
      <div className={styles.topBar}>
        {state._canSkip ? (
          <button
            type="button"
            className={`${styles.skip} ${styles.skipButton}`}
            data-testid="pre-roll-skip"
            // On the click, once the tap is complete: taken earlier, the tap's click would land on the player
            // control that the overlay uncovers.
            onClick={() => state._onSkip()}
          >
            <span className={t14.className}>跳过广告</span>
            <SkipNextIcon size={inW(18)} color={colorVar("white")} />
          </button>
        ) : (
          // Not yet a control: a tap on it is a tap on the advertisement beneath.
          <div className={`${styles.skip} ${styles.skipCountdown}`} data-testid="pre-roll-skip">
            <span className={t14.className}>{state._skipCountdown}s 后可跳过</span>
          </div>
        )}
      </div>
      <span className={`${t12.className} ${styles.badge}`}>广告</span>
    </div>
  );
});

/** The picture, whole and centred; black while it loads and when it cannot be loaded. */
function AdPicture({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className={`${styles.picture} ${loaded ? "" : styles.pictureLoading}`}
      src={url}
      alt=""
      draggable={false}
      data-testid="pre-roll-picture"
      onLoad={() => setLoaded(true)}
      onError={() => setFailed(true)}
    />
  );
}
