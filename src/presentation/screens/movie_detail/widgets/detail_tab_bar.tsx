import { TabRow } from "../../../components/common/tabs/tab_row";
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

/** The row under the player: the three tabs, and at its right the pill that opens the line panel. */
export function DetailTabBar({ currentIndex, onTabChanged, onSwitchLineTap }: DetailTabBarProps) {
  return (
    <div className={styles.bar} data-testid="detail-tab-bar">
      <TabRow
        className={styles.tabs}
        tabs={detailTabs}
        tabKey={(label) => label}
        selectedIndex={currentIndex}
        onSelect={onTabChanged}
        tabClassName={() => styles.tab}
        tabId={detailTabId}
        panelId={detailTabPanelId}
        renderTab={(label, selected) => (
          <>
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
          </>
        )}
      />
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
