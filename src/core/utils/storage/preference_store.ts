/** What the plain preference store needs of the browser's local storage. */
export interface PlainStoreBackend {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The plain (unencrypted) preference store of text values. Only settings live here ("theme_mode"); the session
 * never does. Values are copied into memory when the store is opened and read from that copy.
 */
export class PreferenceStore {
  private readonly values = new Map<string, string>();

  private constructor(private readonly backend: PlainStoreBackend) {
    for (let i = 0; i < backend.length; i++) {
      const key = backend.key(i);
      const value = key === null ? null : backend.getItem(key);
      if (key !== null && value !== null) this.values.set(key, value);
    }
  }

  /** Opens the store over `backend`; reading the page's local storage can throw where the browser forbids it. */
  static open(backend: PlainStoreBackend = window.localStorage): PreferenceStore {
    return new PreferenceStore(backend);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }
}
