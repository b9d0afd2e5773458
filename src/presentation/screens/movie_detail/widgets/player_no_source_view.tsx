import { inW } from "../../../../core/utils/ui_values";
import { colorVar } from "../../../theme/app_theme";
import { t14, t15 } from "../../../theme/text_style";
import { BackArrowIcon } from "../../../components/common/icon/icons";
import styles from "./player_no_source_view.module.css";

/**
 * The player area of an episode that has nothing to play. There are no controls without a player, so it
 * keeps their way back.
 */
export function PlayerNoSourceView({ isFullscreen, onBack }: { isFullscreen: boolean; onBack: () => void }) {
  return (
    <div className={styles.view} data-testid="player-no-source">
      <div className={`${styles.topBar} ${isFullscreen ? styles.topBarFullscreen : ""}`}>
        <button type="button" className={styles.backButton} onClick={onBack}>
          <BackArrowIcon size={inW(15)} color={colorVar("white")} />
          <span className={t15.bold.className}>返回</span>
        </button>
      </div>
      <p className={`${t14.className} ${styles.message}`}>暂无播放源</p>
    </div>
  );
}
