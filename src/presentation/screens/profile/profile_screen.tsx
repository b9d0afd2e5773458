/*
 * Lays out the signed-in user's card and, below it, the row for binding an invitation code. Both
 * sections read one state object made with the page: taps call its methods, and its observable
 * fields bring the result back as a redraw. The sections hold no state of their own, so the
 * masking and the rule for when binding is open stay in the state.
 */
import { observer } from "mobx-react-lite";
import { Configs } from "../../../core/config/configs";
import { inW } from "../../../core/utils/ui_values";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import { EyeIcon, EyeOffIcon } from "../../components/common/icon/account_icons";
import { ChevronRightIcon } from "../../components/common/icon/icons";
import { UserAvatar } from "../../components/common/image/user_avatar";
import { SecondaryPage } from "../../components/common/scaffold/secondary_page";
import { colorVar } from "../../theme/app_theme";
import { t12, t14, t16, t18, textProps } from "../../theme/text_style";
import { createProfileScreenState, type ProfileScreenState } from "./profile_screen_state";
import styles from "./profile_screen.module.css";

/** "个人信息": who is signed in, the login phone behind an eye, and the binding of a friend's invitation code. */
export const ProfileScreen = observer(function ProfileScreen() {
  const state = usePageState(() => createProfileScreenState());
  return (
    <SecondaryPage title="个人信息" onBack={() => Navigation.back()} testId="profile-screen">
      <div className={styles.content}>
        <ProfileCard state={state} />
        <BindInvitationCodeSection state={state} />
      </div>
    </SecondaryPage>
  );
});

const ProfileCard = observer(function ProfileCard({ state }: { state: ProfileScreenState }) {
  // The phone text and the icon both follow phoneShown, so one tap changes them together:
  // 138****5678 with the closed eye becomes 13812345678 with the open one. The button's label
  // stays the same in both states, and aria-pressed carries the difference. Without a user the
  // card still renders, with "--" for the phone and the id.
  return (
    <section className={styles.card} data-testid="profile-card">
      <div className={styles.upper}>
        <UserAvatar avatar={state.currentUser?.avatar} size={inW(58)} className={styles.avatar} />
        <div className={styles.lines}>
          <span {...textProps(t18.bold.ellipsis, styles.name)}>{state.nameText}</span>
          <div className={styles.accountRow}>
            <span {...textProps(t14.ellipsis, styles.account)} data-testid="profile-phone">
              {`您的登录账号：${state.phoneText}`}
            </span>
            <button
              type="button"
              className={styles.eye}
              aria-label="显示手机号"
              aria-pressed={state.phoneShown}
              onClick={() => state.togglePhoneShown()}
            >
              {state.phoneShown ? (
                <EyeIcon size={inW(18)} color="currentColor" />
              ) : (
                <EyeOffIcon size={inW(18)} color="currentColor" />
              )}
            </button>
          </div>
        </div>
      </div>
      <div className={styles.band}>
        <span className={`${t14.bold.className} ${styles.bandText}`} data-testid="profile-id-line">
          {Configs.displayName}
          {"号: "}
          {state.userIdText}
        </span>
      </div>
    </section>
  );
});

const BindInvitationCodeSection = observer(function BindInvitationCodeSection({
  state,
}: {
  state: ProfileScreenState;
}) {
  // Shared by both forms of the row below, so only the second line's wording depends on the
  // binding.
  const texts = (
    <span className={styles.bindTexts}>
      <span className={`${t16.bold.className} ${styles.bindTitle}`}>绑定邀请码</span>
      <span className={`${t12.className} ${styles.bindLine}`}>
        {state.inviterBound ? "已绑定邀请码" : "绑定好友邀请码"}
      </span>
    </span>
  );
  // A bound inviter leaves nothing to tap, so the row is a plain block without handler or chevron.
  // The flag starts out false, which means the button form shows until the inviter question is
  // answered.
  if (state.inviterBound) {
    return (
      <div className={styles.bindRow} data-testid="bind-row">
        {texts}
      </div>
    );
  }
  // Carries the same test id as the bound form, so a test finds the row in either state and can
  // tell them apart by element.
  return (
    <button
      type="button"
      className={`${styles.bindRow} ${styles.bindButton}`}
      onClick={() => state.onBindInvitationCode()}
      data-testid="bind-row"
    >
      {texts}
      <ChevronRightIcon size={inW(20)} color={colorVar("white")} />
    </button>
  );
});
