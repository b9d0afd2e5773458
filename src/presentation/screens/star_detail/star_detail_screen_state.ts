import { injector } from "../../../core/di/presentation_registry";
import type { Actor } from "../../../domain/entities/actor";
import type { Movie } from "../../../domain/entities/movie";
import type { MovieRepository } from "../../../domain/repositories/movie_repository";
import type { StatisticsRepository } from "../../../domain/repositories/statistics_repository";
import type { PageState } from "../../base/use_page_state";
import { CatListController } from "../../components/common/catlist/cat_list_controller";
import { fetchPage } from "../../components/common/catlist/cat_list_fetch";

const moviesPageSize = 20;

/** The bar's title when the opener passed no actor (a home banner passes the id alone). */
export const starDetailFallbackTitle = "明星详情";

export interface StarDetailScreenParams {
  id: string | null;
  actor: Actor | null;
}

export interface StarDetailScreenDependencies {
  movieRepository: MovieRepository;
  /** Asked for only when there is an id to record. */
  statisticsRepository: () => StatisticsRepository;
}

/**
 * The titles of one actor, paged. Every opening of the page records one view of the actor on the server,
 * beside the first page's request; neither waits for the other, and the record's outcome is not shown.
 */
export class StarDetailScreenState implements PageState {
  readonly actorId: string;
  readonly actor: Actor | null;
  readonly controller: CatListController<Movie>;

  constructor(
    params: StarDetailScreenParams,
    private readonly deps: StarDetailScreenDependencies,
  ) {
    this.actorId = params.id ?? "";
    this.actor = params.actor;
    const actorId = this.actorId;
    this.controller = new CatListController<Movie>(
      (_type, page, pageSize) =>
        fetchPage(() => deps.movieRepository.getMoviesByActor(actorId, page, pageSize)),
      moviesPageSize,
    );
  }

  get title(): string {
    return this.actor?.name ?? starDetailFallbackTitle;
  }

  start(): void {
    void this.controller.initialize();
    this._recordActorView();
  }

  dispose(): void {
    this.controller.dispose();
  }

  private _recordActorView(): void {
    if (this.actorId === "") return;
    this.deps
      .statisticsRepository()
      .recordActorView(this.actorId)
      .catch(() => undefined);
  }
}

export function createStarDetailScreenState(params: StarDetailScreenParams): StarDetailScreenState {
  return new StarDetailScreenState(params, {
    movieRepository: injector.get("MovieRepository"),
    statisticsRepository: () => injector.get("StatisticsRepository"),
  });
}
