import type { Actor } from "../entities/actor";
import type { PaginatedList } from "../entities/paginator";

/** Actors from the server; throws only `DataException`. */
export interface ActorDataSource {
  getActors(page: number, first: number): Promise<PaginatedList<Actor>>;
}
