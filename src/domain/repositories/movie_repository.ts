/*
 * Contract for finding movies and reading one in detail. The list operations all answer with a
 * `PaginatedList`, so callers can page through any of them alike; the detail and the available
 * filters come as single values.
 */
import type { Result } from "../../core/errors/result";
import type { Movie } from "../entities/movie";
import type { MovieDetailResult } from "../entities/movie_detail_result";
import type { MovieFilters, MovieSortType } from "../entities/movie_filters";
import type { PaginatedList } from "../entities/paginator";

export interface MovieRepository {
  /**
   * Each of the four leading filters must be passed, with null where no value is chosen; the sort
   * order has no null.
   */
  getMovies(
    area: string | null,
    categoryId: string | null,
    genreId: string | null,
    year: number | null,
    sortBy: MovieSortType,
    page: number,
    first: number,
  ): Promise<Result<PaginatedList<Movie>>>;
  /** Without a category the hot titles of the whole catalogue; `page` defaults to 1. */
  getHotRankMovies(
    first: number,
    options?: { categoryId?: string | null; page?: number },
  ): Promise<Result<PaginatedList<Movie>>>;
  getMoviesByActor(actorId: string, page: number, first: number): Promise<Result<PaginatedList<Movie>>>;
  /**
   * Unlike its neighbours for actors and channels, this one takes the id last.
   */
  getMoviesByTopic(page: number, first: number, topicId: string): Promise<Result<PaginatedList<Movie>>>;
  getMoviesByChannel(channelId: string, page: number, first: number): Promise<Result<PaginatedList<Movie>>>;
  /** Six titles a page, whatever the caller shows. */
  getRecommendedMovies(movieId: string, page: number): Promise<Result<PaginatedList<Movie>>>;
  getMovieDetail(id: string): Promise<Result<MovieDetailResult>>;
  getFilters(): Promise<Result<MovieFilters>>;
}
