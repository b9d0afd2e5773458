import { useState, type ReactNode } from "react";
import styles from "./button_scale_animation.module.css";

export interface ButtonScaleAnimation {
  /** The child scaled about its centre by the press. */
  buildAnimatedChild(child: ReactNode): ReactNode;
  handleScaleWithinTapDown(): void;
  handleScaleWithinTapUp(): void;
  handleScaleWithinTapCancel(): void;
}

/**
 * The press scale of the system's buttons: down shrinks to 0.9 over 250 ms, up or cancel grows back from
 * wherever the shrink had got to. The animation lives and dies with the button.
 */
export function useButtonScaleAnimation(): ButtonScaleAnimation {
  const [pressed, setPressed] = useState(false);
  return {
    buildAnimatedChild: (child) => (
      <div
        className={`${styles.scaled} ${pressed ? styles.pressed : styles.released}`}
        data-pressed={pressed}
      >
        {child}
      </div>
    ),
    handleScaleWithinTapDown: () => setPressed(true),
    handleScaleWithinTapUp: () => setPressed(false),
    handleScaleWithinTapCancel: () => setPressed(false),
  };
}
