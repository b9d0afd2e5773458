import { action, computed, makeObservable, observableRef } from "mobx";
import { getSingleton } from "../../../core/di/presentation_registry";
import type { Failure } from "../../../core/errors/failures";
import { eventBus, type Subscription } from "../../../core/event/app_event_bus";
import { SignedInEvent } from "../../../core/event/signed_in_event";
import { Navigation } from "../../../navigation/navigation";
import { PageAnswers } from "../../base/page_answers";
import type { PageState } from "../../base/use_page_state";
import { validateAccount, validateConfirmation, validatePassword } from "./login_screen_validators";

/** What the page uses of the user store. */
export interface LoginScreenUser {
  readonly isLoggingIn: boolean;
  login(account: string, password: string): Promise<Failure | null>;
  register(account: string, password: string): Promise<Failure | null>;
}

export interface LoginScreenDependencies {
  userState: LoginScreenUser;
  back: () => void;
}

/** The messages under the fields after the last validation; null where the field passed. */
export interface FieldMessages {
  readonly account: string | null;
  readonly password: string | null;
  readonly confirmation: string | null;
}

const NO_MESSAGES: FieldMessages = Object.freeze({ account: null, password: null, confirmation: null });

/**
 * The full-page login and registration form. Its fields are checked only when the user submits; the
 * server's refusal shows in a banner above the button. A request still under way when the page has gone
 * is the user store's alone.
 */
export class LoginScreenState implements PageState {
  account = "";
  password = "";
  confirmation = "";
  isLoginMode = true;
  passwordHidden = true;
  confirmationHidden = true;
  busy = false;
  errorMessage: string | null = null;
  fieldMessages: FieldMessages = NO_MESSAGES;
  private readonly _answers = new PageAnswers();
  private _left = false;
  private _signIns: Subscription | null = null;

  constructor(private readonly deps: LoginScreenDependencies) {
    makeObservable<LoginScreenState, "_startRequest" | "_endRequest">(this, {
      account: observableRef,
      password: observableRef,
      confirmation: observableRef,
      isLoginMode: observableRef,
      passwordHidden: observableRef,
      confirmationHidden: observableRef,
      busy: observableRef,
      errorMessage: observableRef,
      fieldMessages: observableRef,
      isSubmitting: computed,
      setAccount: action,
      setPassword: action,
      setConfirmation: action,
      togglePasswordHidden: action,
      toggleConfirmationHidden: action,
      toggleMode: action,
      validate: action,
      _startRequest: action,
      _endRequest: action,
    });
  }

  /** Any sign-in leaves the page, whether this page's own or one made over it or by another page of the app. */
  start(): void {
    this._answers.show();
    this._signIns = eventBus.on(SignedInEvent, () => this._leave());
  }

  dispose(): void {
    this._answers.hide();
    this._signIns?.cancel();
    this._signIns = null;
  }

  /** The button waits while this page's request runs, and while any login of the store does. */
  get isSubmitting(): boolean {
    return this.busy || this.deps.userState.isLoggingIn;
  }

  setAccount(text: string): void {
    this.account = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirmation(text: string): void {
    this.confirmation = text;
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  toggleConfirmationHidden(): void {
    this.confirmationHidden = !this.confirmationHidden;
  }

  /** Login and registration swap; the form starts over, without the banner and the messages under the fields. */
  toggleMode(): void {
    this.isLoginMode = !this.isLoginMode;
    this.errorMessage = null;
    this.fieldMessages = NO_MESSAGES;
    this.account = "";
    this.password = "";
    this.confirmation = "";
  }

  /** Checks every field shown and keeps their messages; answers whether all passed. */
  validate(): boolean {
    const messages: FieldMessages = {
      account: validateAccount(this.account),
      password: validatePassword(this.password),
      // The confirmation is part of the form in registration mode only.
      confirmation: this.isLoginMode ? null : validateConfirmation(this.confirmation, this.password),
    };
    this.fieldMessages = messages;
    return messages.account === null && messages.password === null && messages.confirmation === null;
  }

  /**
   * The submit button. It is disabled while a request runs, but two taps can reach it before it redraws:
   * one request per submission all the same.
   */
  async submit(): Promise<void> {
    if (this.isSubmitting || !this.validate()) return;
    this._startRequest();
    const account = this.account.trim();
    // The confirmation is only compared, never sent.
    const password = this.password;
    const failure = this.isLoginMode
      ? await this.deps.userState.login(account, password)
      : await this.deps.userState.register(account, password);
    if (!this._answers.shown) return;
    this._endRequest(failure);
    if (failure === null) this._leave();
  }

  /** Once only: the page stays on screen while it slides away, and a second back would pop the page below. */
  private _leave(): void {
    if (this._left) return;
    this._left = true;
    this.deps.back();
  }

  /** The keyboard's done action of the last field: nothing while a login or registration runs. */
  submitFromKeyboard(): Promise<void> {
    return this.isSubmitting ? Promise.resolve() : this.submit();
  }

  private _startRequest(): void {
    this.busy = true;
    this.errorMessage = null;
  }

  private _endRequest(failure: Failure | null): void {
    this.busy = false;
    if (failure !== null) this.errorMessage = failure.userMessage;
  }
}

export function createLoginScreenState(): LoginScreenState {
  return new LoginScreenState({ userState: getSingleton("UserState"), back: () => Navigation.back() });
}
