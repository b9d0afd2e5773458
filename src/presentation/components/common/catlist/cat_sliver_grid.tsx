import { Fragment, useMemo, type ReactNode } from "react";
import { cutIntoRows } from "../../../../core/utils/list_rows";
import { CatSliverList, type RowKey } from "./cat_sliver_list";
import styles from "./cat_list.module.css";

export interface CatSliverGridProps<T> {
  items: readonly T[];
  /** Cells side by side in a row. */
  crossAxisCount?: number;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Tells the items apart; the index when absent. A row goes by the key of its first item. */
  itemKey?: (item: T, index: number) => RowKey;
  /** Height in px of a row not yet laid out; the mean of the first rows laid out when absent. */
  estimatedRowHeight?: number;
  className?: string;
  /** The box of each row (its gaps and padding); the cells share its width equally. */
  rowClassName?: string;
}

interface GridRow<T> {
  first: number;
  cells: readonly T[];
}

/** A grid over the loaded items, `crossAxisCount` wide, laid out a row at a time as `CatSliverList` does. */
export function CatSliverGrid<T>({
  items,
  crossAxisCount = 3,
  itemBuilder,
  itemKey,
  estimatedRowHeight,
  className,
  rowClassName,
}: CatSliverGridProps<T>) {
  const columns = Math.max(1, Math.floor(crossAxisCount));
  const rows = useMemo(
    (): GridRow<T>[] => cutIntoRows(items, columns).map((cells, row) => ({ first: row * columns, cells })),
    [items, columns],
  );
  const keyOf = (index: number): RowKey => (itemKey === undefined ? index : itemKey(items[index]!, index));
  return (
    <CatSliverList
      items={rows}
      className={className}
      estimatedItemHeight={estimatedRowHeight}
      itemKey={(row) => keyOf(row.first)}
      itemBuilder={(row) => (
        <div
          className={rowClassName === undefined ? styles.gridRow : `${styles.gridRow} ${rowClassName}`}
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        >
          {row.cells.map((item, column) => {
            const index = row.first + column;
            return <Fragment key={keyOf(index)}>{itemBuilder(item, index)}</Fragment>;
          })}
        </div>
      )}
    />
  );
}
