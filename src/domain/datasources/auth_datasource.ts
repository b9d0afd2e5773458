import type { AuthResult } from "../entities/user";

/** Login and registration; each operation throws a `DataException` on failure. */
export interface AuthDataSource {
  login(account: string, password: string): Promise<AuthResult>;
  register(account: string, password: string): Promise<AuthResult>;
}
