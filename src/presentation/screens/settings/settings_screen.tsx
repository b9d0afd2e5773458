/*
 * Draws the settings page from a page state it creates for itself and reads the two contacts from
 * that state's observable fields, so the rows go from "-" to the configured text when the
 * configuration arrives. The logout button only hands the tap over; the state asks for
 * confirmation, signs out and leaves the page. The back arrow goes straight to the navigation
 * without passing through the state.
 */
import { observer } from "mobx-react-lite";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import { AssetPicture } from "../../components/common/image/asset_picture";
import { SecondaryPage } from "../../components/common/scaffold/secondary_page";
import { t13, t14 } from "../../theme/text_style";
import { createSettingsScreenState } from "./settings_screen_state";
import styles from "./settings_screen.module.css";

/** The version is the app's own fixed text, not read from the platform. */
const VERSION_TEXT = "当前版本：V1.0";

/** "设置": the logo and version, the official e-mail and website, and logging out. */
export const SettingsScreen = observer(function SettingsScreen() {
  const state = usePageState(() => createSettingsScreenState());
  return (
    <SecondaryPage title="设置" onBack={() => Navigation.back()} testId="settings-screen">
      <div className={styles.content}>
        <AssetPicture path="assets/images/logo.webp" className={styles.logo} />
        <span className={`${t14.className} ${styles.version}`}>{VERSION_TEXT}</span>
        <dl className={styles.info}>
          <InfoRow label="官方邮箱" value={state.officialEmail} />
          <div className={styles.divider} />
          <InfoRow label="官方网站" value={state.officialWebsite} />
        </dl>
        <button
          type="button"
          className={`${t13.w500.className} ${styles.logout}`}
          onClick={() => void state._onLogout()}
        >
          退出登录
        </button>
      </div>
    </SecondaryPage>
  );
});

/**
 * Takes plain values, so it needs no observer of its own: the page reads the fields and passes
 * them on again after a change. Only null turns into "-"; an empty string stays empty.
 */
function InfoRow({ label, value }: { label: string; value: string | null }) {
  return (
    <div className={styles.row}>
      <dt className={`${t14.className} ${styles.label}`}>{label}</dt>
      <dd className={`${t14.className} ${styles.value}`}>{value ?? "-"}</dd>
    </div>
  );
}
