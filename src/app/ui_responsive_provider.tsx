import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { OrientationUtils } from "../core/utils/platform/orientation";
import { platformTextScaleFactor, ResponsiveRatioSize } from "../core/theme/responsive_ratio_size";
import styles from "./ui_responsive_provider.module.css";

export interface UIResponsiveProviderProps {
  designSize: { width: number; height: number };
  children: ReactNode;
}

/**
 * Measures the space the application has and publishes it as the `w` unit, both to code
 * (`ResponsiveRatioSize.shared`) and to style sheets (`--w`, `--text-scale` on the frame). The children render
 * only once the first measurement is in, and a later change of size alone does not re-render them.
 */
export function UIResponsiveProvider({ designSize, children }: UIResponsiveProviderProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(false);
  const { width: designWidth, height: designHeight } = designSize;

  useLayoutEffect(() => {
    const sizing = ResponsiveRatioSize.shared;
    sizing.setDesignSize(designWidth, designHeight);
    OrientationUtils.lockToPortrait();
    const frame = frameRef.current;
    if (frame === null) return;

    const apply = () => {
      const box = frame.getBoundingClientRect();
      sizing.setScreenSize(box.width, box.height);
      frame.style.setProperty("--w", `${sizing.unit}px`);
      frame.style.setProperty("--text-scale", String(platformTextScaleFactor()));
      setMeasured(true);
    };
    apply();
    const observer = new ResizeObserver(apply);
    observer.observe(frame);
    return () => observer.disconnect();
  }, [designWidth, designHeight]);

  return (
    <div ref={frameRef} className={styles.frame} data-testid="phone-frame">
      {measured ? children : null}
    </div>
  );
}
