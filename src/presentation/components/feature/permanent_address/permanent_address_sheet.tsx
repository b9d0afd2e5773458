/*
 * Shows a user's lasting contact points in a bottom sheet and lets them be copied or opened. A
 * caller awaits `show`, which puts the sheet in a modal and hands it the close callback; each
 * value then becomes a row whose button copies the text or opens a link built from it. A missing
 * value keeps its row, with a placeholder text and a disabled button. The outcome of a copy, or an
 * address that cannot be launched, is told in a toast.
 */
import { copyText } from "../../../../core/utils/platform/clipboard";
import { assetUrl } from "../../common/image/decorated_image";
import { canLaunch, launch, parseUri } from "../../../../core/utils/platform/url_launcher";
import { showModalBottomSheet } from "../../common/bottom_sheet/modal_bottom_sheet";
import { Toast } from "../../common/global_indicator/toast";
import styles from "./permanent_address_sheet.module.css";

/** Where the handle of the official group is opened; a setting of ours, not the server's. */
const TELEGRAM_LINK_BASE = "https://t.me/";

export interface PermanentAddressSheetProps {
  customerService?: string | null;
  website?: string | null;
  /**
   * The handle alone, because the row appends it to `TELEGRAM_LINK_BASE`; a full address does not
   * belong here.
   */
  officialTelegram?: string | null;
  /**
   * The close button only calls this; the sheet does not take itself off the screen.
   */
  onClose?: () => void;
}

/** "回家不迷路": the lasting contact points, each with a copy or open button, so the app can be found again. */
export function PermanentAddressSheet({
  customerService,
  website,
  officialTelegram,
  onClose,
}: PermanentAddressSheetProps) {
  // The same test as `??` in `_buildRow`, so a button is disabled exactly when its row shows "暂无".
  // As a type guard it also lets the tap callbacks use the value as a string.
  const present = (value: string | null | undefined): value is string =>
    value !== null && value !== undefined;
  return (
    <div className={styles.sheet} data-testid="permanent-address-sheet">
      <div className={styles.safeArea}>
        <div className={styles.content}>
          <h2 className={`${styles.heading} ${styles.firstHeading}`}>回家不迷路</h2>
          {_buildRow(
            "复制邮箱",
            present(customerService) ? () => _copyToClipboard(customerService, "邮箱") : null,
            customerService,
          )}
          <div className={styles.rowGap} />
          {_buildRow(
            "复制官网",
            present(website) ? () => _copyToClipboard(website, "官网地址") : null,
            website,
          )}
          <h2 className={`${styles.heading} ${styles.secondHeading}`}>官方讨论群</h2>
          {_buildRow(
            "点击跳转",
            present(officialTelegram) ? () => _openLink(`${TELEGRAM_LINK_BASE}${officialTelegram}`) : null,
            officialTelegram,
          )}
          <div className={styles.hint}>
            复制邮箱地址，发送任意内容即可获取最新下载地址 请截图或复制保存永久邮箱与地址
          </div>
        </div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <img src={assetUrl("assets/images/ov_close_btn.webp")} alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}

/**
 * A null `onTap` disables the button; the value box is drawn either way, so the layout does not
 * shift when a value is missing.
 */
function _buildRow(buttonText: string, onTap: (() => void) | null, value: string | null | undefined) {
  return (
    <div className={styles.row}>
      <div className={styles.valueBox}>
        <span className={styles.value}>{value ?? "暂无"}</span>
      </div>
      <button
        type="button"
        className={styles.rowButton}
        disabled={onTap === null}
        onClick={onTap ?? undefined}
      >
        {buttonText}
      </button>
    </div>
  );
}

/**
 * `label` only names the thing in the success toast: "邮箱" gives "邮箱已复制".
 */
function _copyToClipboard(text: string, label: string): void {
  // A browser may refuse the clipboard, so the toast says "copied" only once the text is there.
  void copyText(text).then((copied) => Toast.show(copied ? `${label}已复制` : "复制失败"));
}

function _openLink(address: string): void {
  // An address that does not parse ends here without a toast; one that parses but cannot be
  // launched is reported below.
  if (parseUri(address) === null) return;
  if (canLaunch(address)) launch(address);
  else Toast.show("无法打开链接");
}

/** Opens the sheet over the current page; answers when it has closed, however it closed. */
PermanentAddressSheet.show = async (
  customerService?: string | null,
  officialTelegram?: string | null,
  website?: string | null,
): Promise<void> => {
  // The parameters take the Telegram handle before the website, unlike the props. All three have
  // the same type, so the compiler does not notice a swap.
  await showModalBottomSheet(
    (close) => (
      <PermanentAddressSheet
        customerService={customerService}
        officialTelegram={officialTelegram}
        website={website}
        onClose={() => close()}
      />
    ),
    { isScrollControlled: true, transparentBackground: true, label: "回家不迷路" },
  );
};
