const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The number of characters as a user sees them (grapheme clusters: an emoji with its modifiers is one). */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count += 1;
  return count;
}

/**
 * The text an edit leaves in a field of at most `max` characters as a user sees them: an edit within the
 * limit stands; one beyond it is cut to the first `max`, unless the field was full already, which keeps it.
 */
export function limitGraphemes(previous: string, next: string, max: number): string {
  if (graphemeCount(next) <= max) return next;
  if (graphemeCount(previous) >= max) return previous;
  let kept = "";
  let count = 0;
  for (const { segment } of segmenter.segment(next)) {
    if (count === max) break;
    kept += segment;
    count += 1;
  }
  return kept;
}
