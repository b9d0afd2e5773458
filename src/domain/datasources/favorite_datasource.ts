import type { Favorite } from "../entities/favorite";
import type { PaginatedList } from "../entities/paginator";
import type { Subscription } from "../entities/subscription";

/** Each operation throws a `DataException` on failure. */
export interface FavoriteDataSource {
  getFavorites(page: number, first: number): Promise<PaginatedList<Favorite>>;
  addFavorite(movieId: string): Promise<Favorite>;
  removeFavorite(movieId: string): Promise<boolean>;
  /** How many entries the server removed. */
  removeFavorites(movieIds: readonly string[]): Promise<number>;
}

/** Follow-ups ("追剧"); each operation throws a `DataException` on failure. */
export interface SubscriptionDataSource {
  getSubscriptions(page: number, first: number): Promise<PaginatedList<Subscription>>;
  addSubscription(movieId: string): Promise<Subscription>;
  removeSubscription(movieId: string): Promise<boolean>;
  /** How many entries the server removed. */
  removeSubscriptions(movieIds: readonly string[]): Promise<number>;
}
