import { action, makeObservable, observableRef } from "mobx";
import { getSingleton, injector } from "../../../core/di/presentation_registry";
import { eventBus, type Subscription } from "../../../core/event/app_event_bus";
import { InvitationCodeBoundEvent } from "../../../core/event/invitation_code_bound_event";
import { maskPhone, shownName } from "../../../core/utils/account_texts";
import type { User } from "../../../domain/entities/user";
import type { AuthRepository } from "../../../domain/repositories/auth_repository";
import { Navigation, type PathWithoutArguments } from "../../../navigation/navigation";
import { PageAnswers } from "../../base/page_answers";
import { SessionChanges } from "../../base/session_changes";
import type { PageState } from "../../base/use_page_state";
import type { UserState } from "../../states/user_state";

/** The login phone on the profile card: "--" without one, whole while shown or when too short to mask. */
export function displayPhone(phone: string | null | undefined, shown: boolean): string {
  if (phone === null || phone === undefined || phone === "") return "--";
  return shown ? phone : maskPhone(phone);
}

export interface ProfileDependencies {
  userState: Pick<UserState, "currentUser">;
  authRepository: Pick<AuthRepository, "getMyInviter">;
  go: (path: PathWithoutArguments) => void;
}

/**
 * Who is signed in: the login phone behind an eye toggle, and whether the user has bound an inviter, asked
 * once each time the page opens (and again for an account signed in on it) and told by the binding page as
 * soon as a binding succeeds. A failed question leaves the binding open, as a sign-out does.
 */
export class ProfileScreenState implements PageState {
  phoneShown = false;
  inviterBound = false;
  private readonly _answers = new PageAnswers();
  private _bindings: Subscription | null = null;
  private readonly _session = new SessionChanges();

  constructor(private readonly deps: ProfileDependencies) {
    makeObservable<ProfileScreenState, "_setInviterBound">(this, {
      phoneShown: observableRef,
      inviterBound: observableRef,
      togglePhoneShown: action,
      _setInviterBound: action,
    });
  }

  get currentUser(): User | null {
    return this.deps.userState.currentUser;
  }

  /** The card's name line: the nickname when there is one, else the name; empty without a user. */
  get nameText(): string {
    return shownName(this.currentUser);
  }

  get phoneText(): string {
    return displayPhone(this.currentUser?.phone, this.phoneShown);
  }

  get userIdText(): string {
    return this.currentUser?.id ?? "--";
  }

  start(): void {
    this._answers.show();
    this._bindings = eventBus.on(InvitationCodeBoundEvent, () => this._setInviterBound(true));
    this._session.follow({
      signedIn: () => void this._loadInviterStatus(),
      signedOut: () => this._setInviterBound(false),
    });
    void this._loadInviterStatus();
  }

  dispose(): void {
    this._answers.hide();
    this._bindings?.cancel();
    this._bindings = null;
    this._session.stop();
  }

  togglePhoneShown(): void {
    this.phoneShown = !this.phoneShown;
  }

  /** Only while no inviter is bound; a bound one leaves nothing to do. */
  onBindInvitationCode(): void {
    if (!this.inviterBound) this.deps.go("/bindInvitationCode");
  }

  private async _loadInviterStatus(): Promise<void> {
    // An inviter asked for before a sign-out was the inviter of an account now gone.
    const sameSession = this._session.sameSession();
    const result = await this.deps.authRepository.getMyInviter();
    if (!this._answers.shown || !sameSession() || !result.isSuccess()) return;
    // Any record counts: the page reads none of its fields. An answer asked before a binding made meanwhile
    // does not undo it.
    if (result.value !== null && result.value !== undefined) this._setInviterBound(true);
  }

  private _setInviterBound(bound: boolean): void {
    this.inviterBound = bound;
  }
}

export function createProfileScreenState(): ProfileScreenState {
  return new ProfileScreenState({
    userState: getSingleton("UserState"),
    authRepository: injector.get("AuthRepository"),
    go: (path) => Navigation.go(path),
  });
}
