import { NetworkFailure, type Failure } from "../../core/errors/failures";
import { eventBus } from "../../core/event/app_event_bus";
import { SignedInEvent } from "../../core/event/signed_in_event";
import { SignedOutEvent } from "../../core/event/signed_out_event";
import { debugPrint } from "../../core/utils/debug_print";
import {
  noOtherPages,
  type SessionBroadcast,
  type SessionChange,
} from "../../core/utils/storage/session_broadcast";
import { Storage } from "../../core/utils/storage/storage";
import { User, type AuthResult } from "../../domain/entities/user";
import type { AuthRepository } from "../../domain/repositories/auth_repository";
import { asyncAction, makeStoreClass, storeMembers, wait, type Stretches } from "../base/store";

/**
 * The app-wide session: token and signed-in user, the login and registration requests, the login-sheet flag. It
 * tells the app's other open pages when it signs in or out, and follows them when they do.
 */
export class UserStateBase {
  static readonly members = storeMembers((base: UserStateBase) => ({
    observables: [
      base._token,
      base._currentUser,
      base.isRestoring,
      base.isLoggingIn,
      base.errorMessage,
      base.showLoginSheet,
    ],
    computeds: [base.token, base.currentUser, base.isAuthenticated, base.displayName],
    actions: [
      base.openLoginSheet,
      base.closeLoginSheet,
      base.handleUnauthenticated,
      base._setAuthInfo,
      base._setError,
      base._setLoggingIn,
      base._setRestoring,
    ],
    // The token never reaches a text that may be logged.
    hiddenFromText: [base.token],
  }));

  private _token: string | null = null;
  private _currentUser: User | null = null;
  isRestoring = false;
  isLoggingIn = false;
  errorMessage: string | null = null;
  showLoginSheet = false;

  constructor(
    private readonly _authRepository: AuthRepository,
    private readonly _otherPages: SessionBroadcast = noOtherPages,
  ) {
    _otherPages.listen((change) => {
      this._followOtherPage(change).catch((error: unknown) => {
        debugPrint(`Following another page's session change failed: ${String(error)}`);
      });
    });
  }

  get token(): string | null {
    return this._token;
  }

  get currentUser(): User | null {
    return this._currentUser;
  }

  get isAuthenticated(): boolean {
    return this._token !== null && this._currentUser !== null;
  }

  get displayName(): string {
    const user = this._currentUser;
    if (user === null) return "未登录";
    return user.nickname ?? user.name;
  }

  /** Signs the stored session in again at start-up; answers whether a user is signed in afterwards. */
  readonly restore = asyncAction(this, function* (): Stretches<boolean> {
    this._setRestoring(true);
    try {
      this._setError(null);
      const storedToken = Storage.shared.token.value ?? null;
      const cachedUserText = Storage.shared.cachedUser.value ?? null;
      if (storedToken === null || storedToken === "") return false;

      const userBefore = this._currentUser;
      this._token = storedToken;
      const result = yield* wait(this._authRepository.getCurrentUser());

      // A lost-session report (or a login or logout) during the wait has already decided the session.
      if (this._token !== storedToken || this._currentUser !== userBefore) return this.isAuthenticated;

      if (result.isSuccess()) {
        const user = result.value;
        if (user === null) {
          this._setAuthInfo(null, null);
          return false;
        }
        this._setAuthInfo(storedToken, user);
        this._setRestoring(false);
        yield* wait(this._saveUserToStorage(user));
        return true;
      }

      // The offline sign-in: only when the server could not be reached. A refused token stays signed out.
      const cachedUser = result.error instanceof NetworkFailure ? decodeCachedUser(cachedUserText) : null;
      if (cachedUser === null) {
        this._setAuthInfo(null, null);
        return false;
      }
      this._setAuthInfo(storedToken, cachedUser);
      return true;
    } finally {
      this._setRestoring(false);
    }
  });

  readonly login = asyncAction(this, function* (account: string, password: string) {
    return yield* this._authenticate(() => this._authRepository.login(account, password));
  });

  readonly register = asyncAction(this, function* (account: string, password: string) {
    return yield* this._authenticate(() => this._authRepository.register(account, password));
  });

