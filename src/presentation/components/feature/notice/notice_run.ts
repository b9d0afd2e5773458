/** How long a notice that fits stands still before the next one. */
const standingMs = 3000;

/** One notice's run across the bar: how long it lasts and whether the text moves. */
export interface NoticeRun {
  durationMs: number;
  moving: boolean;
}

/**
 * The run of a text `textWidth` px wide in a viewport `viewportWidth` px wide at `speed` px per second:
 * nothing before both are laid out; a text that fits stands still for 3 s; a wider one crosses from just
 * outside the right edge to just past the left edge at constant speed.
 */
export function noticeRun(viewportWidth: number, textWidth: number, speed: number): NoticeRun | null {
  if (viewportWidth <= 0 || textWidth <= 0) return null;
  if (textWidth <= viewportWidth) return { durationMs: standingMs, moving: false };
  return { durationMs: Math.trunc(((viewportWidth + textWidth) / speed) * 1000), moving: true };
}

/** The text's left edge, in px from the viewport's, at `progress` (0 to 1) of a run. */
export function noticeOffset(
  run: NoticeRun,
  progress: number,
  viewportWidth: number,
  textWidth: number,
): number {
  if (!run.moving) return 0;
  return viewportWidth - (viewportWidth + textWidth) * progress;
}

/** The next text to show after `index`, passing over empty ones; -1 when every text is empty. */
export function nextNoticeIndex(texts: readonly string[], index: number): number {
  for (let step = 1; step <= texts.length; step++) {
    const candidate = (index + step) % texts.length;
    if (texts[candidate] !== "") return candidate;
  }
  return -1;
}
