import { openDeviceProtectedBackend } from "./encrypted_entry_backend";
import { type PlainStoreBackend, PreferenceStore } from "./preference_store";
import { ProtectedStorage, type ProtectedStorageBackend } from "./protected_storage";

/** A field read before it was set, or set a second time. */
export class LateInitializationError extends Error {
  override name = "LateInitializationError";
}

/** Where the two stores keep their data; tests hand in their own, start-up takes the device's. */
export interface PreferenceBackends {
  plain?: PlainStoreBackend;
  protected?: ProtectedStorageBackend | (() => Promise<ProtectedStorageBackend>);
}

/** Opens the device's stores once per run: the plain preference store and the protected session storage. */
export class Preferences {
  private static _instance: Preferences | undefined;

  static get instance(): Preferences {
    Preferences._instance ??= new Preferences();
    return Preferences._instance;
  }

  private _prefs: PreferenceStore | undefined;
  private _protectedStorage: ProtectedStorage | undefined;
  private initStarted = false;

  private constructor() {}

  /** The opened plain preference store. */
  get prefs(): PreferenceStore {
    if (this._prefs === undefined)
      throw new LateInitializationError("Field 'prefs' has not been initialized.");
    return this._prefs;
  }

  /** The opened protected session storage. */
  get protectedStorage(): ProtectedStorage {
    if (this._protectedStorage === undefined) {
      throw new LateInitializationError("Field 'protectedStorage' has not been initialized.");
    }
    return this._protectedStorage;
  }

  static init(backends: PreferenceBackends = {}): Promise<PreferenceStore> {
    return Preferences.instance.open(backends);
  }

  private async open(backends: PreferenceBackends): Promise<PreferenceStore> {
    if (this.initStarted) throw new LateInitializationError("Field 'prefs' has already been initialized.");
    this.initStarted = true;
    const prefs = PreferenceStore.open(backends.plain);
    const source = backends.protected ?? openDeviceProtectedBackend;
    const backend = typeof source === "function" ? await source() : source;
    this._protectedStorage = await ProtectedStorage.open(backend);
    this._prefs = prefs;
    return prefs;
  }
}
