import type { PlayLine } from "../../../../domain/entities/episode";
import type { GoArguments } from "../../../../navigation/navigation";
import type { RouteQueryOf } from "../../../../navigation/route_params_reader";
import type { Overlays } from "../../../components/common/global_indicator/overlays";

/** What the bottom bar's actions need of the session store. */
export interface BottomBarUser {
  readonly isAuthenticated: boolean;
  /** Raises the login sheet; the index screen shows it. */
  openLoginSheet(): void;
}

/** What the bottom bar's actions need of the title-detail store. */
export interface BottomBarTitle {
  readonly movieId: string | null;
  readonly isFavorited: boolean;
  readonly isSubscribed: boolean;
  readonly isFavoriting: boolean;
  readonly isSubscribing: boolean;
  /** Answers a text to show when the change failed. */
  toggleFavorite(): Promise<string | null>;
  toggleSubscribe(): Promise<string | null>;
}

/** Where playback stands, for the feedback form. */
export interface PlaybackPoint {
  /** The current episode's play lines (empty without a current episode). */
  lines: readonly PlayLine[];
  currentLineIndex: number;
  /** The address playing, or none. */
  playUrl: string | null;
}

export interface BottomBarActionsDeps {
  user: BottomBarUser;
  title: BottomBarTitle;
  overlays: Pick<Overlays, "toast">;
  /** `Navigation.go`: a route that needs a signed-in user opens the login sheet instead. */
  go: (path: "/feedback", ...args: GoArguments<"/feedback">) => void;
}

/** The query values the feedback form reads: the title always, the line and address only when known. */
export function feedbackQuery(movieId: string, point: PlaybackPoint): RouteQueryOf<"/feedback"> {
  const line = point.lines[point.currentLineIndex];
  return {
    movieId,
    ...(line !== undefined && { playLineId: line.id }),
    ...(point.playUrl !== null && point.playUrl !== "" && { playUrl: point.playUrl }),
  };
}

/**
 * What the title page does for the bottom bar's three buttons. The favourite and follow-up flags turn at
 * once, but the toast waits for the server: it tells the change once it is made, or the store's text when it
 * was not, the flag already put back. Announcing it first would tell a success the server may never give.
 */
export class BottomBarActions {
  constructor(private readonly _deps: BottomBarActionsDeps) {}

  feedback(point: PlaybackPoint): void {
    const movieId = this._deps.title.movieId;
    if (movieId === null) return;
    this._deps.go("/feedback", feedbackQuery(movieId, point));
  }

  favorite(): Promise<void> {
    const title = this._deps.title;
    return this._toggle(title.isFavoriting, title.isFavorited ? "取消收藏" : "已加入收藏", () =>
      title.toggleFavorite(),
    );
  }

  subscribe(): Promise<void> {
    const title = this._deps.title;
    return this._toggle(title.isSubscribing, title.isSubscribed ? "取消追剧" : "已加入追剧", () =>
      title.toggleSubscribe(),
    );
  }

  private async _toggle(busy: boolean, shown: string, change: () => Promise<string | null>): Promise<void> {
    const { user, title, overlays } = this._deps;
    if (!user.isAuthenticated) {
      user.openLoginSheet();
      return;
    }
    // A tap while the last change is still on its way would announce a change the store does not make.
    const movieId = title.movieId;
    if (busy || movieId === null) return;
    const failure = await change();
    // The answer for a title the page has since left tells the user nothing about the one on screen.
    if (title.movieId !== movieId) return;
    overlays.toast(failure ?? shown);
  }
}
