import { showModalBottomSheet } from "../../common/bottom_sheet/modal_bottom_sheet";
import styles from "./login_sheet.module.css";

/**
 * The login and registration sheet. For now it only says that signing in is needed and closes again; the
 * forms come with the account screens.
 */
export function LoginSheet({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.sheet} data-testid="login-sheet">
      <h2 className={styles.title}>登录 / 注册</h2>
      <div className={styles.text}>登录后即可继续使用此功能</div>
      <button type="button" className={styles.close} onClick={onClose}>
        关闭
      </button>
    </div>
  );
}

/** Opens the sheet above the current page; answers, with nothing, once it has closed, however it closed. */
LoginSheet.show = async (): Promise<void> => {
  await showModalBottomSheet((close) => <LoginSheet onClose={() => close()} />, {
    isScrollControlled: true,
    transparentBackground: true,
    label: "登录 / 注册",
  });
};
