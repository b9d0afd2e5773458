import type { InvitationRecord } from "../entities/invitation_record";
import type { User } from "../entities/user";

/** The server's verdict on binding an invitation code; `message` says why when it failed. */
export interface BindInvitationCodeResult {
  readonly success: boolean;
  readonly message: string | null;
}

/** The current user and the invitation operations; each throws a `DataException` on failure. */
export interface UserDataSource {
  getCurrentUser(): Promise<User | null>;
  getMyInvitationCode(): Promise<string>;
  getMyInviter(): Promise<InvitationRecord | null>;
  getMyInvitationRecords(first: number): Promise<InvitationRecord[]>;
  bindInvitationCode(code: string): Promise<BindInvitationCodeResult>;
}
