import type { Movie } from "./movie";
import type { PaginatedList } from "./paginator";

/** The title in full and the first page of its recommendations, from one request. */
export class MovieDetailResult {
  constructor(
    readonly movie: Movie,
    readonly recommendedMovies: PaginatedList<Movie>,
  ) {
    Object.freeze(this);
  }
}
