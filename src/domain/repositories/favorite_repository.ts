/*
 * Declares what callers can ask of two lists of movies, favorites and subscriptions, through
 * matching sets of operations: read one page, add one, remove one or remove several. Entries are
 * added and removed by movie id. Each promise resolves to a `Result`, which holds either the value
 * or a failure.
 */
import type { Result } from "../../core/errors/result";
import type { Favorite } from "../entities/favorite";
import type { PaginatedList } from "../entities/paginator";
import type { Subscription } from "../entities/subscription";

export interface FavoriteRepository {
  getFavorites(page: number, first: number): Promise<Result<PaginatedList<Favorite>>>;
  addFavorite(movieId: string): Promise<Result<Favorite>>;
  removeFavorite(movieId: string): Promise<Result<boolean>>;
  /** How many entries the server removed. */
  removeFavorites(movieIds: readonly string[]): Promise<Result<number>>;
}

export interface SubscriptionRepository {
  getSubscriptions(page: number, first: number): Promise<Result<PaginatedList<Subscription>>>;
  addSubscription(movieId: string): Promise<Result<Subscription>>;
  removeSubscription(movieId: string): Promise<Result<boolean>>;
  /** How many entries the server removed. */
  removeSubscriptions(movieIds: readonly string[]): Promise<Result<number>>;
}
