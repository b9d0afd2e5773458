import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { RowExtents, type RowKey } from "./row_extents";
import { RowWindow, unmeasuredExtent, type RowRange } from "./row_window";
import styles from "./cat_list.module.css";

export type { RowKey };

export interface CatSliverListProps<T> {
  /** The rows in order: the controller's items, or rows made of them (grid rows, advertisements between). */
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Tells the rows apart when rows come or go between others (replies opened); the index when absent. */
  itemKey?: (item: T, index: number) => RowKey;
  /** Height in px of a row not yet laid out; the mean of the first rows laid out when absent. */
  estimatedItemHeight?: number | ((item: T, index: number) => number);
  className?: string;
}

interface SliverRowProps<T> {
  item: T;
  index: number;
  rowKey: RowKey;
  itemBuilder: (item: T, index: number) => ReactNode;
  rowWindow: RowWindow;
}

// Memoised: moving the window lays out the rows that come in and leaves the others alone.
const SliverRow = memo(function SliverRow<T>({
  item,
  index,
  rowKey,
  itemBuilder,
  rowWindow,
}: SliverRowProps<T>) {
  const track = useCallback(
    (element: HTMLDivElement | null) => {
      rowWindow.track(rowKey, element);
      return () => rowWindow.track(rowKey, null);
    },
    [rowWindow, rowKey],
  );
  return (
    <div ref={track} className={styles.sliverRow}>
      {itemBuilder(item, index)}
    </div>
  );
}) as <T>(props: SliverRowProps<T>) => ReactNode;

function Spacer({ height }: { height: number }) {
  return <div aria-hidden="true" style={{ height }} />;
}

/**
 * The rows of a `CatListView` laid out only in and near its viewport, whatever their heights: the others
 * stand as space of their measured (or estimated) height, so the scroll offset and extent read as if all
 * were there. A row holding the focus stays laid out while it has it.
 */
export function CatSliverList<T>({
  items,
  itemBuilder,
  itemKey,
  estimatedItemHeight,
  className,
}: CatSliverListProps<T>) {
  const keys = useMemo(
    () => items.map((item, index) => (itemKey === undefined ? index : itemKey(item, index))),
    [items, itemKey],
  );
  const [extents] = useState(() => new RowExtents());
  extents.setEstimate(
    estimatedItemHeight === undefined
      ? () => undefined
      : typeof estimatedItemHeight === "number"
        ? () => estimatedItemHeight
        : (index) => {
            const item = items[index];
            return item === undefined ? undefined : estimatedItemHeight(item, index);
          },
  );
  extents.setKeys(keys);

  const [range, setRange] = useState<RowRange>(() => ({
    start: 0,
    end: Math.min(keys.length, extents.indexAt(unmeasuredExtent) + 1),
  }));
  const [, setLayoutVersion] = useState(0);
  const [focusedKey, setFocusedKey] = useState<RowKey | null>(null);
  const [rowWindow] = useState(
    () =>
      new RowWindow(extents, range, {
        onRange: (next, urgent) => {
          if (urgent) flushSync(() => setRange(next));
          else setRange(next);
        },
        onRelayout: () => flushSync(() => setLayoutVersion((version) => version + 1)),
        onFocusedRow: setFocusedKey,
      }),
  );
  const rootRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (root === null) return;
    rowWindow.attach(root);
    return () => rowWindow.detach();
  }, [rowWindow]);

  useLayoutEffect(() => {
    rowWindow.afterRender();
  });

  const count = keys.length;
  const end = Math.min(range.end, count);
  const start = Math.min(range.start, end);
  const focusedIndex = focusedKey === null ? undefined : extents.indexOf(focusedKey);
  const runs: Array<[number, number]> = [[start, end]];
  if (focusedIndex !== undefined && (focusedIndex < start || focusedIndex >= end)) {
    if (focusedIndex < start) runs.unshift([focusedIndex, focusedIndex + 1]);
    else runs.push([focusedIndex, focusedIndex + 1]);
  }

  const children: ReactNode[] = [];
  let laidOutTo = 0;
  for (const [from, to] of runs) {
    if (from >= to) continue;
    if (from > laidOutTo) {
      children.push(
        <Spacer key={`space-${from}`} height={extents.offsetOf(from) - extents.offsetOf(laidOutTo)} />,
      );
    }
    for (let index = from; index < to; index++) {
      const rowKey = keys[index]!;
      children.push(
        <SliverRow
          key={rowKey}
          item={items[index]!}
          index={index}
          rowKey={rowKey}
          itemBuilder={itemBuilder}
          rowWindow={rowWindow}
        />,
      );
    }
    laidOutTo = to;
  }
  if (count > laidOutTo) {
    children.push(<Spacer key="space-end" height={extents.totalHeight - extents.offsetOf(laidOutTo)} />);
  }

  return (
    <div ref={rootRef} className={className === undefined ? styles.sliver : `${styles.sliver} ${className}`}>
      {children}
    </div>
  );
}
