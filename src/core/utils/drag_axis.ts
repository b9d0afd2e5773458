/** How far, in px, a finger or a pressed mouse travels before its drag counts as sideways or up and down. */
export const dragSlop = 8;

export type DragAxis = "horizontal" | "vertical";

/**
 * The axis of a drag that has moved by (`dx`, `dy`) since it began, or null while it is still within the slop.
 * Every view that tells the two apart asks this one rule on the same move, so a diagonal drag goes to one of
 * them only; a move as far across as down is vertical, as the browser would scroll it.
 */
export function dragAxisOf(dx: number, dy: number): DragAxis | null {
  const across = Math.abs(dx);
  const down = Math.abs(dy);
  if (Math.max(across, down) < dragSlop) return null;
  return across > down ? "horizontal" : "vertical";
}
