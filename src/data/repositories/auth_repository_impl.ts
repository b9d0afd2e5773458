/*
 * Turns auth and user data source calls into Results and keeps the user's invitation code between
 * calls. Most methods hand one call to resultOf and hold nothing. getMyInvitationCode and
 * clearCachedInvitationCode work as a pair over the cached code and a generation number. Login and
 * register do not touch that cache, so it has to be cleared when the session ends.
 */
import { FailureMapper } from "../../core/errors/failure_mapper";
import { Result } from "../../core/errors/result";
import { resultOf } from "../../core/errors/run_guarded";
import type { AuthDataSource } from "../../domain/datasources/auth_datasource";
import type { BindInvitationCodeResult, UserDataSource } from "../../domain/datasources/user_datasource";
import type { InvitationRecord } from "../../domain/entities/invitation_record";
import type { AuthResult, User } from "../../domain/entities/user";
import type { AuthRepository } from "../../domain/repositories/auth_repository";
import { DataException } from "../errors/data_exception";

/**
 * A function, so a new failure is built for each dropped answer; the mapper turns this exception
 * into an AuthFailure.
 */
const sessionEnded = () => FailureMapper.fromException(DataException.network("未授权", "UNAUTHORIZED"));

export class AuthRepositoryImpl implements AuthRepository {
  /** Never empty when present. */
  private _cachedInvitationCode: string | null = null;
  /** Bumped by every clear, so an answer to a request from before a sign-out is dropped. */
  private _cacheGeneration = 0;

  constructor(
    private readonly authDataSource: AuthDataSource,
    private readonly userDataSource: UserDataSource,
  ) {}

  login(account: string, password: string): Promise<Result<AuthResult>> {
    return resultOf(() => this.authDataSource.login(account, password));
  }

  register(account: string, password: string): Promise<Result<AuthResult>> {
    return resultOf(() => this.authDataSource.register(account, password));
  }

  getCurrentUser(): Promise<Result<User | null>> {
    return resultOf(() => this.userDataSource.getCurrentUser());
  }

  async getMyInvitationCode(): Promise<Result<string>> {
    if (this._cachedInvitationCode !== null) return Result.success(this._cachedInvitationCode);
    // Must be read before the await. If it is 0 here and a clear makes it 1 meanwhile, the answer
    // is replaced by a failure, even if it was itself an error.
    const generation = this._cacheGeneration;
    const result = await resultOf(() => this.userDataSource.getMyInvitationCode());
    // A request that started before the last sign-out answered for the previous user's session: its code
    // is neither kept nor handed on, so it never reaches whoever is signed in now.
    if (generation !== this._cacheGeneration) return Result.failure(sessionEnded());
    const code = result.value;
    // An empty code is returned to the caller but not kept, so the next call asks again.
    if (code !== undefined && code !== "") this._cachedInvitationCode = code;
    return result;
  }

  bindInvitationCode(code: string): Promise<Result<BindInvitationCodeResult>> {
    return resultOf(() => this.userDataSource.bindInvitationCode(code));
  }

  getMyInviter(): Promise<Result<InvitationRecord | null>> {
    return resultOf(() => this.userDataSource.getMyInviter());
  }

  getMyInvitationRecords(first: number): Promise<Result<InvitationRecord[]>> {
    return resultOf(() => this.userDataSource.getMyInvitationRecords(first));
  }

  /**
   * Both steps are needed: without the first the old code would still be served, without the
   * second a pending request could put it back.
   */
  clearCachedInvitationCode(): void {
    this._cachedInvitationCode = null;
    this._cacheGeneration += 1;
  }
}
