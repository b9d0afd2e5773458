import { inW } from "../../../../core/utils/ui_values";
import { VerticalMovieCard } from "../movie/vertical_movie_card";
import styles from "./personal_list.module.css";

/** Sizes of a three-column grid of portrait cards, in the width unit. */
export interface TitleGridLayout {
  sideMargin: number;
  topMargin: number;
  coverWidth: number;
  coverHeight: number;
  coverRadius: number;
  titleGap: number;
  /** Before every card of a row but the first. */
  columnGap: number;
  /** Below every row. */
  rowGap: number;
}

export interface TitleGridEntry {
  readonly coverUrl: string;
  readonly title: string;
  readonly isSelected: boolean;
}

const columns = 3;

/** Cuts `entries` into rows of three in list order; the last row may be short. */
export function gridRows<E>(entries: readonly E[]): E[][] {
  const rows: E[][] = [];
  for (let start = 0; start < entries.length; start += columns) {
    rows.push(entries.slice(start, start + columns));
  }
  return rows;
}

export interface TitleGridProps<E extends TitleGridEntry> {
  entries: readonly E[];
  layout: TitleGridLayout;
  isSelectionMode: boolean;
  onTap: (entry: E) => void;
}

/**
 * Rows of three portrait cards. A short last row is filled up with empty cells, so that every card keeps
 * its column.
 */
export function TitleGrid<E extends TitleGridEntry>({
  entries,
  layout,
  isSelectionMode,
  onTap,
}: TitleGridProps<E>) {
  return (
    <div style={{ padding: `${inW(layout.topMargin)} ${inW(layout.sideMargin)} 0` }} data-testid="title-grid">
      {gridRows(entries).map((row, rowIndex) => (
        <div
          key={rowIndex}
          className={styles.gridRow}
          style={{ marginBottom: inW(layout.rowGap) }}
          data-testid="title-grid-row"
        >
          {Array.from({ length: columns }, (_, column) => {
            const entry = row[column];
            const gap = column === 0 ? null : <span style={{ width: inW(layout.columnGap) }} />;
            return (
              <span key={column} className={styles.gridRow}>
                {gap}
                {entry === undefined ? (
                  <span
                    className={styles.gridCell}
                    style={{ width: inW(layout.coverWidth) }}
                    data-testid="title-grid-empty-cell"
                  />
                ) : (
                  <span className={styles.gridCell}>
                    <VerticalMovieCard
                      coverUrl={entry.coverUrl}
                      title={entry.title}
                      coverWidth={layout.coverWidth}
                      coverHeight={layout.coverHeight}
                      coverRadius={layout.coverRadius}
                      titleGap={layout.titleGap}
                      isSelected={entry.isSelected}
                      isSelectionMode={isSelectionMode}
                      onTap={() => onTap(entry)}
                    />
                  </span>
                )}
              </span>
            );
          })}
        </div>
      ))}
    </div>
  );
}
