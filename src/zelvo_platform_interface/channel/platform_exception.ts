/** A failure reported across the player channels: a native error report or a broken channel. */
export class PlatformException extends Error {
  override name = "PlatformException";
  readonly code: string;
  readonly details: unknown;
  /** The own message, absent when the native side sent none (`Error.message` is then ""). */
  readonly platformMessage: string | null;

  constructor(init: { code: string; message?: string | null; details?: unknown }) {
    super(init.message ?? "");
    this.code = init.code;
    this.platformMessage = init.message ?? null;
    this.details = init.details ?? null;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.platformMessage}, ${String(this.details)})`;
  }
}
