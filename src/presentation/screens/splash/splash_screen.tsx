import { observer } from "mobx-react-lite";
import { usePageState } from "../../base/use_page_state";
import { assetUrl, DecoratedImage } from "../../components/common/image/decorated_image";
import { t14 } from "../../theme/text_style";
import { createSplashScreenState } from "./splash_screen_state";
import styles from "./splash_screen.module.css";

export const SPLASH_IMAGE = "assets/images/splash.webp";

/** The first route: the splash advertisement or the built-in picture, a countdown, then the index route. */
export const SplashScreen = observer(function SplashScreen() {
  const state = usePageState(() => createSplashScreenState());

  const adImage = state.adImage;
  const ad = state.splashAd;
  const picture =
    adImage === null ? null : (
      <DecoratedImage url={adImage} fit="cover" width="100%" height="100%" filterQuality="low" />
    );
  return (
    <div className={styles.page} data-testid="splash-screen" data-counting={state.isCounting}>
      {picture !== null && ad !== null && ad.hasLink ? (
        // A tap opens the advertisement's link; the picture is its whole face, so the title names it.
        <button
          type="button"
          className={`${styles.background} ${styles.adLink}`}
          data-testid="splash-ad"
          aria-label={ad.title === "" ? "广告" : ad.title}
          onClick={() => state._onAdTap()}
        >
          {picture}
        </button>
      ) : picture !== null ? (
        // Without a link a tap does nothing, so the picture is no control.
        <div className={styles.background} data-testid="splash-ad">
          {picture}
        </div>
      ) : (
        <img
          className={styles.background}
          src={assetUrl(SPLASH_IMAGE)}
          alt=""
          draggable={false}
          data-testid="splash-builtin"
        />
      )}
      {state.showsSkipButton && (
        <_SkipButton countdown={state.countdown} skippable={state.isSkippable} onSkip={() => state._skip()} />
      )}
    </div>
  );
});

function _SkipButton({
  countdown,
  skippable,
  onSkip,
}: {
  countdown: number;
  skippable: boolean;
  onSkip: () => void;
}) {
  const text = <span className={t14.className}>{skippable ? `跳过 ${countdown}` : String(countdown)}</span>;
  // An unskippable count is only a number, no control; it still covers the advertisement, so a tap on it
  // opens nothing.
  return skippable ? (
    <button
      type="button"
      className={`${styles.skip} ${styles.skippable}`}
      data-testid="splash-skip"
      onClick={onSkip}
    >
      {text}
    </button>
  ) : (
    <div className={styles.skip} data-testid="splash-skip">
      {text}
    </div>
  );
}
