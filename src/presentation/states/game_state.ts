import type { Banner } from "../../domain/entities/banner";
import type { Game, GameCategory, GameCategoryInfo } from "../../domain/entities/game";
import { makeStoreClass, observableList, storeMembers } from "../base/store";
import type { CatListController } from "../components/common/catlist/cat_list_controller";

const baseName = "GameStateBase";

/** The state of a games page that no screen shows yet: kept in shape only, with no actions. */
export class GameStateBase {
  static readonly members = storeMembers((base: GameStateBase) => ({
    observables: [
      base.banners,
      base.categories,
      base.selectedCategoryIndex,
      base.isLoadingBanners,
      base.isLoadingCategories,
      base.errorMessage,
    ],
    computeds: [base.selectedCategoryInfo, base.selectedCategory],
  }));

  banners = observableList<Banner>(baseName, "banners");
  categories = observableList<GameCategoryInfo>(baseName, "categories");
  selectedCategoryIndex = 0;
  isLoadingBanners = false;
  isLoadingCategories = false;
  errorMessage: string | null = null;
  readonly listControllers = new Map<GameCategory, CatListController<Game>>();

  get selectedCategoryInfo(): GameCategoryInfo | null {
    if (this.categories.length === 0) return null;
    return this.categories[this.selectedCategoryIndex] ?? null;
  }

  /** The category of the selected entry: no category record carries one yet, so there is none. */
  get selectedCategory(): GameCategory | null {
    return null;
  }
}

export const GameState = makeStoreClass(GameStateBase, baseName);
export type GameState = InstanceType<typeof GameState>;
