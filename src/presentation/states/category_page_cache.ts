import { makeObservable, observableRef } from "mobx";
import type { Banner } from "../../domain/entities/banner";
import type { Channel } from "../../domain/entities/channel";
import type { Movie } from "../../domain/entities/movie";
import type { CatListController } from "../components/common/catlist/cat_list_controller";
import type { ScrollController } from "../components/common/catlist/scroll_controller";

/**
 * What one home category page keeps for the whole run: its paged list of channels, its scroll position and
 * the lists of its header. The header lists are replaced whole, never changed in place; they are observed,
 * since a slow part of the header may arrive after the page it belongs to.
 */
export class CategoryPageCache {
  listController: CatListController<Channel>;
  scrollController: ScrollController;
  banners: readonly Banner[] = [];
  grids: readonly Channel[] = [];
  hotMovies: readonly Movie[] = [];

  constructor(listController: CatListController<Channel>, scrollController: ScrollController) {
    this.listController = listController;
    this.scrollController = scrollController;
    makeObservable(this, { banners: observableRef, grids: observableRef, hotMovies: observableRef });
  }

  /** Pixel offset of the page's list, 0 while the list is not attached. */
  get scrollOffset(): number {
    return this.scrollController.hasClients ? this.scrollController.offset : 0;
  }
}
