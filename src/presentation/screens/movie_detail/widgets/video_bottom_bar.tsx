import { observer } from "mobx-react-lite";
import { t12 } from "../../../theme/text_style";
import { assetUrl } from "../../../components/common/image/decorated_image";
import styles from "./video_bottom_bar.module.css";

/** The flags the bar shows; the title-detail store is one. */
export interface VideoBottomBarFlags {
  readonly isFavorited: boolean;
  readonly isSubscribed: boolean;
}

export interface VideoBottomBarProps {
  /** Read while drawing, so the bar follows the store's flags. */
  flags: VideoBottomBarFlags;
  onFeedback: () => void;
  onFavorite: () => void;
  onSubscribe: () => void;
}

interface BarButtonProps {
  label: string;
  picture: string;
  /** The label turns red while the button's flag is set. */
  isOn: boolean;
  onTap: () => void;
}

function BarButton({ label, picture, isOn, onTap }: BarButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-pressed={label === "反馈" ? undefined : isOn}
      onClick={onTap}
    >
      <img className={styles.picture} src={assetUrl(picture)} alt="" draggable={false} />
      <span className={`${t12.className} ${isOn ? styles.labelOn : styles.label}`}>{label}</span>
    </button>
  );
}

/** The bar under the video page: feedback, favourite and follow-up. */
export const VideoBottomBar = observer(function VideoBottomBar({
  flags,
  onFeedback,
  onFavorite,
  onSubscribe,
}: VideoBottomBarProps) {
  return (
    <div className={styles.bar} data-testid="video-bottom-bar">
      <BarButton label="反馈" picture="assets/images/feedback.webp" isOn={false} onTap={onFeedback} />
      <BarButton
        label="收藏"
        picture={flags.isFavorited ? "assets/images/star_fill.webp" : "assets/images/star.webp"}
        isOn={flags.isFavorited}
        onTap={onFavorite}
      />
      <BarButton
        label="追剧"
        picture={flags.isSubscribed ? "assets/images/heart_tick_fill.webp" : "assets/images/heart_tick.webp"}
        isOn={flags.isSubscribed}
        onTap={onSubscribe}
      />
    </div>
  );
});
