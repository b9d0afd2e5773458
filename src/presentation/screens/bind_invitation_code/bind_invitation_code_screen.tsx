/*
 * Lets the user type an invitation code and submit it. Each keystroke goes through `setCode` into
 * the MobX state, and the observer draws the field again from `code`. A tap on the button runs
 * `_submitCode`, which trims the code, sends it, and goes back after a success if the page is
 * still shown.
 */
import { observer } from "mobx-react-lite";
import { inW } from "../../../core/utils/ui_values";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import { PlainLabelGradientBorderButton } from "../../components/common/button/plain_label_gradient_border_button";
import { SecondaryPage } from "../../components/common/scaffold/secondary_page";
import { t12, t14, t15, t16 } from "../../theme/text_style";
import {
  createBindInvitationCodeScreenState,
  INVITATION_CODE_MAX_LENGTH,
} from "./bind_invitation_code_screen_state";
import styles from "./bind_invitation_code_screen.module.css";

/** "绑定邀请码": the user types a friend's code and binds it to the account, once for good. */
export const BindInvitationCodeScreen = observer(function BindInvitationCodeScreen() {
  const state = usePageState(() => createBindInvitationCodeScreenState());
  // The field's limit counts spaces too, as trimming happens only on submit. While a request runs
  // the button has no `onTap`, and `_submitCode` also returns early by itself. The field stays
  // editable meanwhile, but the request already holds its own trimmed copy of the code.
  return (
    <SecondaryPage title="绑定邀请码" onBack={() => Navigation.back()}>
      <div className={styles.scroll} data-testid="bind-invitation-code-screen">
        <label htmlFor="invitation-code" className={`${t15.w500.className} ${styles.heading}`}>
          输入邀请码
        </label>
        <div className={styles.inputBox}>
          <input
            id="invitation-code"
            type="text"
            className={`${t14.className} ${styles.field}`}
            value={state.code}
            placeholder="请输入好友的邀请码"
            maxLength={INVITATION_CODE_MAX_LENGTH}
            autoComplete="off"
            onChange={(event) => state.setCode(event.target.value)}
          />
        </div>
        <p className={`${t12.className} ${styles.note}`}>
          说明：每个账号只能绑定一次邀请码，绑定后无法修改。
        </p>
        <div className={styles.submit}>
          <PlainLabelGradientBorderButton
            label={state._isSubmitting ? "绑定中..." : "确认绑定"}
            textStyle={t16.bold}
            labelClassName={styles.submitLabel}
            size={{ width: inW(343), height: inW(46) }}
            radius={inW(23)}
            onTap={state._isSubmitting ? undefined : () => void state._submitCode()}
          />
        </div>
      </div>
    </SecondaryPage>
  );
});
