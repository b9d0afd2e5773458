/** Lists inside lists, `depth` levels in all, built without recursion: the shape of a hostile answer. */
export function nestedLists(depth: number): unknown[] {
  let value: unknown[] = [];
  for (let level = 1; level < depth; level++) value = [value];
  return value;
}

/** The JSON text of `nestedLists(depth)`. */
export const nestedListsText = (depth: number): string => "[".repeat(depth) + "]".repeat(depth);
