import { observer } from "mobx-react-lite";
import { useId, useRef, type PointerEvent, type ReactNode } from "react";
import { inW } from "../../../../core/utils/ui_values";
import { useOwned } from "../../../base/use_page_state";
import { t12, t14, t16 } from "../../../theme/text_style";
import { showModalBottomSheet } from "../../common/bottom_sheet/modal_bottom_sheet";
import { PlainLabelGradientBorderButton } from "../../common/button/plain_label_gradient_border_button";
import { assetUrl } from "../../common/image/decorated_image";
import { isInFormField } from "../../common/input/form_field_target";
import { useKeyboardInset } from "../../common/layout/pwa_bottom_safe_area";
import { TabRow } from "../../common/tabs/tab_row";
import {
  createLoginSheetState,
  loginTabIndex,
  registerTabIndex,
  type LoginSheetState,
} from "./login_sheet_state";
import styles from "./login_sheet.module.css";

const tabLabels = ["密码登录", "账号注册"] as const;
const submitSize = { width: inW(315), height: inW(46) };
/** A horizontal travel this long (and mostly sideways) turns the page. */
const swipeDistance = 40;

/**
 * The sign-in and registration sheet, opened over whatever page needs a signed-in user. Nothing of it
 * outlives its closing: a sheet opened again starts empty.
 */
export function LoginSheet({ onClose }: { onClose: () => void }) {
  return <LoginSheetBody onClose={onClose} />;
}

/** Opens the sheet above the current page; answers, with nothing, once it has closed, however it closed. */
LoginSheet.show = async (): Promise<void> => {
  // The wrapper calls close without arguments, so the click event that the close button hands to
  // onClose never reaches the modal as a result.
  await showModalBottomSheet((close) => <LoginSheet onClose={() => close()} />, {
    isScrollControlled: true,
    transparentBackground: true,
    label: "登录 / 注册",
  });
};

const LoginSheetBody = observer(function LoginSheetBody({ onClose }: { onClose: () => void }) {
  const state = useOwned(() => createLoginSheetState({ onClose }));
  const keyboardInset = useKeyboardInset();
  const ids = useId();
  const tabId = (index: number) => `${ids}-tab-${index}`;
  const panelId = (index: number) => `${ids}-panel-${index}`;
  const swipe = useHorizontalSwipe((step) => state.selectTab(state.tabIndex + step));

  return (
    <div
      className={styles.sheet}
      style={{ height: `calc(${inW(480)} + ${keyboardInset}px)` }}
      data-testid="login-sheet"
    >
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <img src={assetUrl("assets/images/ov_close_btn.webp")} alt="" draggable={false} />
      </button>
      <TabRow
        className={styles.tabBar}
        tabs={tabLabels}
        tabKey={(label) => label}
        selectedIndex={state.tabIndex}
        onSelect={(index) => state.selectTab(index)}
        tabClassName={() => styles.tab}
        tabId={tabId}
        panelId={panelId}
        renderTab={(label, selected) => (
          <>
            <span
              className={
                selected
                  ? `${t16.bold.className} ${styles.selectedLabel}`
                  : `${t14.w500.className} ${styles.label}`
              }
            >
              {label}
            </span>
            {selected ? <span className={styles.indicator} aria-hidden="true" /> : null}
          </>
        )}
      />
      <div className={styles.pages} {...swipe}>
        <div className={styles.track} style={{ transform: `translateX(${-100 * state.tabIndex}%)` }}>
          <TabPage state={state} index={loginTabIndex} tabId={tabId} panelId={panelId}>
            <PillField
              hint="请输入账号/手机号"
              value={state.loginAccount}
              onChange={(text) => state.setLoginAccount(text)}
              autoComplete="username"
            />
            <PillField
              hint="请输入密码"
              value={state.loginPassword}
              onChange={(text) => state.setLoginPassword(text)}
              autoComplete="current-password"
              hidden={state.loginPasswordHidden}
              onToggleHidden={() => state.toggleLoginPasswordHidden()}
            />
          </TabPage>
          <TabPage state={state} index={registerTabIndex} tabId={tabId} panelId={panelId}>
            <PillField
              hint="请输入手机号"
              value={state.registerPhone}
              onChange={(text) => state.setRegisterPhone(text)}
              autoComplete="tel-national"
              phone
            />
            <PillField
              hint="请输入密码"
              value={state.registerPassword}
              onChange={(text) => state.setRegisterPassword(text)}
              autoComplete="new-password"
              hidden={state.registerPasswordHidden}
              onToggleHidden={() => state.toggleRegisterPasswordHidden()}
            />
            <PillField
              hint="请再次输入密码"
              value={state.registerConfirmation}
              onChange={(text) => state.setRegisterConfirmation(text)}
              autoComplete="new-password"
              hidden={state.confirmationHidden}
              onToggleHidden={() => state.toggleConfirmationHidden()}
            />
          </TabPage>
        </div>
      </div>
      <p className={`${t12.w500.className} ${styles.slogan}`}>绿色、安全、永久免费请放心注册</p>
      <div style={{ height: keyboardInset > 0 ? `${keyboardInset}px` : inW(20) }} />
    </div>
  );
});

