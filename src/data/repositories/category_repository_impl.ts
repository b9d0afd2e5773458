/*
 * Passes category, category home and channel requests to the data source and wraps the outcomes in
 * a Result. Nothing is cached here, so a repeated call reaches the data source again. The calls
 * are handed over as functions, which lets resultOf catch an error thrown while a call is being
 * made.
 */
import { resultOf } from "../../core/errors/run_guarded";
import type { Result } from "../../core/errors/result";
import type { CategoryDataSource } from "../../domain/datasources/category_datasource";
import type { Category, CategoryHome } from "../../domain/entities/category";
import type { Channel } from "../../domain/entities/channel";
import type { PaginatedList } from "../../domain/entities/paginator";
import type { CategoryRepository } from "../../domain/repositories/category_repository";

export class CategoryRepositoryImpl implements CategoryRepository {
  constructor(private readonly _dataSource: CategoryDataSource) {}

  getCategories(): Promise<Result<Category[]>> {
    return resultOf(() => this._dataSource.getCategories());
  }

  getCategoryHome(categoryId: string): Promise<Result<CategoryHome>> {
    return resultOf(() => this._dataSource.getCategoryHome(categoryId));
  }

  /**
   * page and first are both numbers, so swapping them would still compile.
   */
  getChannelsByCategory(
    categoryId: string,
    page: number,
    first: number,
  ): Promise<Result<PaginatedList<Channel>>> {
    return resultOf(() => this._dataSource.getChannelsByCategory(categoryId, page, first));
  }
}
