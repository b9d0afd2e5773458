import type { Result } from "../../core/errors/result";
import type { BindInvitationCodeResult } from "../datasources/user_datasource";
import type { InvitationRecord } from "../entities/invitation_record";
import type { AuthResult, User } from "../entities/user";

/** Every operation but `clearCachedInvitationCode` resolves to a `Result` and never throws. */
export interface AuthRepository {
  login(account: string, password: string): Promise<Result<AuthResult>>;
  register(account: string, password: string): Promise<Result<AuthResult>>;
  getCurrentUser(): Promise<Result<User | null>>;
  /** The own code is kept after the first non-empty answer, until `clearCachedInvitationCode`. */
  getMyInvitationCode(): Promise<Result<string>>;
  bindInvitationCode(code: string): Promise<Result<BindInvitationCodeResult>>;
  getMyInviter(): Promise<Result<InvitationRecord | null>>;
  getMyInvitationRecords(first: number): Promise<Result<InvitationRecord[]>>;
  /** Called on every sign-out, so that the next user's code is asked of the server afresh. */
  clearCachedInvitationCode(): void;
}