interface TabPageProps {
  state: LoginSheetState;
  index: number;
  tabId: (index: number) => string;
  panelId: (index: number) => string;
  children: ReactNode;
}

/** One tab's fields, the error line both tabs share, and its submit button. */
const TabPage = observer(function TabPage({ state, index, tabId, panelId, children }: TabPageProps) {
  const isLogin = index === loginTabIndex;
  const submitting = state.isSubmitting;
  return (
    <div
      className={styles.page}
      role="tabpanel"
      id={panelId(index)}
      aria-labelledby={tabId(index)}
      inert={index !== state.tabIndex}
    >
      <div className={styles.fields}>{children}</div>
      {state.errorLine === null ? null : (
        <p className={`${t12.className} ${styles.errorLine}`} role="alert">
          {state.errorLine}
        </p>
      )}
      <div className={styles.submit}>
        <PlainLabelGradientBorderButton
          label={submitting ? "请稍候..." : isLogin ? "登录" : "注册"}
          textStyle={t14.bold}
          labelClassName={styles.submitLabel}
          size={submitSize}
          radius={inW(23)}
          borderWidth={0.5}
          onTap={submitting ? undefined : () => void (isLogin ? state.handleLogin() : state.handleRegister())}
        />
      </div>
    </div>
  );
});

interface PillFieldProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  autoComplete: string;
  /** The "+86" prefix and the phone keyboard. */
  phone?: boolean;
  /** A password field: hidden while set, with an eye button that flips it. */
  hidden?: boolean;
  /**
   * Needed whenever hidden is given, since the eye button has no other effect than calling this.
   */
  onToggleHidden?: () => void;
}

/** One single-line input in its pill. The keyboard's action key submits nothing: only the buttons do. */
function PillField({
  hint,
  value,
  onChange,
  autoComplete,
  phone = false,
  hidden,
  onToggleHidden,
}: PillFieldProps) {
  // An undefined hidden means a plain field, while false means a password shown as text. So true
  // gives type "password" with the eye unpressed, and false gives "text" with it pressed.
  const isPassword = hidden !== undefined;
  return (
    <div className={styles.pill}>
      {phone ? (
        <>
          <span className={`${t14.className} ${styles.prefix}`} aria-hidden="true">
            +86
          </span>
          <span className={styles.divider} aria-hidden="true" />
        </>
      ) : null}
      <input
        className={`${t14.className} ${styles.input}`}
        type={isPassword && hidden ? "password" : phone ? "tel" : "text"}
        inputMode={phone ? "tel" : undefined}
        enterKeyHint="done"
        autoComplete={autoComplete}
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          // Cancelling the key's default action keeps Enter from submitting a form around the
          // input.
          if (event.key === "Enter") event.preventDefault();
        }}
      />
      {isPassword ? (
        <button
          type="button"
          className={styles.eye}
          aria-label="显示密码"
          aria-pressed={!hidden}
          onClick={onToggleHidden}
        >
          <img
            src={assetUrl(hidden ? "assets/images/eye_off_fill.webp" : "assets/images/eye_fill.webp")}
            alt=""
            draggable={false}
          />
        </button>
      ) : null}
    </div>
  );
}

/** Turns a sideways swipe over the pages into a step to the next (1) or the previous (-1) tab. */
function useHorizontalSwipe(onSwipe: (step: 1 | -1) => void) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  return {
    onPointerDown: (event: PointerEvent) => {
      // A sideways drag in a field moves through its text, not to the other tab.
      start.current = isInFormField(event.target)
        ? null
        : { id: event.pointerId, x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event: PointerEvent) => {
      const down = start.current;
      start.current = null;
      if (down === null || down.id !== event.pointerId) return;
      const dx = event.clientX - down.x;
      const dy = event.clientY - down.y;
      if (Math.abs(dx) >= swipeDistance && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
