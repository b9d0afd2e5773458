import { canLaunch, launch } from "../../../../core/utils/platform/url_launcher";
import type { AppVersion } from "../../../../domain/entities/app_version";
import { t14, t16, t18 } from "../../../theme/text_style";
import { Modal } from "../../common/modal/modal";
import styles from "./force_update_dialog.module.css";

export const FORCE_UPDATE_DIALOG_ID = "force_update_dialog";

/** The dialog that demands an update: the new version and one button to its download; it never closes. */
export function ForceUpdateDialog({ version }: { version: AppVersion }) {
  const description = version.description;
  return (
    <div className={styles.center}>
      <div className={styles.box} data-testid="force-update-dialog">
        <h2 className={`${t18.bold.className} ${styles.heading}`}>发现新版本</h2>
        {version.title !== "" && <div className={`${t16.className} ${styles.title}`}>{version.title}</div>}
        {description !== null && description !== "" && (
          <div className={`${t14.className} ${styles.description}`}>{description}</div>
        )}
        <div className={styles.gap} />
        <button
          type="button"
          className={`${t16.bold.className} ${styles.button}`}
          onClick={() => _onDownload(version)}
        >
          立即更新
        </button>
      </div>
    </div>
  );
}

/** Opens the download address when the device can; the dialog stays either way. */
function _onDownload(version: AppVersion): void {
  const url = version.downloadUrl;
  if (url === null || url === "") return;
  if (canLaunch(url)) launch(url);
}

/** Shows the dialog over everything; a back press is refused, so it completes only if something removes it. */
ForceUpdateDialog.show = async (version: AppVersion): Promise<void> => {
  await Modal.show(() => <ForceUpdateDialog version={version} />, {
    id: FORCE_UPDATE_DIALOG_ID,
    label: "发现新版本",
    onWillPop: async () => false,
  });
};
