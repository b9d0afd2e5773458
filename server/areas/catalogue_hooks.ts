/**
 * What the catalogue needs to know about the signed-in account, filled in by the account areas at load time
 * (favourites, follow-ups, watch history, the commenter's profile). Until they do, a title is neither
 * favourited nor followed and has no resume point, and a commenter is known by the account id alone.
 */
export interface ResumePoint {
  episodeId: string;
  progress: number | null;
  duration: number | null;
}

export interface CommenterProfile {
  id: string;
  name: string;
  avatar: string | null;
  gender: number | null;
}

export interface CatalogueAccountHooks {
  isFavorited(accountId: string, movieId: string): boolean;
  isSubscribed(accountId: string, movieId: string): boolean;
  lastWatch(accountId: string, movieId: string): ResumePoint | null;
  commenter(accountId: string): CommenterProfile;
}

const defaults: CatalogueAccountHooks = {
  isFavorited: () => false,
  isSubscribed: () => false,
  lastWatch: () => null,
  commenter: (accountId) => ({ id: accountId, name: `用户${accountId}`, avatar: null, gender: null }),
};

let current: CatalogueAccountHooks = defaults;

export function setCatalogueAccountHooks(hooks: Partial<CatalogueAccountHooks>): void {
  current = { ...current, ...hooks };
}

export function catalogueAccountHooks(): CatalogueAccountHooks {
  return current;
}
