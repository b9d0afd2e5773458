/*
 * Runs the session storage against a device store whose operations the tests finish by hand, so
 * the state between a call and its completion can be checked. Each test starts a fresh process
 * around a backend, calls the storage, lets the queued operation start with `nextTask`, and
 * releases it with `finishNext`. The backend's log shows the order in which operations reach the
 * device, and its entries show what a restart would find.
 */
import type { ProtectedStorageBackend } from "./protected_storage";
import { nextTask } from "../../testing/async_steps";

/** A device store whose operations finish only when the test lets them, and which logs them as they start. */
class HeldBackend implements ProtectedStorageBackend {
  readonly log: string[] = [];
  /**
   * One release function per unfinished operation, oldest first.
   */
  readonly held: Array<() => void> = [];
  constructor(readonly entries = new Map<string, string>()) {}

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  write(key: string, value: string): Promise<void> {
    this.log.push(`write ${key}`);
    return this.hold(() => this.entries.set(key, value));
  }

  remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    return this.hold(() => this.entries.delete(key));
  }

  /** Finishes the oldest operation still running. */
  finishNext(): void {
    // Does nothing when no operation is held, so a test must first give the queue time to start
    // one.
    this.held.shift()?.();
  }

  private hold(apply: () => void): Promise<void> {
    // The entry changes only on release, just before the promise resolves; until then `entries`
    // shows what the device had before the operation.
    return new Promise((resolve) => this.held.push(() => (apply(), resolve())));
  }
}

/** A fresh process: new module instances of the stores, as after a restart of the app. */
async function startProcess(backend: ProtectedStorageBackend) {
  // The reset makes the imports below evaluate the modules anew, so the shared storage and the
  // preferences start unset. The backend passed in is what carries protected entries from one
  // process to the next.
  vi.resetModules();
  const { Preferences } = await import("./preferences");
  const { Storage } = await import("./storage");
  await Preferences.init({ plain: window.localStorage, protected: backend });
  return { Preferences, storage: Storage.shared };
}

