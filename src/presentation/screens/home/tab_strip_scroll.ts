/** The least room, in px, kept between the selected tab and the edge of the strip it moves towards. */
export const tabEdgeMargin = 24;
/** Slack, in px, for edges that sit a fraction of a pixel off. */
const visibleSlack = 1;
const atEndSlack = 0.5;

/** One tab and the strip around it, in px along the strip's scroll axis. */
export interface TabStripGeometry {
  /** The tab's left edge in the strip's scroll coordinates (0 at the start of its content). */
  tabLeft: number;
  tabWidth: number;
  /** Current scroll offset. */
  offset: number;
  /** Visible width of the strip. */
  viewportWidth: number;
  /** Largest scroll offset. */
  maxOffset: number;
}

/**
 * How far the strip must scroll so that the tab is in view with a margin towards the edge it moves to: a
 * tab hidden past an edge is brought in with the margin; a visible tab too close to an edge the strip can
 * still move away from is moved off it; any other visible tab stays put. Never past either end.
 */
export function autoScrollDelta({
  tabLeft,
  tabWidth,
  offset,
  viewportWidth,
  maxOffset,
}: TabStripGeometry): number {
  const left = tabLeft;
  const right = tabLeft + tabWidth;
  const fullyVisible = left >= offset - visibleSlack && right <= offset + viewportWidth + visibleSlack;
  let target: number;
  if (fullyVisible) {
    if (offset > atEndSlack && left - offset < tabEdgeMargin) target = left - tabEdgeMargin;
    else if (offset < maxOffset - atEndSlack && offset + viewportWidth - right < tabEdgeMargin)
      target = right - viewportWidth + tabEdgeMargin;
    else target = offset;
  } else if (offset <= left) {
    target = right - viewportWidth + tabEdgeMargin;
  } else {
    target = left - tabEdgeMargin;
  }
  return Math.min(Math.max(target, 0), maxOffset) - offset;
}

/** Whether a scroll of `delta` is worth starting. */
export function isWorthScrolling(delta: number): boolean {
  return Math.abs(delta) > atEndSlack;
}
