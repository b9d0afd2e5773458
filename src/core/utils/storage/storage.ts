import { PreferenceItem } from "./preference_item";
import { Preferences } from "./preferences";

/** The stored session: the token, an entry that is only ever removed, and the signed-in user's record. */
export class Storage {
  private static _shared: Storage | undefined;

  static get shared(): Storage {
    Storage._shared ??= new Storage();
    return Storage._shared;
  }

  readonly token = new PreferenceItem<string>("token");
  readonly ptoken = new PreferenceItem<string>("ptoken");
  readonly cachedUser = new PreferenceItem<string>("cached_user");

  private constructor() {}

  /**
   * Signs the stored session out. The token is gone for every later request from the moment this is called,
   * since a removal leaves the in-memory copy at once; the three removals follow one another. A removal the
   * device refuses fails the whole, but only after the others have been made: one refusal must not leave the
   * rest of the session behind.
   */
  async clearAuthData(): Promise<void> {
    const refusals: unknown[] = [];
    for (const item of [this.token, this.ptoken, this.cachedUser]) {
      await item.clear().catch((error: unknown) => refusals.push(error));
    }
    if (refusals.length > 0) throw refusals[0];
  }

  /** Reads the session again from the device, after another page of the app has signed in or out. */
  reload(): Promise<void> {
    return Preferences.instance.protectedStorage.reload();
  }
}
