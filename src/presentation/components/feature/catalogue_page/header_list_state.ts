import { action, makeObservable, observableRef } from "mobx";
import type { Result } from "../../../../core/errors/result";
import type { Movie } from "../../../../domain/entities/movie";
import type { PaginatedList } from "../../../../domain/entities/paginator";
import type { PageState } from "../../../base/use_page_state";
import { CatListController } from "../../common/catlist/cat_list_controller";
import { fetchPage } from "../../common/catlist/cat_list_fetch";
import { ScrollController } from "../../common/catlist/scroll_controller";

/** Titles a page of the channel and topic lists. */
export const headerListPageSize = 20;

export type LoadTitlesPage = (page: number, pageSize: number) => Promise<Result<PaginatedList<Movie>>>;

/**
 * A paged list of titles under a header picture that moves with the list: the list's controller, the scroll
 * controller it runs on, and the scroll offset the picture follows. The first page is asked for on start;
 * after dispose no answer changes anything.
 */
export class HeaderListState implements PageState {
  /** Pixels the list has scrolled; only the header picture reads it. */
  scrollOffset = 0;
  readonly scrollController = new ScrollController();
  readonly controller: CatListController<Movie>;

  constructor(loadPage: LoadTitlesPage) {
    // The request kind and the aborter play no part: every kind asks the page it is given.
    this.controller = new CatListController<Movie>(
      (_type, page, pageSize) => fetchPage(() => loadPage(page, pageSize)),
      headerListPageSize,
      { scrollController: this.scrollController },
    );
    makeObservable<HeaderListState, "_onScroll">(this, {
      scrollOffset: observableRef,
      _onScroll: action,
    });
  }

  start(): void {
    this.scrollController.addListener(this._onScroll);
    void this.controller.initialize();
  }

  dispose(): void {
    this.scrollController.removeListener(this._onScroll);
    this.controller.dispose();
    this.scrollController.dispose();
  }

  private readonly _onScroll = (): void => {
    this.scrollOffset = this.scrollController.offset;
  };
}
