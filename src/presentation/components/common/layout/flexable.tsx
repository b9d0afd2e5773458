/*
 * Two FlexBox shorthands that centre on both axes; direction and alignment follow the spread, so a
 * caller's props cannot replace them.
 */
import { FlexBox, type FlexShorthandProps } from "../flexable/flex_box";

export function RowCenter({ mainAxisSize = "max", ...props }: FlexShorthandProps) {
  return <FlexBox {...props} direction="row" main="center" cross="center" mainAxisSize={mainAxisSize} />;
}

export function ColumnCenter({ mainAxisSize = "max", ...props }: FlexShorthandProps) {
  return <FlexBox {...props} direction="column" main="center" cross="center" mainAxisSize={mainAxisSize} />;
}
