import { observer } from "mobx-react-lite";
import { usePageState } from "../../base/use_page_state";
import { assetUrl, DecoratedImage } from "../../components/common/image/decorated_image";
import { t14 } from "../../theme/text_style";
import { SplashScreenState } from "./splash_screen_state";
import styles from "./splash_screen.module.css";

export const SPLASH_IMAGE = "assets/images/splash.webp";

/** The first route: the splash advertisement or the built-in picture, a countdown, then the index route. */
export const SplashScreen = observer(function SplashScreen() {
  const state = usePageState(() => new SplashScreenState());

  const adImage = state.adImage;
  return (
    <div className={styles.page} data-testid="splash-screen" data-counting={state.isCounting}>
      {adImage !== null ? (
        <div className={styles.background} data-testid="splash-ad" onClick={() => state._onAdTap()}>
          <DecoratedImage url={adImage} fit="cover" width="100%" height="100%" filterQuality="low" />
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
  const text = skippable ? `跳过 ${countdown}` : String(countdown);
  return (
    <div
      className={`${styles.skip} ${skippable ? styles.skippable : ""}`}
      data-testid="splash-skip"
      role={skippable ? "button" : undefined}
      onClick={skippable ? onSkip : undefined}
    >
      <span className={t14.className}>{text}</span>
    </div>
  );
}
