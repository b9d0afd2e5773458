import { cssColor, type ArgbColor } from "../../../theme/app_theme";
import { BackArrowIcon } from "../icon/icons";
import { CustomAppBar } from "./custom_app_bar";
import styles from "./app_bar.module.css";

export interface SimplePageAppBarProps {
  title: string;
  onBack: () => void;
  backText: string;
  titleColor?: ArgbColor;
  rightText?: string;
  onRightTap?: () => void;
  backgroundColor: ArgbColor;
}

/** The ready-made page bar: back button, centred title and an optional red text action. */
export function SimplePageAppBar({
  title,
  onBack,
  backText,
  titleColor,
  rightText,
  onRightTap,
  backgroundColor,
}: SimplePageAppBarProps) {
  return (
    <CustomAppBar
      className={styles.simpleBar}
      backgroundColor={backgroundColor}
      left={
        <div className={styles.tapArea} role="button" onClick={onBack}>
          <div className={styles.backRow}>
            <BackArrowIcon size="calc(20 * var(--w))" color="#fff" />
            <span className={styles.backText}>{backText}</span>
          </div>
        </div>
      }
      center={
        <span
          className={styles.title}
          style={titleColor === undefined ? undefined : { color: cssColor(titleColor) }}
        >
          {title}
        </span>
      }
      right={
        rightText === undefined ? undefined : (
          <div className={`${styles.tapArea} ${styles.rightAction}`} role="button" onClick={onRightTap}>
            <span className={styles.rightText}>{rightText}</span>
          </div>
        )
      }
    />
  );
}
