/*
 * Contract for browsing by category: the list of categories, the home content of one category, and
 * its channels, of which only the channels are paged.
 */
import type { Result } from "../../core/errors/result";
import type { Category, CategoryHome } from "../entities/category";
import type { Channel } from "../entities/channel";
import type { PaginatedList } from "../entities/paginator";

export interface CategoryRepository {
  getCategories(): Promise<Result<Category[]>>;
  getCategoryHome(categoryId: string): Promise<Result<CategoryHome>>;
  getChannelsByCategory(
    categoryId: string,
    page: number,
    first: number,
  ): Promise<Result<PaginatedList<Channel>>>;
}
