import type { ReactNode } from "react";
import { cssLength, type Length } from "../../../../core/utils/ui_values";
import { cssColor, type ArgbColor } from "../../../theme/app_theme";
import { useButtonScaleAnimation } from "./mixin/button_scale_animation_mixin";
import { useTapGesture } from "./tap_gesture";
import styles from "./gradient_border_button.module.css";

/** Colours from left to right. */
export interface LinearGradient {
  colors: readonly ArgbColor[];
}

export const horizontalGradient = ({ colors }: LinearGradient): string =>
  `linear-gradient(to right, ${colors.map(cssColor).join(", ")})`;

export interface GradientBorderButtonProps {
  size: { width: Length; height: Length };
  borderWidth: Length;
  radius: Length;
  fillGradient: LinearGradient;
  borderColors: readonly ArgbColor[];
  child: ReactNode;
  onTap?: () => void;
  /**
   * A press leaves the focus where it is (in a text field, say), so a control that shows only while the field
   * is focused is not taken away by the field's blur before the tap arrives.
   */
  keepsFocusOnPress?: boolean;
}

/** A gradient ring around a gradient fill that shrinks a little while pressed. It has no disabled look. */
export function GradientBorderButton({
  size,
  borderWidth,
  radius,
  fillGradient,
  borderColors,
  child,
  onTap,
  keepsFocusOnPress = false,
}: GradientBorderButtonProps) {
  const scale = useButtonScaleAnimation();
  const gesture = useTapGesture({
    onTapDown: scale.handleScaleWithinTapDown,
    onTapUp: scale.handleScaleWithinTapUp,
    onTapCancel: scale.handleScaleWithinTapCancel,
    onTap,
  });
  const rounding = cssLength(radius);
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: cssLength(size.width), height: cssLength(size.height) }}
      {...gesture}
      onMouseDown={keepsFocusOnPress ? (event) => event.preventDefault() : undefined}
    >
      {scale.buildAnimatedChild(
        <div
          className={styles.ring}
          style={{
            borderRadius: rounding,
            padding: cssLength(borderWidth),
            backgroundImage: horizontalGradient({ colors: borderColors }),
          }}
        >
          <div
            className={styles.fill}
            style={{ borderRadius: rounding, backgroundImage: horizontalGradient(fillGradient) }}
          >
            {child}
          </div>
        </div>,
      )}
    </button>
  );
}
