/*
 * Asks the user to confirm logging out and hands the answer back as a promise. The show function
 * opens the dialog through the shared modal and passes the modal's dismiss callback down; each
 * button calls that callback with its own boolean, which becomes the promise's result.
 */
import { Modal, ModalPassThrough, type ModalDismiss } from "../../components/common/modal/modal";
import { t14, t16 } from "../../theme/text_style";
import styles from "./settings_screen.module.css";

/** "确定要退出当前账号吗？" with "取消" (false) and "确定" (true). */
export function LogoutConfirmationDialog({ dismiss }: { dismiss: ModalDismiss<boolean> }) {
  return (
    <ModalPassThrough className={styles.centre}>
      <div className={styles.dialog} data-testid="logout-dialog">
        <h2 className={`${t16.bold.className} ${styles.dialogTitle}`}>退出登录</h2>
        <p className={`${t14.className} ${styles.dialogText}`}>确定要退出当前账号吗？</p>
        <div className={styles.dialogButtons}>
          <button
            type="button"
            className={`${t14.className} ${styles.dialogButton} ${styles.cancel}`}
            onClick={() => dismiss(false)}
          >
            取消
          </button>
          <button
            type="button"
            className={`${t14.className} ${styles.dialogButton}`}
            onClick={() => dismiss(true)}
          >
            确定
          </button>
        </div>
      </div>
    </ModalPassThrough>
  );
}

/** Answers true for "确定", false for "取消", and null when the dialog went otherwise. */
export function showLogoutConfirmation(): Promise<boolean | null> {
  // A close without either button resolves to null, so a caller must act on true alone and treat
  // both other answers as a refusal.
  return Modal.show<boolean>((dismiss) => <LogoutConfirmationDialog dismiss={dismiss} />, {
    label: "退出登录",
  });
}
