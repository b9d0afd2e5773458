import { injector } from "../../../core/di/presentation_registry";
import type { Subscription } from "../../../domain/entities/subscription";
import type { SubscriptionRepository } from "../../../domain/repositories/favorite_repository";
import { Navigation } from "../../../navigation/navigation";
import { appOverlays } from "../../components/common/global_indicator/overlays";
import {
  EditableTitleListState,
  type EditableTitleListDependencies,
} from "../../components/feature/personal_list/editable_title_list_state";

export interface MySubscriptionsDependencies extends Omit<
  EditableTitleListDependencies<Subscription>,
  "loadPage" | "remove"
> {
  subscriptionRepository: SubscriptionRepository;
}

/** The server's status number of a completed title. */
const completedStatus = "2";

/** How far a followed title has come: "已完结", "更第12集", or "连载中" while no episode is known. */
export function _getStatusText(subscription: Pick<Subscription, "status" | "currentEpisode">): string {
  if (subscription.status === completedStatus) return "已完结";
  const episode = subscription.currentEpisode;
  if (episode === null || episode === "") return "连载中";
  return wholeNumber(episode) > 0 ? `更第${episode}集` : "连载中";
}

/** A text of digits (with an optional sign) as its number; anything else counts as 0. */
function wholeNumber(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The titles the user follows ("追剧"), with removal of several at once. */
export class MySubscriptionsScreenState extends EditableTitleListState<Subscription> {
  constructor({ subscriptionRepository, ...services }: MySubscriptionsDependencies) {
    super({
      ...services,
      loadPage: (page, first) => subscriptionRepository.getSubscriptions(page, first),
      remove: (movieIds) => subscriptionRepository.removeSubscriptions(movieIds),
    });
  }

  _onMovieTap(row: Subscription): void {
    this._onEntryTap(row);
  }

  _removeSubscriptions(): Promise<void> {
    return this._removeSelected();
  }
}

export function createMySubscriptionsScreenState(): MySubscriptionsScreenState {
  return new MySubscriptionsScreenState({
    subscriptionRepository: injector.get("SubscriptionRepository"),
    overlays: appOverlays,
    openMovie: (movieId) => Navigation.go("/movie", { id: movieId }),
  });
}
