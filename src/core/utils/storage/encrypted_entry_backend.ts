import { createStore, del, get, keys, set, update } from "idb-keyval";
import { debugPrint } from "../debug_print";
import { MemoryProtectedBackend, type ProtectedStorageBackend } from "./protected_storage";
import { decodeUtf8 } from "../utf8";

/** The few key-value operations the encrypted backend needs from its database. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  /** Stores `value` unless the key already holds something; answers what the key holds afterwards. */
  setIfAbsent(key: string, value: unknown): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

const KEY_RECORD = "key";
const ENTRY_PREFIX = "entry:";
const IV_BYTES = 12;
/** What stands in for an entry whose removal the device refused: a record that holds nothing sealed. */
const REMOVED_ENTRY = "removed";

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as SealedEntry).iv instanceof Uint8Array &&
    (value as SealedEntry).iv.length === IV_BYTES &&
    (value as SealedEntry).data instanceof Uint8Array
  );
}

function isAesKey(value: unknown): value is CryptoKey {
  const key = value as CryptoKey | null;
  return (
    typeof key === "object" &&
    key !== null &&
    key.algorithm?.name === "AES-GCM" &&
    Array.isArray(key.usages) &&
    key.usages.includes("encrypt") &&
    key.usages.includes("decrypt")
  );
}

const utf8 = new TextEncoder();

/**
 * Session entries sealed with AES-GCM: a fresh 96-bit IV per write, the entry's key bound in as additional data
 * (a sealed value copied under another key does not open), and a non-extractable key that never leaves the
 * browser's key store, kept beside the entries so the session survives restarts.
 */
export class EncryptedEntryBackend implements ProtectedStorageBackend {
  private constructor(
    private readonly store: KeyValueStore,
    private readonly subtle: SubtleCrypto,
    private readonly key: CryptoKey,
  ) {}

  static async open(store: KeyValueStore, subtle: SubtleCrypto): Promise<EncryptedEntryBackend> {
    let key = await store.get(KEY_RECORD);
    if (!isAesKey(key)) {
      const fresh = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      if (key === undefined) {
        // Two pages opening at once must end up sharing one key, or one page's entries turn unreadable.
        key = await store.setIfAbsent(KEY_RECORD, fresh);
      } else {
        // Something unusable sits where the key belongs; whatever was sealed under it is lost either way.
        await store.set(KEY_RECORD, fresh);
        key = fresh;
      }
      if (!isAesKey(key)) throw new Error("The session key store holds no usable key");
    }
    return new EncryptedEntryBackend(store, subtle, key);
  }

  async readAll(): Promise<Map<string, string>> {
    const result = new Map<string, string>();
    for (const storedKey of await this.store.keys()) {
      if (!storedKey.startsWith(ENTRY_PREFIX)) continue;
      const key = storedKey.slice(ENTRY_PREFIX.length);
      const stored = await this.store.get(storedKey);
      const value = await this.open(key, stored);
      if (value === null) {
        if (stored !== REMOVED_ENTRY) debugPrint(`Dropped unreadable session entry: ${key}`);
        // Leaving it behind only costs space; failing the load over it would stop start-up.
        await this.store.del(storedKey).catch(() => undefined);
      } else {
        result.set(key, value);
      }
    }
    return result;
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: utf8.encode(key) },
      this.key,
      utf8.encode(value),
    );
    const entry: SealedEntry = { iv, data: new Uint8Array(sealed) };
    await this.store.set(ENTRY_PREFIX + key, entry);
  }

  async remove(key: string): Promise<void> {
    try {
      await this.store.del(ENTRY_PREFIX + key);
    } catch (refusal) {
      // A signed-out session must not be read back at the next start: where the device refuses to delete the
      // entry, its sealed value is overwritten with a record that loading drops.
      await this.store.set(ENTRY_PREFIX + key, REMOVED_ENTRY).catch(() => {
        throw refusal;
      });
    }
  }

  private async open(key: string, stored: unknown): Promise<string | null> {
    if (!isSealedEntry(stored)) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: "AES-GCM", iv: stored.iv, additionalData: utf8.encode(key) },
        this.key,
        stored.data,
      );
      return decodeUtf8(plain);
    } catch {
      return null;
    }
  }
}

function indexedDbStore(): KeyValueStore {
  const store = createStore("vod-session", "entries");
  return {
    get: (key) => get(key, store),
    setIfAbsent: async (key, value) => {
      await update(key, (old: unknown) => old ?? value, store);
      return get(key, store);
    },
    set: (key, value) => set(key, value, store),
    del: (key) => del(key, store),
    keys: async () => (await keys(store)).filter((key): key is string => typeof key === "string"),
  };
}

/**
 * Opens the session's protected storage on this device: encrypted entries in IndexedDB, or, where IndexedDB or
 * WebCrypto is missing (WebCrypto needs a secure context), entries kept in memory for this run only. Entries
 * are never written to plain storage.
 */
export async function openDeviceProtectedBackend(
  platform: { indexedDB?: IDBFactory; subtle?: SubtleCrypto } = {
    indexedDB: globalThis.indexedDB,
    subtle: globalThis.crypto?.subtle,
  },
): Promise<ProtectedStorageBackend> {
  if (platform.indexedDB === undefined || platform.subtle === undefined) {
    debugPrint("No protected storage on this device: the session is kept for this run only");
    return new MemoryProtectedBackend();
  }
  return EncryptedEntryBackend.open(indexedDbStore(), platform.subtle);
}
