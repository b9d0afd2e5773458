import { FormatException } from "../utils/format_exception";
import { decodeUtf8 } from "../utils/utf8";

// Set by the build from its settings (see vite.config.ts), already scrambled.
declare const __CONFIG_KEY__: string;
declare const __CONFIG_DISPLAY_NAME__: string;
declare const __CONFIG_DOMAINS__: readonly string[];

const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The built-in configuration, kept scrambled in the program and unscrambled afresh on every read. */
export class Configs {
  private static readonly _key: string = __CONFIG_KEY__;
  private static readonly _displayName: string = __CONFIG_DISPLAY_NAME__;
  private static readonly _domains: readonly string[] = __CONFIG_DOMAINS__;

  /** The application's name as shown to the user. */
  static get displayName(): string {
    return Configs._d(Configs._displayName);
  }

  /** The candidate server base addresses, in their fixed order; a new list on every read. */
  static get domains(): string[] {
    return Configs._domains.map((stored) => Configs._d(stored));
  }

  private static _d(text: string): string {
    const keyBytes = new TextEncoder().encode(Configs._key);
    if (!STRICT_BASE64.test(text)) throw new FormatException("Invalid base64 text", text);
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) {
      bytes[i] = binary.charCodeAt(i) ^ keyBytes[i % keyBytes.length]!;
    }
    try {
      return decodeUtf8(bytes);
    } catch {
      throw new FormatException("Invalid UTF-8 bytes", text);
    }
  }
}
