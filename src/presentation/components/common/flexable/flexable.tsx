/*
 * Shorthands over one flex container, each fixing a direction and a pair of alignments while
 * passing children, class and style through. The fixed props come after the spread, so nothing in
 * it can replace them, though a caller's style still overrides the alignments.
 */
import { FlexBox, type FlexShorthandProps } from "./flex_box";

export function RowStart({ mainAxisSize = "max", ...props }: FlexShorthandProps) {
  return <FlexBox {...props} direction="row" main="start" cross="start" mainAxisSize={mainAxisSize} />;
}

export function RowStartCenter({ mainAxisSize = "max", ...props }: FlexShorthandProps) {
  return <FlexBox {...props} direction="row" main="start" cross="center" mainAxisSize={mainAxisSize} />;
}

export function RowStartEnd({ mainAxisSize = "max", ...props }: FlexShorthandProps) {
  return <FlexBox {...props} direction="row" main="start" cross="end" mainAxisSize={mainAxisSize} />;
}

/**
 * Defaults to "min", unlike the other shorthands here: the column is only as tall as its children
 * unless "max" is passed.
 */
export function ColumnStart({ mainAxisSize = "min", ...props }: FlexShorthandProps) {
  return <FlexBox {...props} direction="column" main="start" cross="start" mainAxisSize={mainAxisSize} />;
}

export function ColumnEndCenter({ mainAxisSize = "max", ...props }: FlexShorthandProps) {
  return <FlexBox {...props} direction="column" main="end" cross="center" mainAxisSize={mainAxisSize} />;
}
