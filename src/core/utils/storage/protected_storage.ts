/**
 * Where the protected session entries are kept. `readAll` gives back every entry that can still be read;
 * an entry that cannot (damaged, or sealed under a key that is gone) is left out rather than failing the load.
 */
export interface ProtectedStorageBackend {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keeps entries for this run only: where the device offers no protected storage, nothing outlives the page. */
export class MemoryProtectedBackend implements ProtectedStorageBackend {
  private readonly entries = new Map<string, string>();

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/**
 * The session's protected key-value storage. The entries are loaded into memory when it is opened, so reads are
 * synchronous; a write or removal changes the in-memory copy at once (the next request sees it even before the
 * device has stored it) and completes when the backend has. Device operations run one at a time in call order,
 * so a slow write can never land after a later removal of the same entry, and the in-memory copy changes in
 * the order the device takes the operations.
 */
export class ProtectedStorage {
  private queue: Promise<unknown> = Promise.resolve();
  /** How many writes and removals were called so far, and the count at each entry's last one. */
  private changes = 0;
  private readonly changedAt = new Map<string, number>();

  private constructor(
    private readonly backend: ProtectedStorageBackend,
    private readonly entries: Map<string, string>,
  ) {}

  static async open(backend: ProtectedStorageBackend): Promise<ProtectedStorage> {
    return new ProtectedStorage(backend, await backend.readAll());
  }

  read(key: string): string | undefined {
    return this.entries.get(key);
  }

  write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    this.changedAt.set(key, ++this.changes);
    return this.enqueue(() => this.backend.write(key, value));
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    this.changedAt.set(key, ++this.changes);
    return this.enqueue(() => this.backend.remove(key));
  }

  /**
   * Reads the entries again from the device, where another page of the app may have changed them. The read
   * waits for this page's operations called before it; an entry written or removed here while it reads keeps
   * that change, which the device takes after the read.
   */
  reload(): Promise<void> {
    const asOf = this.changes;
    return this.enqueue(async () => {
      const stored = await this.backend.readAll();
      for (const key of new Set([...this.entries.keys(), ...stored.keys()])) {
        if ((this.changedAt.get(key) ?? 0) > asOf) continue;
        const value = stored.get(key);
        if (value === undefined) this.entries.delete(key);
        else this.entries.set(key, value);
      }
    });
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation);
    // A failed operation fails its own caller only; the ones queued behind it still run.
    this.queue = run.catch(() => undefined);
    return run;
  }
}
