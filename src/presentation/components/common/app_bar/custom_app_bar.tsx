import type { ReactNode } from "react";
import { getSafeAreaTopInset } from "../../../../core/utils/platform/safe_area_insets";
import { cssColor, type ArgbColor } from "../../../theme/app_theme";
import styles from "./app_bar.module.css";

export const appBarRowHeight = 42;

/** The bar's height under the status bar, and the whole height with the status bar's inset added. */
export function useCustomAppBarHeight(): [total: number, bar: number] {
  return [getSafeAreaTopInset() + appBarRowHeight, appBarRowHeight];
}

export interface CustomAppBarProps {
  backgroundColor: ArgbColor;
  left: ReactNode;
  right?: ReactNode;
  center?: ReactNode;
  className?: string;
}

/** The top bar under the status bar: left, centre and right regions in the ratio 2 : 4 : 2, whatever they hold. */
export function CustomAppBar({ backgroundColor, left, right, center, className }: CustomAppBarProps) {
  return (
    <header
      className={className === undefined ? styles.bar : `${styles.bar} ${className}`}
      style={{ backgroundColor: cssColor(backgroundColor) }}
    >
      <div className={styles.row}>
        <div className={styles.region} data-region="left">
          {left}
        </div>
        <div className={styles.region} data-region="center">
          {center ?? null}
        </div>
        <div className={styles.region} data-region="right">
          {right ?? null}
        </div>
      </div>
    </header>
  );
}
