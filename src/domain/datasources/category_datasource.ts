import type { Category, CategoryHome } from "../entities/category";
import type { Channel } from "../entities/channel";
import type { PaginatedList } from "../entities/paginator";

/** Categories and their home pages from the server; every operation throws only `DataException`. */
export interface CategoryDataSource {
  getCategories(): Promise<Category[]>;
  getCategoryHome(categoryId: string): Promise<CategoryHome>;
  getChannelsByCategory(categoryId: string, page: number, first: number): Promise<PaginatedList<Channel>>;
}
