/*
 * Gives access to movie lists, details and filters, each as a Result around one data source call.
 * The methods hold no state and differ mainly in which arguments they pass on, reorder or fill in.
 * Nothing is cached, so every call goes to the data source again.
 */
import { resultOf } from "../../core/errors/run_guarded";
import type { Result } from "../../core/errors/result";
import type { MovieDataSource } from "../../domain/datasources/movie_datasource";
import type { Movie } from "../../domain/entities/movie";
import type { MovieDetailResult } from "../../domain/entities/movie_detail_result";
import type { MovieFilters, MovieSortType } from "../../domain/entities/movie_filters";
import type { PaginatedList } from "../../domain/entities/paginator";
import type { MovieRepository } from "../../domain/repositories/movie_repository";

/**
 * Page size for recommendations. It is fixed here so that successive pages of one movie use the
 * same size; callers choose only the page.
 */
const RECOMMENDATIONS_PER_PAGE = 6;

export class MovieRepositoryImpl implements MovieRepository {
  constructor(private readonly _dataSource: MovieDataSource) {}

  /**
   * A null area, category, genre or year is forwarded as null, not dropped or replaced.
   */
  getMovies(
    area: string | null,
    categoryId: string | null,
    genreId: string | null,
    year: number | null,
    sortBy: MovieSortType,
    page: number,
    first: number,
  ): Promise<Result<PaginatedList<Movie>>> {
    return resultOf(() => this._dataSource.getMovies(area, categoryId, genreId, year, sortBy, page, first));
  }

  getHotRankMovies(
    first: number,
    { categoryId = null, page = 1 }: { categoryId?: string | null; page?: number } = {},
  ): Promise<Result<PaginatedList<Movie>>> {
    return resultOf(() => this._dataSource.getHotRankMovies(categoryId, page, first));
  }

  getMoviesByActor(actorId: string, page: number, first: number): Promise<Result<PaginatedList<Movie>>> {
    return resultOf(() => this._dataSource.getMoviesByActor(actorId, page, first));
  }

  /**
   * Here the id comes last, while the actor and channel methods take it first. Page and first are
   * both numbers, so a mix-up between them compiles.
   */
  getMoviesByTopic(page: number, first: number, topicId: string): Promise<Result<PaginatedList<Movie>>> {
    return resultOf(() => this._dataSource.getMoviesByTopic(page, first, topicId));
  }

  getMoviesByChannel(channelId: string, page: number, first: number): Promise<Result<PaginatedList<Movie>>> {
    return resultOf(() => this._dataSource.getMoviesByChannel(channelId, page, first));
  }

  getRecommendedMovies(movieId: string, page: number): Promise<Result<PaginatedList<Movie>>> {
    return resultOf(() => this._dataSource.getRecommendedMovies(movieId, page, RECOMMENDATIONS_PER_PAGE));
  }

  getMovieDetail(id: string): Promise<Result<MovieDetailResult>> {
    return resultOf(() => this._dataSource.getMovieDetail(id));
  }

  getFilters(): Promise<Result<MovieFilters>> {
    return resultOf(() => this._dataSource.getFilters());
  }
}
