import styles from "./safe_area_bottom_inset_box.module.css";

/** An empty box as high as the bottom inset, closing scrolling pages so their end clears the system bar. */
export function SafeAreaBottomInsetBox() {
  return <div className={styles.bottomInsetBox} aria-hidden="true" />;
}
