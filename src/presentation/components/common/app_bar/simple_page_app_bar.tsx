import type { ReactNode } from "react";
import { inW } from "../../../../core/utils/ui_values";
import { colorVar, cssColor, type ArgbColor } from "../../../theme/app_theme";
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
  /** A right-hand part of the page's own, in place of the text action. */
  right?: ReactNode;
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
  right,
  backgroundColor,
}: SimplePageAppBarProps) {
  return (
    <CustomAppBar
      className={styles.simpleBar}
      backgroundColor={backgroundColor}
      left={
        // The arrow is drawn only: the button is named by its text ("返回").
        <button type="button" className={styles.tapArea} onClick={onBack}>
          <span className={styles.backRow}>
            <BackArrowIcon size={inW(20)} color={colorVar("white")} />
            <span className={styles.backText}>{backText}</span>
          </span>
        </button>
      }
      center={
        <h1
          className={styles.title}
          style={titleColor === undefined ? undefined : { color: cssColor(titleColor) }}
        >
          {title}
        </h1>
      }
      right={
        right ??
        (rightText === undefined ? undefined : (
          <button type="button" className={`${styles.tapArea} ${styles.rightAction}`} onClick={onRightTap}>
            <span className={styles.rightText}>{rightText}</span>
          </button>
        ))
      }
    />
  );
}
