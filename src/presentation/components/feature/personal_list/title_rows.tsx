import { Children, type ReactNode } from "react";
import { inW } from "../../../../core/utils/ui_values";

/** Margins of a one-row-per-entry list, in the width unit. */
export interface TitleRowsLayout {
  sideMargin: number;
  topMargin: number;
  /** Below every row. */
  rowGap: number;
}

/** One row per child, inset from both sides and from the top, with a gap below each. */
export function TitleRows({ layout, children }: { layout: TitleRowsLayout; children: ReactNode }) {
  return (
    <div style={{ padding: `${inW(layout.topMargin)} ${inW(layout.sideMargin)} 0` }}>
      {Children.map(children, (child) => (
        <div style={{ marginBottom: inW(layout.rowGap) }}>{child}</div>
      ))}
    </div>
  );
}
