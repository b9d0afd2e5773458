import type { KeyboardEvent } from "react";

/**
 * The tab a key moves to in a row of `count` tabs, from the tab at `at`: the arrow keys step (wrapping round),
 * Home and End go to either end. Other keys give undefined.
 */
export function tabIndexForKey(key: string, at: number, count: number): number | undefined {
  return {
    ArrowLeft: (at - 1 + count) % count,
    ArrowRight: (at + 1) % count,
    Home: 0,
    End: count - 1,
  }[key];
}

/**
 * The keyboard of a tab row that selects as the focus moves (a row of few tabs whose pages are all built):
 * selects the tab the key leads to and moves the focus onto it.
 */
export function selectTabByKey(
  event: KeyboardEvent<HTMLElement>,
  at: number,
  count: number,
  select: (index: number) => void,
): void {
  const next = tabIndexForKey(event.key, at, count);
  if (next === undefined) return;
  event.preventDefault();
  select(next);
  const tabs = event.currentTarget.parentElement?.querySelectorAll<HTMLElement>('[role="tab"]');
  tabs?.[next]?.focus();
}
