import styles from "./scaffold_background.module.css";

/** The plain page background. */
export function ScaffoldBackground() {
  return <div className={styles.background} />;
}
