/*
 * Contract for reading topics, which come in groups; paging counts the groups.
 */
import type { Result } from "../../core/errors/result";
import type { PaginatedList } from "../entities/paginator";
import type { TopicGroup } from "../entities/topic";

export interface TopicRepository {
  getTopicGroups(page: number, first: number): Promise<Result<PaginatedList<TopicGroup>>>;
}
