/*
 * Binds the generic editable title list to the favourites repository: the base class does the
 * loading and selecting, and this subclass supplies the two requests and names for the base's tap
 * and removal.
 */
import type { Favorite } from "../../../domain/entities/favorite";
import type { FavoriteRepository } from "../../../domain/repositories/favorite_repository";
import {
  EditableTitleListState,
  type EditableTitleListDependencies,
} from "../../components/feature/personal_list/editable_title_list_state";

type Services = Omit<EditableTitleListDependencies<Favorite>, "loadPage" | "remove">;

/** The user's favourites, with removal of several at once. */
export class MyFavoritesScreenState extends EditableTitleListState<Favorite> {
  constructor(
    readonly _favoriteRepository: FavoriteRepository,
    services: Services,
  ) {
    // These callbacks use the constructor parameter, since `this` cannot be touched until `super`
    // returns.
    super({
      ...services,
      loadPage: (page, first) => _favoriteRepository.getFavorites(page, first),
      remove: (movieIds) => _favoriteRepository.removeFavorites(movieIds),
    });
  }

  _onMovieTap(row: Favorite): void {
    this._onEntryTap(row);
  }

  _removeFavorites(): Promise<void> {
    return this._removeSelected();
  }
}
