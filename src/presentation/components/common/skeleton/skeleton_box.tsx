import styles from "./skeleton_box.module.css";

/** A pulsing grey box filling its space: something is on its way. */
export function SkeletonBox() {
  return <div className={styles.skeleton} data-testid="skeleton-box" />;
}
