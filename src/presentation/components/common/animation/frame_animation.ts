export type Curve = (t: number) => number;

/** One animation run frame by frame; cancelling it ends it where it stands. */
export interface FrameAnimation {
  /** Settles when the animation has run to its end or was cancelled. */
  readonly done: Promise<void>;
  cancel(): void;
}

/**
 * Calls `onFrame` on every animation frame for `durationMs` with the eased progress (0 to 1, reaching 1 on the
 * last frame). The page's clock drives it, so a test that holds the clock holds the animation.
 */
export function animateFrames(
  durationMs: number,
  curve: Curve,
  onFrame: (t: number) => void,
): FrameAnimation {
  let frame: number | null = null;
  let finish!: () => void;
  const done = new Promise<void>((resolve) => {
    finish = () => {
      frame = null;
      resolve();
    };
  });
  let startTime: number | null = null;
  const step = (now: number) => {
    startTime ??= now;
    const progress = durationMs <= 0 ? 1 : Math.min(1, (now - startTime) / durationMs);
    onFrame(curve(progress));
    if (progress < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);
  return {
    done,
    cancel: () => {
      if (frame === null) return;
      cancelAnimationFrame(frame);
      finish();
    },
  };
}
