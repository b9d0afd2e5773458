import { observer } from "mobx-react-lite";
import { useRef, type Key, type KeyboardEvent, type ReactNode } from "react";

export interface TabRowProps<T> {
  tabs: readonly T[];
  tabKey: (tab: T, index: number) => Key;
  selectedIndex: number;
  /** Called for every tap, Enter or Space on a tab, the selected tab's included. */
  onSelect: (index: number) => void;
  /** A tab's content: its look is the row's own. */
  renderTab: (tab: T, selected: boolean, index: number) => ReactNode;
  className?: string;
  tabClassName?: (selected: boolean) => string | undefined;
  /** The row's accessible name. */
  label?: string;
  /** The ids that tie each tab to the panel it shows, where the row's owner gives its panels ids. */
  tabId?: (index: number) => string;
  panelId?: (index: number) => string;
  /** Hands out each tab's element, for a row that measures its tabs. */
  tabRef?: (index: number, element: HTMLButtonElement | null) => void;
}

/** The tab a key moves the focus to from the tab at `at`: the arrows step, wrapping round; Home and End go to the ends. */
function tabIndexForKey(key: string, at: number, count: number): number | undefined {
  switch (key) {
    case "ArrowLeft":
      return (at - 1 + count) % count;
    case "ArrowRight":
      return (at + 1) % count;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * A row of tabs with manual activation: for the keyboard the row is one tab stop, on the selected tab; the
 * arrow keys, Home and End move the focus along it and Enter or Space selects the focused tab. Moving alone
 * selects nothing, since selecting may load or build a page, or ask the user to sign in. An observer, so a
 * tab's content may read the page's state.
 */
export const TabRow = observer(function TabRow<T>({
  tabs,
  tabKey,
  selectedIndex,
  onSelect,
  renderTab,
  className,
  tabClassName,
  label,
  tabId,
  panelId,
  tabRef,
}: TabRowProps<T>) {
  const elements = useRef<(HTMLButtonElement | null)[]>([]);
  elements.current.length = tabs.length;
  // With no tab selected the first one is the stop, so the keyboard still reaches the row.
  const stop = selectedIndex >= 0 && selectedIndex < tabs.length ? selectedIndex : 0;
  const moveFocus = (event: KeyboardEvent<HTMLButtonElement>, at: number) => {
    const next = tabIndexForKey(event.key, at, tabs.length);
    if (next === undefined) return;
    event.preventDefault();
    elements.current[next]?.focus();
  };
  return (
    <div className={className} role="tablist" aria-label={label}>
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={tabKey(tab, index)}
            ref={(element) => {
              elements.current[index] = element;
              tabRef?.(index, element);
            }}
            type="button"
            role="tab"
            id={tabId?.(index)}
            aria-controls={panelId?.(index)}
            aria-selected={selected}
            tabIndex={index === stop ? 0 : -1}
            className={tabClassName?.(selected)}
            onClick={() => onSelect(index)}
            onKeyDown={(event) => moveFocus(event, index)}
          >
            {renderTab(tab, selected, index)}
          </button>
        );
      })}
    </div>
  );
}) as <T>(props: TabRowProps<T>) => ReactNode;
