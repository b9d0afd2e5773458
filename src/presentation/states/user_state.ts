import { NetworkFailure, type Failure } from "../../core/errors/failures";
import { debugPrint } from "../../core/utils/debug_print";
import { Storage } from "../../core/utils/storage";
import { User, type AuthResult } from "../../domain/entities/user";
import type { AuthRepository } from "../../domain/repositories/auth_repository";
import { asyncAction, makeStoreClass, storeMembers, wait, type Stretches } from "../base/store";

/** The app-wide session: token and signed-in user, the login and registration requests, the login-sheet flag. */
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

  constructor(private readonly _authRepository: AuthRepository) {}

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

  readonly logout = asyncAction(this, function* (): Stretches<void> {
    yield* wait(Storage.shared.clearAuthData());
    this._setAuthInfo(null, null);
    this._authRepository.clearCachedInvitationCode();
  });

  openLoginSheet(): void {
    this.showLoginSheet = true;
  }

  closeLoginSheet(): void {
    this.showLoginSheet = false;
  }

  /** The GraphQL client's lost-session callback: everything below reaches observers together. */
  handleUnauthenticated(): void {
    this._setAuthInfo(null, null);
    Storage.shared.clearAuthData().catch((error: unknown) => {
      debugPrint(`Clearing the stored session failed: ${String(error)}`);
    });
    this._authRepository.clearCachedInvitationCode();
    this.showLoginSheet = true;
  }

  // Never logs: the token must not reach a log.
  private _setAuthInfo(token: string | null, user: User | null): void {
    this._token = token;
    this._currentUser = user;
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
    yield* wait(Storage.shared.token.set(auth.token));
    yield* wait(this._saveUserToStorage(auth.user));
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
