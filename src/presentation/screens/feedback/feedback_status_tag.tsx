/*
 * Turns a record's status number into a small styled label by way of a fixed lookup table.
 */
import { t10 } from "../../theme/text_style";
import styles from "./feedback_list_screen.module.css";

const STATUS_TAGS: Readonly<Record<number, { text: string; className: string | undefined }>> = {
  1: { text: "已回复", className: styles.replied },
  2: { text: "已关闭", className: styles.closed },
};

/** A record's status: replied, closed, or (any other number) waiting. */
export function FeedbackStatusTag({ status }: { status: number }) {
  // A status such as 0 or 3 has no entry and gets the waiting tag.
  const tag = STATUS_TAGS[status] ?? { text: "待处理", className: styles.pending };
  return <span className={`${t10.className} ${styles.tag} ${tag.className ?? ""}`}>{tag.text}</span>;
}
