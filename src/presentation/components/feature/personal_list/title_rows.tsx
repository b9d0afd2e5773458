import { Children, isValidElement, type ReactNode } from "react";
import { inW } from "../../../../core/utils/ui_values";
import { CatSliverList, type RowKey } from "../../common/catlist/cat_sliver_list";

/** Margins of a one-row-per-entry list, in the width unit. */
export interface TitleRowsLayout {
  sideMargin: number;
  topMargin: number;
  /** Below every row. */
  rowGap: number;
}

const childKey = (child: ReactNode, index: number): RowKey =>
  isValidElement(child) && child.key !== null ? child.key : index;

/**
 * One row per child, inset from both sides and from the top, with a gap below each; only the rows near the
 * viewport are laid out.
 */
export function TitleRows({ layout, children }: { layout: TitleRowsLayout; children: ReactNode }) {
  const rows = Children.toArray(children);
  return (
    <div style={{ padding: `${inW(layout.topMargin)} ${inW(layout.sideMargin)} 0` }}>
      <CatSliverList
        items={rows}
        itemKey={childKey}
        itemBuilder={(child) => <div style={{ marginBottom: inW(layout.rowGap) }}>{child}</div>}
      />
    </div>
  );
}
