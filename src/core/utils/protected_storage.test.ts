/*
 * Drives ProtectedStorage over small in-test backends to pin down its queue: device operations
 * land in call order, and a failed one rejects its own promise without stopping those behind it.
 */
import { ProtectedStorage, type ProtectedStorageBackend } from "./protected_storage";

describe("ProtectedStorage", () => {
  it("runs device operations in call order, even when an earlier one is slower", async () => {
    const landed: string[] = [];
    const backend: ProtectedStorageBackend = {
      readAll: async () => new Map(),
      // Writing "slow" takes 20 ms and other values 0 ms, so without the queue "token=slow" would
      // land last and bring the removed value back.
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
          fail = false;
          throw new Error("disk full");
        }
        stored.set(key, value);
      },
      remove: async () => undefined,
    };
    const storage = await ProtectedStorage.open(backend);

    const first = storage.write("token", "a");
    // Called before the first write has failed, so it already waits behind it when the error
    // comes.
    const second = storage.write("token", "b");
    await expect(first).rejects.toThrow("disk full");
    await expect(second).resolves.toBeUndefined();
    expect(stored.get("token")).toBe("b");
    expect(storage.read("token")).toBe("b");
  });
});
