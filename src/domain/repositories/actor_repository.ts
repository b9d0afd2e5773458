/*
 * Contract for reading actors one page at a time, `first` being the page size.
 */
import type { Result } from "../../core/errors/result";
import type { Actor } from "../entities/actor";
import type { PaginatedList } from "../entities/paginator";

export interface ActorRepository {
  getActors(page: number, first: number): Promise<Result<PaginatedList<Actor>>>;
}
