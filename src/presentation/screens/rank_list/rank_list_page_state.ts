/*
 * Connects a paged list controller to the hot ranking of one category. start begins the first
 * load, the controller then asks for pages through the fetch callback, and dispose ends the
 * controller together with the page.
 */
import type { Movie } from "../../../domain/entities/movie";
import type { MovieRepository } from "../../../domain/repositories/movie_repository";
import type { PageState } from "../../base/use_page_state";
import { CatListController } from "../../components/common/catlist/cat_list_controller";
import { fetchPage } from "../../components/common/catlist/cat_list_fetch";

const rankPageSize = 20;

/** One category's endless ranking, loaded when its page is first built. */
export class RankListPageState implements PageState {
  readonly controller: CatListController<Movie>;

  constructor(movieRepository: MovieRepository, categoryId: string) {
    // The controller passes the page before the size, while the repository takes the size first
    // and the page among its options. With the size set below, the first request asks for 20
    // titles.
    this.controller = new CatListController<Movie>(
      (_type, page, pageSize) =>
        fetchPage(() => movieRepository.getHotRankMovies(pageSize, { categoryId, page })),
      rankPageSize,
    );
  }

  start(): void {
    void this.controller.initialize();
  }

  dispose(): void {
    this.controller.dispose();
  }
}
