import { useRef, type KeyboardEvent } from "react";
import { t13, t14, t16 } from "../../../theme/text_style";
import styles from "./detail_tab_bar.module.css";

/** The title page's tabs, in index order. */
export const detailTabs = ["视频", "热议", "简介"] as const;

/** The ids that tie each tab to the page it shows; the title page gives its pages the panel ids. */
export const detailTabId = (index: number): string => `detail-tab-${index}`;
export const detailTabPanelId = (index: number): string => `detail-tab-panel-${index}`;

export interface DetailTabBarProps {
  currentIndex: number;
  /** Called for every tap, the selected tab's included. */
  onTabChanged: (index: number) => void;
  /** The pill: the title page opens the line panel. */
  onSwitchLineTap: () => void;
}

/**
 * The row under the player: the three tabs, and at its right the pill that opens the line panel. For the
 * keyboard the tabs are one stop, on the selected tab; the arrow keys, Home and End move between them and
 * Enter or Space selects one.
 */
export function DetailTabBar({ currentIndex, onTabChanged, onSwitchLineTap }: DetailTabBarProps) {
  const row = useRef<HTMLDivElement>(null);
  const moveFocus = (event: KeyboardEvent<HTMLButtonElement>, at: number) => {
    const count = detailTabs.length;
    const next = {
      ArrowLeft: (at - 1 + count) % count,
      ArrowRight: (at + 1) % count,
      Home: 0,
      End: count - 1,
    }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    row.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
  return (
    <div className={styles.bar} data-testid="detail-tab-bar">
      <div className={styles.tabs} role="tablist" ref={row}>
        {detailTabs.map((label, i) => {
          const selected = i === currentIndex;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              id={detailTabId(i)}
              aria-controls={detailTabPanelId(i)}
              aria-selected={selected}
              tabIndex={selected ? 0 : -1}
              className={styles.tab}
              onClick={() => onTabChanged(i)}
              onKeyDown={(event) => moveFocus(event, i)}
            >
              <span
                className={
                  selected
                    ? `${t16.bold.className} ${styles.selectedLabel}`
                    : `${t14.w500.className} ${styles.label}`
                }
              >
                {label}
              </span>
              <span className={`${styles.underline} ${selected ? styles.underlineShown : ""}`} />
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.pill}
        aria-label="无法播放、卡顿？切换线路"
        onClick={onSwitchLineTap}
      >
        <span className={`${t13.bold.className} ${styles.pillWarning}`}>无法播放、卡顿？</span>
        <span className={`${t13.bold.className} ${styles.pillAction}`}>切换线路</span>
      </button>
    </div>
  );
}
