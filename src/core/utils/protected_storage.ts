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
 * so a slow write can never land after a later removal of the same entry.
 */
export class ProtectedStorage {
  private queue: Promise<unknown> = Promise.resolve();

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
    return this.enqueue(() => this.backend.write(key, value));
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation);
    // A failed operation fails its own caller only; the ones queued behind it still run.
    this.queue = run.catch(() => undefined);
    return run;
  }
}
