/*
 * Ties one category to a list controller that fetches its hot titles page by page. The category id
 * is captured at construction, so a different category needs a new state. The view reads items and
 * errors from the controller and takes the banner source from here unchanged.
 */
import { getSingleton, injector } from "../../../core/di/presentation_registry";
import type { Movie } from "../../../domain/entities/movie";
import type { MovieRepository } from "../../../domain/repositories/movie_repository";
import type { PageState } from "../../base/use_page_state";
import { CatListController } from "../../components/common/catlist/cat_list_controller";
import { fetchPage } from "../../components/common/catlist/cat_list_fetch";
import type { BannerAdSource } from "../../components/feature/ad/interleave_ads";

const rankPageSize = 20;

export interface RankListPageProps {
  categoryId: string;
}

export interface RankListPageDependencies {
  movieRepository: Pick<MovieRepository, "getHotRankMovies">;
  /** The banners the ranking puts between its titles. */
  ads: BannerAdSource;
}

/** One category's endless ranking, loaded when its page is first built. */
export class RankListPageState implements PageState {
  readonly controller: CatListController<Movie>;
  readonly ads: BannerAdSource;

  constructor({ categoryId }: RankListPageProps, { movieRepository, ads }: RankListPageDependencies) {
    this.ads = ads;
    // The first callback argument goes unused: a request depends on the category, the page number
    // and the page size alone.
    this.controller = new CatListController<Movie>(
      (_type, page, pageSize) =>
        fetchPage(() => movieRepository.getHotRankMovies(pageSize, { categoryId, page })),
      rankPageSize,
    );
  }

  /**
   * The load is not awaited; its progress and outcome reach the view through the controller.
   */
  start(): void {
    void this.controller.initialize();
  }

  dispose(): void {
    this.controller.dispose();
  }
}

export function createRankListPageState(props: RankListPageProps): RankListPageState {
  return new RankListPageState(props, {
    movieRepository: injector.get("MovieRepository"),
    ads: getSingleton("AdState"),
  });
}
