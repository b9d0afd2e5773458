/*
 * Plugs the favourites repository into the shared editable title list by giving the base class two
 * callbacks, one that loads a page and one that removes titles. Taps and the removal action are
 * handed straight on to inherited methods, so no list state is kept here. The factory at the end
 * supplies the injected repository, the app's overlays and the route to a title.
 */
import { injector } from "../../../core/di/presentation_registry";
import type { Favorite } from "../../../domain/entities/favorite";
import type { FavoriteRepository } from "../../../domain/repositories/favorite_repository";
import { Navigation } from "../../../navigation/navigation";
import { appOverlays } from "../../components/common/global_indicator/overlays";
import {
  EditableTitleListState,
  type EditableTitleListDependencies,
} from "../../components/feature/personal_list/editable_title_list_state";

/**
 * The two omitted callbacks are built by the constructor from `favoriteRepository`, so a caller
 * cannot pass its own.
 */
export interface MyFavoritesDependencies extends Omit<
  EditableTitleListDependencies<Favorite>,
  "loadPage" | "remove"
> {
  favoriteRepository: FavoriteRepository;
}

/** The user's favourites, with removal of several at once. */
export class MyFavoritesScreenState extends EditableTitleListState<Favorite> {
  constructor({ favoriteRepository, ...services }: MyFavoritesDependencies) {
    super({
      ...services,
      loadPage: (page, first) => favoriteRepository.getFavorites(page, first),
      remove: (movieIds) => favoriteRepository.removeFavorites(movieIds),
    });
  }

  /**
   * Called by the screen's grid despite the underscore, so it has to stay public.
   */
  _onMovieTap(row: Favorite): void {
    this._onEntryTap(row);
  }

  _removeFavorites(): Promise<void> {
    return this._removeSelected();
  }
}

export function createMyFavoritesScreenState(): MyFavoritesScreenState {
  return new MyFavoritesScreenState({
    favoriteRepository: injector.get("FavoriteRepository"),
    overlays: appOverlays,
    openMovie: (movieId) => Navigation.go("/movie", { id: movieId }),
  });
}
