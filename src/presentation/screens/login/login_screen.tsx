/*
 * Draws the login and registration form from one LoginScreenState and passes what the user does
 * back to it. The state holds the texts, the mode and the messages, while the component redraws as
 * an observer and keeps only two focus refs of its own. Submission has two ways in: the form's
 * submit event calls submit(), and Enter in the last field calls submitFromKeyboard(). Field draws
 * one input with its message and turns Enter into the action its parent gave it. Leaving after a
 * success is not handled here, because the state goes back by itself.
 */
import { observer } from "mobx-react-lite";
import { useId, useRef, type KeyboardEvent, type ReactNode, type RefObject } from "react";
import { inW } from "../../../core/utils/ui_values";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import {
  CloseIcon,
  EyeIcon,
  EyeOffIcon,
  LockIcon,
  PersonIcon,
} from "../../components/common/icon/account_icons";
import { ErrorOutlineIcon, PlayArrowIcon } from "../../components/common/icon/icons";
import { CircularSpinner } from "../../components/common/progress/progress_indicators";
import { colorVar } from "../../theme/app_theme";
import { createLoginScreenState } from "./login_screen_state";
import styles from "./login_screen.module.css";

/** The full-page login and registration form of "/login". */
export const LoginScreen = observer(function LoginScreen() {
  const state = usePageState(() => createLoginScreenState());
  // The refs let Enter walk down the form: account to password, then in registration mode password
  // to confirmation. In login mode the confirmation field is not mounted, so its ref is null and
  // the password's Enter submits instead.
  const passwordRef = useRef<HTMLInputElement>(null);
  const confirmationRef = useRef<HTMLInputElement>(null);
  const login = state.isLoginMode;
  // The state replaces this object as a whole at each validation and mode switch, so reading the
  // reference here is enough to redraw the messages.
  const messages = state.fieldMessages;

  return (
    <div className={styles.page} data-testid="login-screen">
      <div className={styles.topRow}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => Navigation.back()}>
          <CloseIcon size={inW(24)} color={colorVar("onSurface")} />
        </button>
      </div>
      <div className={styles.logo} aria-hidden="true">
        <PlayArrowIcon size={inW(48)} color={colorVar("white")} />
      </div>
      <h1 className={styles.title}>{login ? "欢迎回来" : "创建账号"}</h1>
      <p className={styles.subtitle}>{login ? "登录以享受更多精彩内容" : "注册以解锁全部功能"}</p>
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would send the form itself and load a new page, losing the
          // state.
          event.preventDefault();
          // The button can be pressed with bad input: submit() validates first, and a failing
          // field ends it with messages and no request. noValidate keeps the browser's own bubbles
          // out of the way.
          void state.submit();
        }}
      >
        <Field
          hint="手机号/邮箱"
          icon={<PersonIcon size={inW(22)} color="currentColor" />}
          value={state.account}
          onChange={(text) => state.setAccount(text)}
          message={messages.account}
          type="email"
          autoComplete="username"
          enterKeyHint="next"
          onEnter={() => passwordRef.current?.focus()}
        />
        <Field
          hint="密码"
          icon={<LockIcon size={inW(22)} color="currentColor" />}
          value={state.password}
          onChange={(text) => state.setPassword(text)}
          message={messages.password}
          type={state.passwordHidden ? "password" : "text"}
          autoComplete={login ? "current-password" : "new-password"}
          enterKeyHint={login ? "done" : "next"}
          onEnter={() => (login ? void state.submitFromKeyboard() : confirmationRef.current?.focus())}
          inputRef={passwordRef}
          eye={{ hidden: state.passwordHidden, onToggle: () => state.togglePasswordHidden() }}
        />
        {login ? null : (
          <Field
            hint="确认密码"
            icon={<LockIcon size={inW(22)} color="currentColor" />}
            value={state.confirmation}
            onChange={(text) => state.setConfirmation(text)}
            message={messages.confirmation}
            type={state.confirmationHidden ? "password" : "text"}
            autoComplete="new-password"
            enterKeyHint="done"
            onEnter={() => void state.submitFromKeyboard()}
            inputRef={confirmationRef}
            eye={{ hidden: state.confirmationHidden, onToggle: () => state.toggleConfirmationHidden() }}
          />
        )}
        {state.errorMessage === null ? null : (
          <div className={styles.banner} role="alert">
            <ErrorOutlineIcon size={inW(20)} color={colorVar("error")} />
            <span className={styles.bannerText}>{state.errorMessage}</span>
          </div>
        )}
        <button
          type="submit"
          className={styles.submit}
          disabled={state.isSubmitting}
          aria-label={login ? "登录" : "注册"}
          aria-busy={state.isSubmitting}
        >
          {state.isSubmitting ? (
            <CircularSpinner size={inW(24)} strokeRatio={2 / 24} color={colorVar("onPrimary")} />
          ) : (
            <span className={styles.submitLabel}>{login ? "登录" : "注册"}</span>
          )}
        </button>
        <div className={styles.modeSwitch}>
          <span className={styles.question}>{login ? "还没有账号？" : "已有账号？"}</span>
          <button type="button" className={styles.modeButton} onClick={() => state.toggleMode()}>
            {login ? "立即注册" : "立即登录"}
          </button>
        </div>
      </form>
      <p className={styles.agreement}>
        登录即表示同意<span className={styles.agreementTitle}>《用户协议》</span>和
        <span className={styles.agreementTitle}>《隐私政策》</span>
      </p>
    </div>
  );
});

