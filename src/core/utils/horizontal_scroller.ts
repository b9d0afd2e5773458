/** A sideways scroll of the user's reaches only elements whose own overflow lets it. */
function scrollsSideways(element: Element): boolean {
  const { overflowX } = getComputedStyle(element);
  return overflowX === "auto" || overflowX === "scroll";
}

/** Room left to scroll towards the start (-1) or the end (1), less the browser's rounding. */
function roomTowards(element: Element, towards: -1 | 1): number {
  const end = element.scrollWidth - element.clientWidth;
  return (towards < 0 ? element.scrollLeft : end - element.scrollLeft) - 1;
}

/**
 * The nearest element from `target` up to (not including) `boundary` that a finger could scroll sideways: a
 * row of cards or options wider than its box. With `towards` only one with room left that way counts: -1
 * towards its start (a finger moving right), 1 towards its end.
 */
export function horizontalScrollerAt(
  target: EventTarget | null,
  { boundary = null, towards }: { boundary?: Element | null; towards?: -1 | 1 } = {},
): HTMLElement | null {
  let element = target instanceof Element ? target : null;
  while (element !== null && element !== boundary) {
    const wider = element.scrollWidth - element.clientWidth > 1;
    if (element instanceof HTMLElement && wider && scrollsSideways(element)) {
      if (towards === undefined || roomTowards(element, towards) > 0) return element;
    }
    element = element.parentElement;
  }
  return null;
}
