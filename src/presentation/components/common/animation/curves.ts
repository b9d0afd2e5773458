/*
 * Turns linear progress into eased progress: a curve first finds the parameter t whose x matches
 * the input, then returns the y at that t.
 */
import type { Curve } from "./frame_animation";

/** A cubic Bézier easing from (0,0) to (1,1), solved for x by Newton steps with a bisection fallback. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const sample = (a: number, b: number, t: number) =>
    ((1 - 3 * b + 3 * a) * t + (3 * b - 6 * a)) * t * t + 3 * a * t;
  const slope = (a: number, b: number, t: number) =>
    3 * (1 - 3 * b + 3 * a) * t * t + 2 * (3 * b - 6 * a) * t + 3 * a;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = sample(x1, x2, t) - x;
      if (Math.abs(error) < 1e-6) return sample(y1, y2, t);
      const d = slope(x1, x2, t);
      // On a nearly flat slope the division would throw t far outside the range, so the search
      // goes over to halving [0, 1], which relies on x rising with t.
      if (Math.abs(d) < 1e-6) break;
      t -= error / d;
    }
    let lo = 0;
    let hi = 1;
    t = x;
    for (let i = 0; i < 30; i++) {
      const value = sample(x1, x2, t);
      if (Math.abs(value - x) < 1e-6) break;
      if (value < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return sample(y1, y2, t);
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
} as const;
