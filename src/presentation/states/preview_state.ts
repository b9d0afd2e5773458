/*
 * Keeps the selected tab, the released categories and the selected category index, and derives
 * from them whether the upcoming tab is showing and which category is selected. Nothing ties the
 * index to the length of the list, so the derived selection has to cope with an index that fits no
 * entry.
 */
import type { Category } from "../../domain/entities/category";
import type { PreviewMovieGroup } from "../../domain/entities/preview_movie_group";
import { makeStoreClass, observableList, storeMembers } from "../base/store";
import type { CatListController } from "../components/common/catlist/cat_list_controller";
import { ScrollController } from "../components/common/catlist/scroll_controller";

const baseName = "PreviewStateBase";

/** The state of a preview page that no screen shows yet: kept in shape only, with no actions. */
export class PreviewStateBase {
  static readonly members = storeMembers((base: PreviewStateBase) => ({
    observables: [base.selectedTabIndex, base.releasedCategories, base.selectedCategoryIndex],
    computeds: [base.showUpcoming, base.selectedCategory],
  }));

  selectedTabIndex = 0;
  releasedCategories = observableList<Category>(baseName, "releasedCategories");
  selectedCategoryIndex = 0;
  readonly listControllers = new Map<string, CatListController<PreviewMovieGroup>>();
  readonly scrollController = new ScrollController();

  get showUpcoming(): boolean {
    return this.selectedTabIndex === 0;
  }

  get selectedCategory(): Category | null {
    if (this.releasedCategories.length === 0) return null;
    // With two categories, index 1 gives the second, while index 5 reads undefined and becomes
    // null.
    return this.releasedCategories[this.selectedCategoryIndex] ?? null;
  }
}

export const PreviewState = makeStoreClass(PreviewStateBase, baseName);
export type PreviewState = InstanceType<typeof PreviewState>;
