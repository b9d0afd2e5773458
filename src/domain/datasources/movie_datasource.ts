/*
 * Contract for reading titles as filtered, ranked or related lists, for one title's detail, and
 * for the values the filters offer. The list calls take `page` and `first` and share one result
 * type, so a caller can page through them alike.
 */
import type { Movie } from "../entities/movie";
import type { MovieDetailResult } from "../entities/movie_detail_result";
import type { MovieFilters, MovieSortType } from "../entities/movie_filters";
import type { PaginatedList } from "../entities/paginator";

/** Titles and filter values from the server; every operation throws only `DataException`. */
export interface MovieDataSource {
  /**
   * `page` and `first` are both numbers, so swapping them still compiles.
   */
  getMovies(
    area: string | null,
    categoryId: string | null,
    genreId: string | null,
    year: number | null,
    sortBy: MovieSortType,
    page: number,
    first: number,
  ): Promise<PaginatedList<Movie>>;
  getHotRankMovies(categoryId: string | null, page: number, first: number): Promise<PaginatedList<Movie>>;
  getMoviesByActor(actorId: string, page: number, first: number): Promise<PaginatedList<Movie>>;
  /**
   * Takes the id last, unlike the neighbouring calls that list titles by an id.
   */
  getMoviesByTopic(page: number, first: number, topicId: string): Promise<PaginatedList<Movie>>;
  getMoviesByChannel(channelId: string, page: number, first: number): Promise<PaginatedList<Movie>>;
  getRecommendedMovies(movieId: string, page: number, first: number): Promise<PaginatedList<Movie>>;
  getMovieDetail(id: string): Promise<MovieDetailResult>;
  getFilters(): Promise<MovieFilters>;
}
