import { PreferenceItem } from "./preference_item";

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
   * since a removal leaves the in-memory copy at once; the three removals follow one another.
   */
  async clearAuthData(): Promise<void> {
    await this.token.clear();
    await this.ptoken.clear();
    await this.cachedUser.clear();
  }
}
