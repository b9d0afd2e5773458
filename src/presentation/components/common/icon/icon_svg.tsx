import type { CSSProperties, ReactNode } from "react";
import { cssLength } from "../../../../core/utils/ui_values";

export interface IconProps {
  /** A CSS length: pixels as a number, or a text such as `inW(20)` makes. */
  size: number | string;
  color: string;
  className?: string;
}

function frame(size: number | string, color: string): CSSProperties {
  const length = cssLength(size);
  return { width: length, height: length, color, flexShrink: 0, display: "block" };
}

/** The square 24-unit drawing every icon is made on, in the icon's size and colour. */
export function IconSvg({ size, color, className, children }: IconProps & { children: ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" style={frame(size, color)} className={className} aria-hidden="true">
      {children}
    </svg>
  );
}
