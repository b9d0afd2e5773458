/*
 * Draws the invitation page: a loading placeholder until the state has settled the invitation
 * code, then the card, the rules and the two buttons. Only the code holds the page back; the
 * website and the QR code are drawn from whatever configuration is there and follow it later. The
 * page creates one state and passes it down, and the sections read from it or call it. Taps go to
 * the state, which answers with toasts, while the bar's two actions go straight to the navigation.
 */
import { observer } from "mobx-react-lite";
import { Configs } from "../../../core/config/configs";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import { AssetPicture } from "../../components/common/image/asset_picture";
import { SecondaryPage } from "../../components/common/scaffold/secondary_page";
import { PageLoadingPlaceholder } from "../../components/feature/status_placeholder/page_loading_placeholder";
import { t13, t14, t16, t20, textProps } from "../../theme/text_style";
import { QrCodeView } from "./qr_code_view";
import { createShareFriendsScreenState, type ShareFriendsScreenState } from "./share_friends_screen_state";
import styles from "./share_friends_screen.module.css";

/**
 * The line breaks are characters in the text, so whether they show depends on the white-space
 * style of the paragraph that draws it.
 */
const RULES = [
  "邀请说明:点击[保存二维码]或[复制推广链接]，获取专属推广链接，推荐分享给其他人下载即可。 ",
  "邀请步骤: ",
  "第一步 点击[保存图片]或[复制链接] ",
  "第二步 将图片或者链接通过社交平台发送出去",
].join("\n");

/** "分享好友": the invitation card with the user's code and the share link's QR code, the rules, two buttons. */
export const ShareFriendsScreen = observer(function ShareFriendsScreen() {
  // Page and sections share this one instance. The page itself reads only _isLoading, so a new
  // code or configuration concerns the card section below.
  const state = usePageState(() => createShareFriendsScreenState());
  return (
    <SecondaryPage
      title="分享好友"
      onBack={() => Navigation.back()}
      rightText="邀请记录"
      onRightTap={() => Navigation.go("/invitationRecords")}
    >
      {state._isLoading ? (
        <PageLoadingPlaceholder />
      ) : (
        <div className={styles.body} data-testid="share-friends-screen">
          <div className={styles.scroll}>
            <_CardSection state={state} />
            <_RulesSection />
          </div>
          <_BottomButtons state={state} />
        </div>
      )}
    </SecondaryPage>
  );
});

/**
 * An observer in its own right, because the code, the website and the QR text are read here and
 * not in the page. A configuration that arrives late therefore redraws this section: the website
 * line changes from the placeholder domain to the configured one, and the QR code is built again
 * from the new link.
 */
const _CardSection = observer(function _CardSection({ state }: { state: ShareFriendsScreenState }) {
  return (
    <section className={styles.cardSection}>
      <AssetPicture path="assets/images/ic_share_bg.webp" className={styles.cardBackground} />
      <div className={styles.appInfo}>
        <AssetPicture path="assets/images/logo.webp" className={styles.logo} />
        <div className={styles.appText}>
          <span className={`${t20.bold.className} ${styles.white}`}>{Configs.displayName}</span>
          <span
            className={`${t14.bold.className} ${styles.white} ${styles.website}`}
            data-testid="share-website"
          >
            {`记住永久域名 ${state.websiteText}`}
          </span>
        </div>
      </div>
      <div className={styles.card} data-testid="share-card">
        <AssetPicture path="assets/images/ic_share_card.webp" className={styles.cardPicture} />
        <div className={styles.qrBox}>
          <QrCodeView data={state.qrCodeData} className={styles.qrCode} />
        </div>
        <span className={`${t16.bold.className} ${styles.codeLine}`} data-testid="share-invite-code">
          {`邀请码 ${state._inviteCode}`}
        </span>
        <AssetPicture path="assets/images/ic_share_line.webp" className={styles.divider} />
        <span className={`${t16.bold.className} ${styles.slogan}`}>天啊，我发现了一个宝藏APP！</span>
        <p {...textProps(t14.bold.withHeight(1.43), styles.promotion)}>
          全网热剧，爆火短剧。全球影视资源永久免费
          <br />
          不花冤枉钱而且还有及其炸裂的吃瓜短视频
        </p>
      </div>
    </section>
  );
});

/**
 * Depends on no state, so it needs neither props nor an observer.
 */
function _RulesSection() {
  return (
    <section className={styles.rules}>
      <AssetPicture path="assets/images/ic_share_t.webp" className={styles.rulesHeading} alt="邀请规则" />
      <p {...textProps(t13.bold.withHeight(1.54), styles.rulesText)}>{RULES}</p>
    </section>
  );
}

/**
 * Needs no observer, since nothing of the state is read while drawing. The website is looked up at
 * the moment of the tap, so a configuration that came after the last draw is still the one copied.
 * The promise of _onShareLink is discarded because the method reports its own outcome in a toast.
 */
function _BottomButtons({ state }: { state: ShareFriendsScreenState }) {
  return (
    <div className={styles.buttonBar}>
      <_Button label="保存图片" onTap={() => state._onSaveImage()} />
      <_Button label="分享链接" onTap={() => void state._onShareLink()} />
    </div>
  );
}

/**
 * Has no disabled or busy look: each tap calls onTap again, even while an earlier copy is still
 * running.
 */
function _Button({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={`${t16.bold.className} ${styles.button}`} onClick={onTap}>
      {label}
    </button>
  );
}
