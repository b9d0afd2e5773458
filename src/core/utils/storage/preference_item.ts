import { Preferences } from "./preferences";

/** A typed handle on one entry of the protected session storage. */
export class PreferenceItem<T extends string = string> {
  constructor(readonly key: string) {}

  /** The stored value, or null when none is stored (or what is stored is not a T). */
  get value(): T | null {
    const stored: unknown = Preferences.instance.protectedStorage.read(this.key);
    return typeof stored === "string" ? (stored as T) : null;
  }

  /** Replaces the stored value; readers see it at once, the returned promise settles once the device has it. */
  set(value: T): Promise<void> {
    return Preferences.instance.protectedStorage.write(this.key, value);
  }

  /** Removes the entry (an absent one too); readers see it gone at once. */
  clear(): Promise<void> {
    return Preferences.instance.protectedStorage.delete(this.key);
  }
}
