import { useRef, useState, type KeyboardEvent } from "react";
import { assetUrl } from "../presentation/components/common/image/decorated_image";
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

/**
 * The bar under the index screen: one equal cell per tab, the selected icon popping in over the plain one.
 * For the keyboard it is one tab stop, on the selected tab: the arrow keys, Home and End move between the
 * tabs, and Enter or Space selects one. A tab's first visit builds its page, so moving alone selects nothing.
 */
export function BottomTabBar({ items, currentIndex, onTap, height }: BottomTabBarProps) {
  const [index, setIndex] = useState(currentIndex);
  const [seenIndex, setSeenIndex] = useState(currentIndex);
  let shown = index;
  if (seenIndex !== currentIndex) {
    setSeenIndex(currentIndex);
    setIndex(currentIndex);
    shown = currentIndex;
  }
  const row = useRef<HTMLDivElement>(null);
  const moveFocus = (event: KeyboardEvent<HTMLButtonElement>, at: number) => {
    const tabs = [...(row.current?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])];
    const next = {
      ArrowLeft: (at - 1 + tabs.length) % tabs.length,
      ArrowRight: (at + 1) % tabs.length,
      Home: 0,
      End: tabs.length - 1,
    }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    tabs[next]?.focus();
  };
  return (
    <nav className={styles.bar} style={{ height: `${height}px` }} data-testid="bottom-tab-bar">
      <div className={styles.row} role="tablist" ref={row}>
        {items.map((item, i) => {
          const selected = i === shown;
          return (
            <button
              key={item.label}
              type="button"
              className={styles.cell}
              role="tab"
              id={bottomTabId(i)}
              aria-controls={bottomTabPanelId(i)}
              aria-selected={selected}
              tabIndex={selected ? 0 : -1}
              onClick={() => {
                setIndex(i);
                onTap(i);
              }}
              onKeyDown={(event) => moveFocus(event, i)}
            >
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
            </button>
          );
        })}
      </div>
    </nav>
  );
}
