import { randomBytes } from "node:crypto";
import type { RequestContext } from "../graphql/area";
import { UNAUTHENTICATED_MESSAGE, apiError } from "../graphql/errors";

const accountByToken = new Map<string, string>();

/** Issues a fresh session token for the account. */
export function issueToken(accountId: string): string {
  const token = randomBytes(24).toString("hex");
  accountByToken.set(token, accountId);
  return token;
}

/** Registers a fixed token (for seeded sessions that tests use by value). */
export function registerToken(token: string, accountId: string): void {
  accountByToken.set(token, accountId);
}

export function revokeToken(token: string): void {
  accountByToken.delete(token);
}

export function revokeTokensOf(accountId: string): void {
  for (const [token, owner] of accountByToken) {
    if (owner === accountId) accountByToken.delete(token);
  }
}

export function accountIdForToken(token: string | null): string | null {
  if (token === null) return null;
  return accountByToken.get(token) ?? null;
}

/** The token of an "Authorization: Bearer <t>" header; "" when the header holds "Bearer " alone. */
export function bearerToken(authorization: string | undefined): string | null {
  if (authorization === undefined) return null;
  const match = /^Bearer(?: (.*))?$/s.exec(authorization);
  if (match === null) return null;
  return match[1] ?? "";
}

/** The signed-in account of the request; throws the server's lost-session error otherwise. */
export function requireAccount(context: RequestContext): string {
  if (context.accountId === null) throw apiError(UNAUTHENTICATED_MESSAGE);
  return context.accountId;
}

export function resetTokens(): void {
  accountByToken.clear();
}
