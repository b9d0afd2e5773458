import type { PaginatedList } from "../entities/paginator";
import type { TopicGroup } from "../entities/topic";

/** Topic groups from the server; throws only `DataException`. */
export interface TopicDataSource {
  getTopicGroups(page: number, first: number): Promise<PaginatedList<TopicGroup>>;
}
