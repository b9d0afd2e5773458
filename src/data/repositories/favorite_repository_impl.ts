import type { Result } from "../../core/errors/result";
import { resultOf } from "../../core/errors/run_guarded";
import type {
  FavoriteDataSource,
  SubscriptionDataSource,
} from "../../domain/datasources/favorite_datasource";
import type { Favorite } from "../../domain/entities/favorite";
import type { PaginatedList } from "../../domain/entities/paginator";
import type { Subscription } from "../../domain/entities/subscription";
import type {
  FavoriteRepository,
  SubscriptionRepository,
} from "../../domain/repositories/favorite_repository";

export class FavoriteRepositoryImpl implements FavoriteRepository {
  constructor(private readonly dataSource: FavoriteDataSource) {}

  getFavorites(page: number, first: number): Promise<Result<PaginatedList<Favorite>>> {
    // The call goes in as a function, not as a started promise, so it begins inside resultOf. Both
    // arguments are numbers, so swapping page and first would still compile.
    return resultOf(() => this.dataSource.getFavorites(page, first));
  }

  addFavorite(movieId: string): Promise<Result<Favorite>> {
    return resultOf(() => this.dataSource.addFavorite(movieId));
  }

  removeFavorite(movieId: string): Promise<Result<boolean>> {
    return resultOf(() => this.dataSource.removeFavorite(movieId));
  }

  removeFavorites(movieIds: readonly string[]): Promise<Result<number>> {
    return resultOf(() => this.dataSource.removeFavorites(movieIds));
  }
}

export class SubscriptionRepositoryImpl implements SubscriptionRepository {
  constructor(private readonly dataSource: SubscriptionDataSource) {}

  getSubscriptions(page: number, first: number): Promise<Result<PaginatedList<Subscription>>> {
    return resultOf(() => this.dataSource.getSubscriptions(page, first));
  }

  addSubscription(movieId: string): Promise<Result<Subscription>> {
    return resultOf(() => this.dataSource.addSubscription(movieId));
  }

  removeSubscription(movieId: string): Promise<Result<boolean>> {
    return resultOf(() => this.dataSource.removeSubscription(movieId));
  }

  removeSubscriptions(movieIds: readonly string[]): Promise<Result<number>> {
    return resultOf(() => this.dataSource.removeSubscriptions(movieIds));
  }
}
