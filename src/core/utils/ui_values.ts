/**
 * Shorthands for a few recurring style values. A number is a length in CSS pixels; a text (such as a
 * `calc()` in the width unit) is used as it stands.
 */
type Length = number | string;

const length = (value: Length): string => (typeof value === "number" ? `${value}px` : value);

/** Padding or margin with `top` at the top and 0 on the other sides. */
export const edgeInsetsTop = (top: Length): string => `${length(top)} 0 0 0`;

/** A circular corner rounding of `value` on all four corners. */
export const radius = (value: Length): string => length(value);

/** A solid border of `width` on all four sides, in opaque dark grey. */
export const border = (width: Length): string => `${length(width)} solid #363636`;