describe("Storage", () => {
  beforeEach(() => window.localStorage.clear());

  it("fails to read an entry before the stores are opened", async () => {
    vi.resetModules();
    const { Storage } = await import("./storage");
    expect(() => Storage.shared.token.value).toThrow("Field 'protectedStorage' has not been initialized.");
  });

  it("refuses a second init", async () => {
    const { Preferences } = await startProcess(new HeldBackend());
    await expect(Preferences.init({ protected: new HeldBackend() })).rejects.toThrow(
      "Field 'prefs' has already been initialized.",
    );
  });

  it("reads absent before any login and gives a set token back before the device has stored it", async () => {
    const backend = new HeldBackend();
    const { storage } = await startProcess(backend);
    expect(storage.token.value).toBeNull();

    let stored = false;
    const setting = storage.token.set("tok-1").then(() => (stored = true));
    expect(storage.token.value).toBe("tok-1");
    // The queue starts an operation in a promise callback, not during the call itself. Without
    // this wait the write would not be held yet, and `finishNext` would release nothing.
    await nextTask();
    expect(stored).toBe(false);

    backend.finishNext();
    await setting;
    expect(backend.entries.get("token")).toBe("tok-1");
  });

  it("clears token, ptoken and cached_user one after the other, the token gone at once", async () => {
    const backend = new HeldBackend(
      new Map([
        ["token", "tok"],
        ["cached_user", '{"id":1}'],
      ]),
    );
    const { storage } = await startProcess(backend);

    let done = false;
    const clearing = storage.clearAuthData().then(() => (done = true));
    expect(storage.token.value).toBeNull();
    // The user's record is still there because `clearAuthData` waits for each removal before it
    // calls the next, and the token's is still held.
    expect(storage.cachedUser.value).toBe('{"id":1}');

    await nextTask();
    expect(backend.log).toEqual(["remove token"]);
    backend.finishNext();
    await nextTask();
    // No ptoken entry exists here, yet its removal still goes to the device and has to be released
    // like the others.
    expect(backend.log).toEqual(["remove token", "remove ptoken"]);
    backend.finishNext();
    await nextTask();
    expect(done).toBe(false);
    backend.finishNext();
    await clearing;
    expect(backend.log).toEqual(["remove token", "remove ptoken", "remove cached_user"]);
    expect(storage.cachedUser.value).toBeNull();
    expect([...backend.entries.keys()]).toEqual([]);
  });

  it("clears the whole session when the device refuses one removal, and then fails", async () => {
    const backend = new HeldBackend(
      new Map([
        ["token", "tok"],
        ["cached_user", '{"id":1}'],
      ]),
    );
    // Replaces the held removal with one that settles by itself, so this test needs no
    // `finishNext`; only the token's removal is refused.
    backend.remove = async (key) => {
      backend.log.push(`remove ${key}`);
      if (key === "token") throw new Error("device refused");
      backend.entries.delete(key);
    };
    const { storage } = await startProcess(backend);

    await expect(storage.clearAuthData()).rejects.toThrow("device refused");
    expect(backend.log).toEqual(["remove token", "remove ptoken", "remove cached_user"]);
    // Absent although the device refused: the in-memory entry is deleted before the device is
    // asked, and a refusal does not bring it back.
    expect(storage.token.value).toBeNull();
    expect(storage.cachedUser.value).toBeNull();
    expect(backend.entries.has("cached_user")).toBe(false);
  });

  it("clears an empty storage without error", async () => {
    const backend = new HeldBackend();
    const { storage } = await startProcess(backend);
    const clearing = storage.clearAuthData();
    // One round for each of the three removals. Each is queued only after the previous one
    // finished, so releasing three times in a row without waiting would leave the later ones held.
    for (let i = 0; i < 3; i++) {
      await nextTask();
      backend.finishNext();
    }
    await expect(clearing).resolves.toBeUndefined();
  });

  it("gives back the last stored session after a restart", async () => {
    const backend = new HeldBackend();
    const first = await startProcess(backend);
    const writes = [
      first.storage.token.set("old"),
      first.storage.token.set("tok-2"),
      first.storage.cachedUser.set('{"id":2}'),
    ];
    // All three writes are queued already, but the device gets them one at a time. "old" is
    // therefore stored before "tok-2", and the later value is the one the second process reads.
    for (let i = 0; i < writes.length; i++) {
      await nextTask();
      backend.finishNext();
    }
    await Promise.all(writes);

    const second = await startProcess(backend);
    expect(second.storage.token.value).toBe("tok-2");
    expect(second.storage.cachedUser.value).toBe('{"id":2}');
    expect(second.storage.ptoken.value).toBeNull();
  });

  it("keeps the session in memory only, never in local storage, where the device has no protected storage", async () => {
    // jsdom has no IndexedDB, so the device backend is the memory-only one.
    vi.resetModules();
    const { Preferences } = await import("./preferences");
    const { Storage } = await import("./storage");
    await Preferences.init();
    await Storage.shared.token.set("tok-3");
    expect(Storage.shared.token.value).toBe("tok-3");
    // The only sign of a leak would be an entry here, since `beforeEach` emptied local storage.
    expect(window.localStorage.length).toBe(0);

    // No backend is handed over this time, so nothing carries the token across the reset and the
    // restarted app reads null.
    vi.resetModules();
    const restarted = await import("./preferences");
    await restarted.Preferences.init();
    expect((await import("./storage")).Storage.shared.token.value).toBeNull();
  });

  it("hands back the plain store with what local storage held when it was opened", async () => {
    // Set before the process starts, since the plain store is checked for what was there when it
    // opened.
    window.localStorage.setItem("theme_mode", "ThemeMode.dark");
    const { Preferences } = await startProcess(new HeldBackend());
    expect(Preferences.instance.prefs.getString("theme_mode")).toBe("ThemeMode.dark");
    expect(Preferences.instance.prefs.getString("missing")).toBeNull();
  });
});