interface FieldProps {
  hint: string;
  icon: ReactNode;
  value: string;
  /**
   * Receives the whole new text, not the change. The input is controlled, so a caller that does
   * not store the text and pass it back as value would see the typing undone.
   */
  onChange: (text: string) => void;
  /** The validation message under the field, or null. */
  message: string | null;
  type: "email" | "password" | "text";
  autoComplete: string;
  /**
   * Only labels the key on a touch keyboard. What the key does comes from onEnter, so the two must
   * change together: the password field pairs "next" with moving the focus and "done" with
   * submitting.
   */
  enterKeyHint: "next" | "done";
  /** The keyboard's action: on to the next field, or the submission. */
  onEnter: () => void;
  /**
   * Needed only where another field's Enter moves the focus here; the account field comes first
   * and passes none.
   */
  inputRef?: RefObject<HTMLInputElement | null>;
  /** A password field: hidden while set, with the eye button that flips it. */
  eye?: { hidden: boolean; onToggle: () => void };
}

/**
 * One row of the form: icon, input, optional eye button, and the message below. It holds no text
 * or visibility itself; both come in as props and go out through onChange and eye.onToggle. The
 * eye is a plain button, since a button without a type would submit the surrounding form.
 */
function Field({
  hint,
  icon,
  value,
  onChange,
  message,
  type,
  autoComplete,
  enterKeyHint,
  onEnter,
  inputRef,
  eye,
}: FieldProps) {
  // Ties the message to its input through aria-describedby. Each mounted Field gets its own id, so
  // the messages of several failing fields do not collide.
  const messageId = useId();
  // Null alone means the field passed; an empty string would still mark it invalid and draw an
  // empty message.
  const invalid = message !== null;
  return (
    <div className={styles.fieldBlock}>
      <label className={`${styles.field} ${invalid ? styles.invalid : ""}`}>
        <span className={styles.fieldIcon}>{icon}</span>
        <input
          ref={inputRef}
          className={styles.input}
          // A text input with the e-mail keyboard: an email input would tidy what the user typed.
          type={type === "email" ? "text" : type}
          inputMode={type === "email" ? "email" : undefined}
          enterKeyHint={enterKeyHint}
          autoComplete={autoComplete}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={invalid}
          aria-describedby={invalid ? messageId : undefined}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
            // While an input method is composing, Enter confirms the candidate text. Acting on it
            // would move the focus or submit in the middle of a word.
            if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
            // The form's own submission on Enter would bypass the field's action.
            event.preventDefault();
            // Since the default is already prevented, the last field's Enter leads to one
            // submission through this call and not to a second through the form's onSubmit.
            onEnter();
          }}
        />
        {eye === undefined ? null : (
          <button
            type="button"
            className={styles.eye}
            aria-label={`显示${hint}`}
            aria-pressed={!eye.hidden}
            onClick={eye.onToggle}
          >
            {eye.hidden ? (
              <EyeOffIcon size={inW(22)} color="currentColor" />
            ) : (
              <EyeIcon size={inW(22)} color="currentColor" />
            )}
          </button>
        )}
      </label>
      {invalid ? (
        <p id={messageId} className={styles.message}>
          {message}
        </p>
      ) : null}
    </div>
  );
}
