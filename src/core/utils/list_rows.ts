/**
 * The items in order, cut into rows of `perRow` (at least one); the last row holds what is left, so it may be
 * short.
 */
export function cutIntoRows<T>(items: readonly T[], perRow: number): T[][] {
  const size = Math.max(1, Math.floor(perRow));
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) rows.push(items.slice(start, start + size));
  return rows;
}
