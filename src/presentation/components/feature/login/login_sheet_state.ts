import { action, computed, makeObservable, observableRef } from "mobx";
import { getSingleton } from "../../../../core/di/presentation_registry";
import type { Failure } from "../../../../core/errors/failures";
import { eventBus, type Subscription } from "../../../../core/event/app_event_bus";
import { SignedInEvent } from "../../../../core/event/signed_in_event";
import { PageAnswers } from "../../../base/page_answers";
import { loginInputError, registrationInputError } from "./login_checks";

/** What the sheet uses of the user store. */
export interface LoginSheetUser {
  readonly isLoggingIn: boolean;
  login(account: string, password: string): Promise<Failure | null>;
  register(account: string, password: string): Promise<Failure | null>;
}

export interface LoginSheetProps {
  /** Closes the sheet after a successful submission, and after a sign-in made anywhere else. */
  onClose: () => void;
}

export interface LoginSheetDependencies {
  userState: LoginSheetUser;
}

export const loginTabIndex = 0;
export const registerTabIndex = 1;

/**
 * One open login sheet: its five inputs (kept while the user switches tabs), the three hidden flags, the
 * busy flag and the one error line both tabs share. It lives as long as the sheet is open; once the sheet
 * has closed, an answer still on its way touches nothing here.
 */
export class LoginSheetState {
  tabIndex = loginTabIndex;
  loginAccount = "";
  loginPassword = "";
  registerPhone = "";
  registerPassword = "";
  registerConfirmation = "";
  loginPasswordHidden = true;
  registerPasswordHidden = true;
  confirmationHidden = true;
  busy = false;
  errorLine: string | null = null;
  private readonly _answers = new PageAnswers();
  private _signIns: Subscription | null = null;

  constructor(
    private readonly props: LoginSheetProps,
    private readonly deps: LoginSheetDependencies,
  ) {
    // The sheet is open, and its answers count, from the moment it is made.
    this._answers.show();
    makeObservable<LoginSheetState, "_startRequest" | "_endRequest" | "_setErrorLine">(this, {
      tabIndex: observableRef,
      loginAccount: observableRef,
      loginPassword: observableRef,
      registerPhone: observableRef,
      registerPassword: observableRef,
      registerConfirmation: observableRef,
      loginPasswordHidden: observableRef,
      registerPasswordHidden: observableRef,
      confirmationHidden: observableRef,
      busy: observableRef,
      errorLine: observableRef,
      isSubmitting: computed,
      selectTab: action,
      setLoginAccount: action,
      setLoginPassword: action,
      setRegisterPhone: action,
      setRegisterPassword: action,
      setRegisterConfirmation: action,
      toggleLoginPasswordHidden: action,
      toggleRegisterPasswordHidden: action,
      toggleConfirmationHidden: action,
      _startRequest: action,
      _endRequest: action,
      _setErrorLine: action,
    });
  }

  /** Both submit buttons wait while this sheet's request runs, and while any login of the store does. */
  get isSubmitting(): boolean {
    return this.busy || this.deps.userState.isLoggingIn;
  }

  selectTab(index: number): void {
    if (index === loginTabIndex || index === registerTabIndex) this.tabIndex = index;
  }

  setLoginAccount(text: string): void {
    this.loginAccount = text;
  }

  setLoginPassword(text: string): void {
    this.loginPassword = text;
  }

  setRegisterPhone(text: string): void {
    this.registerPhone = text;
  }

  setRegisterPassword(text: string): void {
    this.registerPassword = text;
  }

  setRegisterConfirmation(text: string): void {
    this.registerConfirmation = text;
  }

  toggleLoginPasswordHidden(): void {
    this.loginPasswordHidden = !this.loginPasswordHidden;
  }

  toggleRegisterPasswordHidden(): void {
    this.registerPasswordHidden = !this.registerPasswordHidden;
  }

  toggleConfirmationHidden(): void {
    this.confirmationHidden = !this.confirmationHidden;
  }

  /** The "登录" button: the account without its surrounding spaces, the password as typed. */
  handleLogin(): Promise<void> {
    const account = this.loginAccount.trim();
    const password = this.loginPassword;
    return this._submit(loginInputError(account, password), () =>
      this.deps.userState.login(account, password),
    );
  }

  /** The "注册" button: the phone without the "+86" it shows and without surrounding spaces. */
  handleRegister(): Promise<void> {
    const phone = this.registerPhone.trim();
    const password = this.registerPassword;
    const problem = registrationInputError(phone, password, this.registerConfirmation);
    return this._submit(problem, () => this.deps.userState.register(phone, password));
  }

  /**
   * Any sign-in closes the sheet: one made by a sheet closed before this one opened, say, or by another page
   * of the app. A form left open would ask for a session that is already there.
   */
  start(): void {
    this._signIns = eventBus.on(SignedInEvent, () => this.props.onClose());
  }

  /** The sheet has closed: whatever answers later is the user store's alone. */
  dispose(): void {
    this._answers.hide();
    this._signIns?.cancel();
    this._signIns = null;
  }

  private async _submit(problem: string | null, send: () => Promise<Failure | null>): Promise<void> {
    if (problem !== null) {
      this._setErrorLine(problem);
      return;
    }
    this._startRequest();
    const failure = await send();
    if (!this._answers.shown) return;
    this._endRequest(failure);
    if (failure === null) this.props.onClose();
  }

  private _startRequest(): void {
    this.busy = true;
    this.errorLine = null;
  }

  /** A failed request leaves the inputs as they were and says why on the error line. */
  private _endRequest(failure: Failure | null): void {
    this.busy = false;
    if (failure !== null) this.errorLine = failure.userMessage;
  }

  private _setErrorLine(text: string | null): void {
    this.errorLine = text;
  }
}

export function createLoginSheetState(props: LoginSheetProps): LoginSheetState {
  return new LoginSheetState(props, { userState: getSingleton("UserState") });
}
