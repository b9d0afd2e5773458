/*
 * Tests the sealed session entries over a map in place of IndexedDB, with real WebCrypto doing the
 * encryption. Several tests write through one backend, tamper with the raw records or the store's
 * methods, then open a second backend on the same store, which must find a usable key there before
 * it can read anything. The last group covers the fallback to memory.
 */
import {
  EncryptedEntryBackend,
  type KeyValueStore,
  openDeviceProtectedBackend,
} from "./encrypted_entry_backend";
import { MemoryProtectedBackend } from "./protected_storage";

/** IndexedDB's part, kept in a map: the records are stored as they are, so the test sees exactly what the
 * browser's database would hold. */
class MapStore implements KeyValueStore {
  readonly records = new Map<string, unknown>();
  async get(key: string) {
    return this.records.get(key);
  }
  /**
   * No await separates the check from the set, so two overlapping calls cannot both store: the
   * later one gets the earlier one's value back.
   */
  async setIfAbsent(key: string, value: unknown) {
    if (!this.records.has(key)) this.records.set(key, value);
    return this.records.get(key);
  }
  async set(key: string, value: unknown) {
    this.records.set(key, value);
  }
  async del(key: string) {
    this.records.delete(key);
  }
  async keys() {
    return [...this.records.keys()];
  }
}

const subtle = globalThis.crypto.subtle;
type Sealed = { iv: Uint8Array; data: Uint8Array };

describe("EncryptedEntryBackend", () => {
  it("reads its entries back whole after reopening, and stores no plain text", async () => {
    const store = new MapStore();
    const first = await EncryptedEntryBackend.open(store, subtle);
    await first.write("token", "secret-token-值");
    await first.write("cached_user", '{"id":7}');
    await first.remove("cached_user");
    // A leading U+FEFF is a byte order mark, which a TextDecoder drops by default; the value must
    // come back with it intact.
    await first.write("note", "\uFEFFx");

    const reopened = await EncryptedEntryBackend.open(store, subtle);
    expect(await reopened.readAll()).toEqual(
      new Map([
        ["token", "secret-token-值"],
        ["note", "\uFEFFx"],
      ]),
    );

    const sealed = store.records.get("entry:token") as Sealed;
    expect(new TextDecoder().decode(sealed.data)).not.toContain("secret-token");
    const key = store.records.get("key") as CryptoKey;
    expect(key.extractable).toBe(false);
  });

  it("seals every write with a fresh IV", async () => {
    const store = new MapStore();
    const backend = await EncryptedEntryBackend.open(store, subtle);
    await backend.write("token", "same");
    const firstIv = (store.records.get("entry:token") as Sealed).iv;
    // The same text is written on purpose: repeating an IV under one AES-GCM key breaks its
    // protection, so even an unchanged value needs a new one.
    await backend.write("token", "same");
    const secondIv = (store.records.get("entry:token") as Sealed).iv;
    expect(firstIv).toHaveLength(12);
    expect(secondIv).not.toEqual(firstIv);
  });

  it.each([
    [
      "a damaged ciphertext",
      (store: MapStore) => {
        const sealed = store.records.get("entry:token") as Sealed;
        // Changes the array inside the map's own record; one altered byte is enough for AES-GCM
        // authentication to fail.
        sealed.data[0] = (sealed.data[0] ?? 0) ^ 0xff;
      },
    ],
    [
      "a value copied from another entry",
      (store: MapStore) => store.records.set("entry:token", store.records.get("entry:cached_user")),
    ],
    ["a record of another shape", (store: MapStore) => store.records.set("entry:token", "plain")],
  ])("drops %s on loading and keeps the rest", async (_name, damage) => {
    const store = new MapStore();
    const backend = await EncryptedEntryBackend.open(store, subtle);
    await backend.write("token", "t");
    await backend.write("cached_user", "u");
    // The copied record is itself intact and sealed under the same key. It fails to open because
    // "cached_user" was bound in as additional data, while loading presents "token".
    damage(store);

    const entries = await (await EncryptedEntryBackend.open(store, subtle)).readAll();
    expect(entries).toEqual(new Map([["cached_user", "u"]]));
    expect(store.records.has("entry:token")).toBe(false);
  });

  it("makes an entry whose removal the device refused unreadable, and fails only when it cannot", async () => {
    const store = new MapStore();
    const backend = await EncryptedEntryBackend.open(store, subtle);
    await backend.write("token", "t");
    await backend.write("cached_user", "u");
    // With deletion refused, remove overwrites the entry with a record that does not open. The
    // next load tries to delete that record, is refused as well, and must still succeed.
    store.del = async () => {
      throw new DOMException("refused", "UnknownError");
    };

    await expect(backend.remove("token")).resolves.toBeUndefined();
    expect(await (await EncryptedEntryBackend.open(store, subtle)).readAll()).toEqual(
      new Map([["cached_user", "u"]]),
    );

    // Now neither deleting nor overwriting works, so the value stays readable and remove has to
    // reject.
    store.set = async () => {
      throw new DOMException("refused too", "UnknownError");
    };
    await expect(backend.remove("cached_user")).rejects.toThrow("refused");
  });

  it("replaces an unusable key, losing only the entries sealed under it", async () => {
    const store = new MapStore();
    await (await EncryptedEntryBackend.open(store, subtle)).write("token", "t");
    // A present but unusable key must be overwritten; setIfAbsent would keep it and leave the
    // store without a working key.
    store.records.set("key", "not a key");

    const backend = await EncryptedEntryBackend.open(store, subtle);
    expect(await backend.readAll()).toEqual(new Map());
    await backend.write("token", "new");
    expect(await (await EncryptedEntryBackend.open(store, subtle)).readAll()).toEqual(
      new Map([["token", "new"]]),
    );
  });

  it("keeps the key another page stored first", async () => {
    const store = new MapStore();
    // Both calls look for a key before either has stored one, so each generates its own.
    // setIfAbsent hands both the one stored first, which is why b can open what a sealed.
    const [a, b] = await Promise.all([
      EncryptedEntryBackend.open(store, subtle),
      EncryptedEntryBackend.open(store, subtle),
    ]);
    await a.write("token", "from a");
    expect(await b.readAll()).toEqual(new Map([["token", "from a"]]));
  });
});

describe("openDeviceProtectedBackend", () => {
  it.each([
    ["IndexedDB", { subtle }],
    ["WebCrypto", { indexedDB: {} as IDBFactory }],
  ])("keeps the session in memory where %s is missing", async (_name, platform) => {
    // One missing part is enough for the fallback, so the empty indexedDB object is never used.
    expect(await openDeviceProtectedBackend(platform)).toBeInstanceOf(MemoryProtectedBackend);
  });
});
