/**
 * Shorthands for a few recurring style values. A number is a length in CSS pixels; a text (such as a
 * `calc()` in the width unit) is used as it stands.
 */
export type Length = number | string;

/** A length as CSS text. */
export const cssLength = (value: Length): string => (typeof value === "number" ? `${value}px` : value);

/** Padding or margin with `top` at the top and 0 on the other sides. */
export const edgeInsetsTop = (top: Length): string => `${cssLength(top)} 0 0 0`;

/** A circular corner rounding of `value` on all four corners. */
export const radius = (value: Length): string => cssLength(value);

/** A solid border of `width` on all four sides, in opaque dark grey. */
export const border = (width: Length): string => `${cssLength(width)} solid #363636`;

/**
 * A length of `units` in the responsive width unit, as CSS text: how code writes the unit (style sheets write
 * their own `calc()`). A sum nests it, as in `calc(${inW(48)} + 27px)`.
 */
export const inW = (units: number): string => `calc(${units} * var(--w))`;
