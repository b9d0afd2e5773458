/*
 * Covers the session storage's queue and its reloading. The first two tests check that device
 * operations keep their call order and that a failure stays with its own caller; the third changes
 * the device's map directly and decides itself when each read finishes.
 */
import { ProtectedStorage, type ProtectedStorageBackend } from "./protected_storage";

describe("ProtectedStorage", () => {
  it("runs device operations in call order, even when an earlier one is slower", async () => {
    const landed: string[] = [];
    const backend: ProtectedStorageBackend = {
      readAll: async () => new Map(),
      write: (key, value) =>
        new Promise((resolve) =>
          setTimeout(
            () => {
              landed.push(`${key}=${value}`);
              resolve();
            },
            value === "slow" ? 20 : 0,
          ),
        ),
      remove: async (key) => {
        landed.push(`-${key}`);
      },
    };
    const storage = await ProtectedStorage.open(backend);

    // None of the three calls waits for the one before, so the order seen by the backend comes
    // from the storage alone.
    await Promise.all([storage.write("token", "slow"), storage.delete("token"), storage.write("token", "b")]);
    expect(landed).toEqual(["token=slow", "-token", "token=b"]);
  });

  it("fails only the operation whose device write failed", async () => {
    let fail = true;
    const stored = new Map<string, string>();
    const backend: ProtectedStorageBackend = {
      readAll: async () => new Map(),
      write: async (key, value) => {
        if (fail) {
          // Cleared before throwing, so the second write goes through and stores "b".
          fail = false;
          throw new Error("disk full");
        }
        stored.set(key, value);
      },
      remove: async () => undefined,
    };
    const storage = await ProtectedStorage.open(backend);

    const first = storage.write("token", "a");
    const second = storage.write("token", "b");
    await expect(first).rejects.toThrow("disk full");
    await expect(second).resolves.toBeUndefined();
    expect(stored.get("token")).toBe("b");
    expect(storage.read("token")).toBe("b");
  });

  it("reads again what another page stored, keeping a change of its own called while it reads", async () => {
    const device = new Map([
      ["token", "a"],
      ["cached_user", "u"],
    ]);
    // Each readAll call assigns a new finishRead, so it must be called once per load, after that
    // load has started reading.
    let finishRead!: () => void;
    const backend: ProtectedStorageBackend = {
      readAll: () => new Promise((resolve) => (finishRead = () => resolve(new Map(device)))),
      write: async (key, value) => void device.set(key, value),
      remove: async (key) => void device.delete(key),
    };
    const opening = ProtectedStorage.open(backend);
    finishRead();
    const storage = await opening;

    // Another page signs in anew and drops the record.
    device.set("token", "b");
    device.delete("cached_user");
    const reloading = storage.reload();
    // Gives reload time to call readAll. Otherwise finishRead below would still belong to the
    // first, finished read, and the reload would never settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Made while the reload's read is still open, so the entries it brings back must not erase
    // this one from memory.
    const note = storage.write("note", "mine");
    finishRead();
    await Promise.all([reloading, note]);

    expect(storage.read("token")).toBe("b");
    expect(storage.read("cached_user")).toBeUndefined();
    expect(storage.read("note")).toBe("mine");
    expect(device.get("note")).toBe("mine");
  });
});
