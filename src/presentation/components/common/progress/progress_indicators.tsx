import type { CSSProperties } from "react";
import { cssLength } from "../../../../core/utils/ui_values";
import { colorVar } from "../../../theme/app_theme";
import styles from "./progress.module.css";

export interface CircularSpinnerProps {
  /** The square's side: pixels, or a CSS length such as `inW(23)` makes. */
  size: number | string;
  /** The stroke as a share of the side, so that it scales with it. */
  strokeRatio: number;
  /** A stroke of this many pixels whatever the side; the arc keeps the inset that `strokeRatio` gives. */
  strokePx?: number;
  color: string;
  roundCap?: boolean;
  className?: string;
}

/** The circular progress spinner: an open arc that turns. */
export function CircularSpinner({
  size,
  strokeRatio,
  strokePx,
  color,
  roundCap = false,
  className,
}: CircularSpinnerProps) {
  const side = cssLength(size);
  const stroke = strokeRatio * 48;
  const radius = 24 - stroke / 2;
  const circumference = 2 * Math.PI * radius;
  const style: CSSProperties = { width: side, height: side, color };
  return (
    <svg
      viewBox="0 0 48 48"
      className={className === undefined ? styles.circular : `${styles.circular} ${className}`}
      style={style}
      role="progressbar"
    >
      <circle
        className={styles.arc}
        cx="24"
        cy="24"
        r={radius}
        strokeWidth={strokePx ?? stroke}
        vectorEffect={strokePx === undefined ? undefined : "non-scaling-stroke"}
        strokeLinecap={roundCap ? "round" : "butt"}
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

export interface ActivityIndicatorProps {
  /** The radius in pixels. */
  radius?: number;
  color?: string;
  className?: string;
}

const tickCount = 8;

/** The small activity indicator of the iOS style: eight ticks whose brightness runs round. */
export function ActivityIndicator({
  radius = 10,
  color = colorVar("activityIndicator"),
  className,
}: ActivityIndicatorProps) {
  const side = radius * 2;
  return (
    <svg
      viewBox="-10 -10 20 20"
      className={className === undefined ? styles.activity : `${styles.activity} ${className}`}
      style={{ width: `${side}px`, height: `${side}px`, color }}
      role="progressbar"
    >
      {Array.from({ length: tickCount }, (_, i) => (
        <rect
          key={i}
          className={styles.tick}
          x="-1"
          y="-9.5"
          width="2"
          height="5"
          rx="1"
          fill="currentColor"
          transform={`rotate(${(360 / tickCount) * i})`}
          style={{ animationDelay: `${(i - tickCount) / tickCount}s` }}
        />
      ))}
    </svg>
  );
}
