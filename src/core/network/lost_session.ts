const LOST_SESSION_MESSAGES: ReadonlySet<string> = new Set(["Unauthenticated", "Unauthenticated."]);

/** The server's words for a request whose session token it refused, with or without the full stop. */
export function isLostSessionMessage(message: string): boolean {
  return LOST_SESSION_MESSAGES.has(message);
}
