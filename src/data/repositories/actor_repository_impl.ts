/*
 * Passes actor list requests to the data source and wraps the outcome in a Result. The call is
 * handed over as a function so that resultOf makes it and can catch what it throws.
 */
import { resultOf } from "../../core/errors/run_guarded";
import type { Result } from "../../core/errors/result";
import type { ActorDataSource } from "../../domain/datasources/actor_datasource";
import type { Actor } from "../../domain/entities/actor";
import type { PaginatedList } from "../../domain/entities/paginator";
import type { ActorRepository } from "../../domain/repositories/actor_repository";

export class ActorRepositoryImpl implements ActorRepository {
  constructor(private readonly _dataSource: ActorDataSource) {}

  getActors(page: number, first: number): Promise<Result<PaginatedList<Actor>>> {
    return resultOf(() => this._dataSource.getActors(page, first));
  }
}
