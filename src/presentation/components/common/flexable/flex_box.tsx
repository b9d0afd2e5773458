import type { CSSProperties, ReactNode } from "react";
import styles from "./flex_box.module.css";

export type MainAxisSize = "max" | "min";

export interface FlexShorthandProps {
  children?: ReactNode;
  /** "max" takes the full length of the main axis, "min" only what the children need. */
  mainAxisSize?: MainAxisSize;
  className?: string;
  style?: CSSProperties;
}

type Align = "start" | "center" | "end";

const alignValue: Record<Align, string> = { start: "flex-start", center: "center", end: "flex-end" };

/** A row or column with fixed alignments, no spacing and no clipping. */
export function FlexBox({
  direction,
  main,
  cross,
  mainAxisSize,
  children,
  className,
  style,
}: FlexShorthandProps & {
  direction: "row" | "column";
  main: Align;
  cross: Align;
  mainAxisSize: MainAxisSize;
}) {
  const classes = [styles.flex, direction === "row" ? styles.row : styles.column];
  classes.push(mainAxisSize === "max" ? styles.mainMax : styles.mainMin);
  if (className !== undefined) classes.push(className);
  return (
    <div
      className={classes.join(" ")}
      style={{ justifyContent: alignValue[main], alignItems: alignValue[cross], ...style }}
    >
      {children}
    </div>
  );
}
