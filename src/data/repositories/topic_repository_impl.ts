/*
 * Fetches one page of topic groups through the data source. The request is wrapped in a function
 * so that `resultOf` starts it itself and can turn its outcome into the `Result` returned here.
 */
import { resultOf } from "../../core/errors/run_guarded";
import type { Result } from "../../core/errors/result";
import type { TopicDataSource } from "../../domain/datasources/topic_datasource";
import type { PaginatedList } from "../../domain/entities/paginator";
import type { TopicGroup } from "../../domain/entities/topic";
import type { TopicRepository } from "../../domain/repositories/topic_repository";

export class TopicRepositoryImpl implements TopicRepository {
  constructor(private readonly _dataSource: TopicDataSource) {}

  getTopicGroups(page: number, first: number): Promise<Result<PaginatedList<TopicGroup>>> {
    return resultOf(() => this._dataSource.getTopicGroups(page, first));
  }
}
