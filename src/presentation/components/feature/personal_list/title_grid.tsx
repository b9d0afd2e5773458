/*
 * Draws a list of titles as a three-column grid of selectable cards. The entries are cut into rows
 * and the rows go to a sliver list, which builds each one on demand; within a row every column
 * gets a cell, filled or empty. The grid holds no state: selection comes in with the entries,
 * sizes come from the layout, and taps go back to the caller with the entry.
 */
import { cutIntoRows } from "../../../../core/utils/list_rows";
import { inW } from "../../../../core/utils/ui_values";
import { CatSliverList } from "../../common/catlist/cat_sliver_list";
import { VerticalMovieCard } from "../movie/vertical_movie_card";
import styles from "./personal_list.module.css";

/** Sizes of a three-column grid of portrait cards, in the width unit. */
export interface TitleGridLayout {
  /**
   * Applied on the left and right as padding of the whole grid; the cards' own widths do not adapt
   * to it.
   */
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
  /**
   * Decided by the caller for each entry; the grid only passes it on to the card.
   */
  readonly isSelected: boolean;
}

/**
 * Used both to cut the rows and to fill them up; the two must agree or entries would be lost or
 * cells left over.
 */
const columns = 3;

export interface TitleGridProps<E extends TitleGridEntry> {
  entries: readonly E[];
  layout: TitleGridLayout;
  isSelectionMode: boolean;
  /**
   * Called in and out of selection mode alike; what a tap means is the caller's choice.
   */
  onTap: (entry: E) => void;
}

/**
 * Rows of three portrait cards, laid out only near the viewport. A short last row is filled up with empty cells, so that every card keeps
 * its column.
 */
export function TitleGrid<E extends TitleGridEntry>({
  entries,
  layout,
  isSelectionMode,
  onTap,
}: TitleGridProps<E>) {
  // Seven entries make rows of 3, 3 and 1.
  const rows = cutIntoRows(entries, columns);
  return (
    <div style={{ padding: `${inW(layout.topMargin)} ${inW(layout.sideMargin)} 0` }} data-testid="title-grid">
      <CatSliverList
        items={rows}
        itemBuilder={(row) => (
          <div
            className={styles.gridRow}
            style={{ marginBottom: inW(layout.rowGap) }}
            data-testid="title-grid-row"
          >
            {Array.from({ length: columns }, (_, column) => {
              // Undefined past the end of a short row: with one entry in the last row, columns 1
              // and 2 become empty cells of the cover's width.
              const entry = row[column];
              // Chosen by column and not by entry, so empty cells have their gap too and a short
              // row is as wide as a full one: three covers and two gaps.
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
        )}
      />
    </div>
  );
}
