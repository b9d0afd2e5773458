import type { ReactNode } from "react";
import { cssLength, inW, type Length } from "../../../../core/utils/ui_values";
import { colorVar } from "../../../theme/app_theme";
import { t13, t14, t16 } from "../../../theme/text_style";
import { ChevronRightIcon } from "../icon/icons";
import styles from "./record_list.module.css";

/** The rows of a record list, 26 `w` below the bar and 16 `w` apart. */
export function RecordList({ children }: { children: ReactNode }) {
  return <ul className={styles.list}>{children}</ul>;
}

export interface RecordRowProps {
  title: string;
  /** Drawn after the title: a status tag, a read badge. */
  badge: ReactNode;
  content: string;
  /** The record date-time text. */
  time: string;
  onTap: () => void;
  /** Between the three lines. */
  lineGap: Length;
  testId?: string;
}

/** One record, tappable as a whole: its title and badge, two lines of content with an arrow, and its time. */
export function RecordRow({ title, badge, content, time, onTap, lineGap, testId }: RecordRowProps) {
  return (
    <li>
      <button
        type="button"
        className={styles.row}
        style={{ gap: cssLength(lineGap) }}
        onClick={onTap}
        data-testid={testId}
      >
        <span className={styles.line}>
          <span className={`${t16.w500.className} ${styles.title}`}>{title}</span>
          {badge}
        </span>
        <span className={styles.line}>
          <span className={`${t14.className} ${styles.content}`}>{content}</span>
          <ChevronRightIcon size={inW(10)} color={colorVar("white")} className={styles.arrow} />
        </span>
        <span className={`${t13.className} ${styles.time}`}>{time}</span>
      </button>
    </li>
  );
}
