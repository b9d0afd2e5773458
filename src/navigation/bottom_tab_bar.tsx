/*
 * Draws the bottom tab bar and keeps its own selected index beside the one the parent passes in. A
 * tap moves the local index at once and then reports through onTap, while a changed currentIndex
 * from the parent overrides the local one. Each cell renders both of its icons and hides one by
 * class, so both images stay mounted when the selection moves.
 */
import { useState } from "react";
import { assetUrl } from "../presentation/components/common/image/decorated_image";
import { TabRow } from "../presentation/components/common/tabs/tab_row";
import { t11 } from "../presentation/theme/text_style";
import { bottomTabId, bottomTabPanelId, type BottomTabBarItem } from "./bottom_tab";
import styles from "./bottom_tab_bar.module.css";

export interface BottomTabBarProps {
  items: readonly BottomTabBarItem[];
  currentIndex: number;
  onTap: (index: number) => void;
  /** CSS pixels: the row of 56 and the bottom safe-area inset under it. */
  height: number;
}

/** The bar under the index screen: one equal cell per tab, the selected icon popping in over the plain one. */
export function BottomTabBar({ items, currentIndex, onTap, height }: BottomTabBarProps) {
  const [index, setIndex] = useState(currentIndex);
  const [seenIndex, setSeenIndex] = useState(currentIndex);
  let shown = index;
  // Compares with the last prop seen, not with index: after a tap from 0 to 2, currentIndex is
  // still 0 and equals seenIndex, so the tap stands until the parent passes a new value. The
  // condition also ends the state updates made during render, which would otherwise loop.
  if (seenIndex !== currentIndex) {
    setSeenIndex(currentIndex);
    setIndex(currentIndex);
    shown = currentIndex;
  }
  return (
    <nav className={styles.bar} style={{ height: `${height}px` }} data-testid="bottom-tab-bar">
      <TabRow
        className={styles.row}
        tabs={items}
        tabKey={(item) => item.label}
        selectedIndex={shown}
        onSelect={(i) => {
          setIndex(i);
          onTap(i);
        }}
        tabClassName={() => styles.cell}
        tabId={bottomTabId}
        panelId={bottomTabPanelId}
        renderTab={(item, selected) => (
          <>
            <span className={styles.icons}>
              <img
                className={`${styles.icon} ${styles.plainIcon} ${selected ? styles.gone : ""}`}
                src={assetUrl(item.icon)}
                alt=""
                draggable={false}
              />
              <img
                className={`${styles.icon} ${styles.selectedIcon} ${selected ? "" : styles.gone}`}
                src={assetUrl(item.selectedIcon)}
                alt=""
                draggable={false}
              />
            </span>
            <span className={`${t11.bold.className} ${selected ? styles.selectedLabel : styles.label}`}>
              {item.label}
            </span>
          </>
        )}
      />
    </nav>
  );
}