  /** Always signs out, in memory and on screen, even where the device refuses to remove the stored session. */
  readonly logout = asyncAction(this, function* (): Stretches<void> {
    yield* wait(this._removeStoredSession());
    this._forgetSession();
    this._otherPages.announce("signedOut");
  });

  /** Another page signed in or out: this page takes up the session the device holds now. */
  private readonly _followOtherPage = asyncAction(this, function* (change: SessionChange): Stretches<void> {
    const heldBefore = this._token;
    yield* wait(Storage.shared.reload());
    const stored = Storage.shared.token.value;
    // The device may have refused the other page the removal: the session it signed out is over here all the same.
    const keptAfterSignOut = change === "signedOut" && stored !== null && stored === heldBefore;
    if (keptAfterSignOut) void this._removeStoredSession();
    if (keptAfterSignOut || stored === null || stored === "") this._forgetSession();
    else if (stored !== this._token) yield* wait(this.restore());
  });

  openLoginSheet(): void {
    this.showLoginSheet = true;
  }

  closeLoginSheet(): void {
    this.showLoginSheet = false;
  }

  /** The GraphQL client's lost-session callback: everything below reaches observers together. */
  handleUnauthenticated(): void {
    this._forgetSession();
    void this._removeStoredSession().then(() => this._otherPages.announce("signedOut"));
    this.showLoginSheet = true;
  }

  /** The signed-out session in memory, and nothing of it left in the authentication repository. */
  private _forgetSession(): void {
    this._setAuthInfo(null, null);
    this._authRepository.clearCachedInvitationCode();
  }

  // Never logs: the token must not reach a log. Every way in and out passes here, so this is where a session
  // that begins or ends is announced.
  private _setAuthInfo(token: string | null, user: User | null): void {
    const begins = token !== null && user !== null && (token !== this._token || this._currentUser === null);
    const wasSignedIn = this.isAuthenticated;
    this._token = token;
    this._currentUser = user;
    if (begins) eventBus.fire(new SignedInEvent());
    else if (wasSignedIn && !this.isAuthenticated) eventBus.fire(new SignedOutEvent());
  }

  private _setError(message: string | null): void {
    this.errorMessage = message;
  }

  private _setLoggingIn(value: boolean): void {
    this.isLoggingIn = value;
  }

  private _setRestoring(value: boolean): void {
    this.isRestoring = value;
  }

  private *_authenticate(request: () => Promise<AuthResultOrFailure>): Stretches<Failure | null> {
    this._setLoggingIn(true);
    try {
      this._setError(null);
      const result = yield* wait(request());
      if (result.isFailure()) {
        this._setError(result.error.userMessage);
        return result.error;
      }
      yield* this._handleAuthResult(result.value);
      this._setLoggingIn(false);
      this.showLoginSheet = false;
      return null;
    } finally {
      this._setLoggingIn(false);
    }
  }

  private *_handleAuthResult(auth: AuthResult): Stretches<void> {
    this._setAuthInfo(auth.token, auth.user);
    try {
      yield* wait(Storage.shared.token.set(auth.token));
      yield* wait(this._saveUserToStorage(auth.user));
    } catch (error) {
      // The server has signed the user in; without the device's help the session lasts for this run only. A
      // token the device refused is followed by no record of its user.
      debugPrint(`Storing the session failed, it lasts for this run only: ${String(error)}`);
    }
    this._otherPages.announce("signedIn");
  }

  /**
   * Removes the stored session and never fails: a removal the device refuses is the storage's to make unreadable
   * as far as the device allows, and the sign-out goes on whatever the device did.
   */
  private _removeStoredSession(): Promise<void> {
    return Storage.shared.clearAuthData().catch((error: unknown) => {
      debugPrint(`Removing the stored session failed: ${String(error)}`);
    });
  }

  private _saveUserToStorage(user: User): Promise<void> {
    return Storage.shared.cachedUser.set(JSON.stringify(user.toJson()));
  }
}

type AuthResultOrFailure = Awaited<ReturnType<AuthRepository["login"]>>;

/** The stored record, or null when it is absent, empty or unreadable. */
function decodeCachedUser(text: string | null): User | null {
  if (text === null || text === "") return null;
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return null;
    return User.fromJson(decoded as Record<string, unknown>);
  } catch {
    return null;
  }
}

export const UserState = makeStoreClass(UserStateBase, "UserStateBase");
export type UserState = InstanceType<typeof UserState>;
