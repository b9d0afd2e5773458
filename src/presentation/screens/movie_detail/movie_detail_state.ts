import { FailureMapper } from "../../../core/errors/failure_mapper";
import type { Result } from "../../../core/errors/result";
import type { Episode } from "../../../domain/entities/episode";
import { Movie } from "../../../domain/entities/movie";
import type {
  FavoriteRepository,
  SubscriptionRepository,
} from "../../../domain/repositories/favorite_repository";
import type { MovieRepository } from "../../../domain/repositories/movie_repository";
import {
  asyncAction,
  makeStoreClass,
  observableList,
  storeMembers,
  wait,
  type Stretches,
} from "../../base/store";
import { PageAnswers } from "../../base/page_answers";

const baseName = "MovieDetailStateBase";
const toggleFailedText = "操作失败，请重试";

/**
 * One title page: the title with its episodes, a batch of recommendations the user steps through, and the
 * favourite and follow-up toggles.
 *
 * Answers that arrive after the page switched to another title belong to the old title and are dropped.
 */
export class MovieDetailStateBase {
  static readonly members = storeMembers((base: MovieDetailStateBase) => ({
    observables: [
      base._movieId,
      base.movie,
      base.episodes,
      base.recommendedMovies,
      base.isLoading,
      base.hasError,
      base.errorMessage,
      base.isFavorited,
      base.isSubscribed,
      base.isFavoriting,
      base.isSubscribing,
    ],
    computeds: [base.movieId, base.isEmpty],
    actions: [base._reset, base.forgetPersonalState],
  }));

  private _movieId: string | null = null;
  movie: Movie | null = null;
  episodes = observableList<Episode>(baseName, "episodes");
  recommendedMovies = observableList<Movie>(baseName, "recommendedMovies");
  isLoading = false;
  hasError = false;
  errorMessage: string | null = null;
  isFavorited = false;
  isSubscribed = false;
  isFavoriting = false;
  isSubscribing = false;

  private _recommendedPage = 1;
  /** A new title begins whenever the page starts showing another one; answers for the one before go. */
  private readonly _titles = new PageAnswers();
  /** The load under way, if any: its answer was asked for with the session of its start. */
  private _loadUnderWay: Promise<void> | null = null;
  /** A new session begins at every sign-out: an answer asked for before it carries an account now gone. */
  private readonly _sessions = new PageAnswers();

  private readonly _movieRepository: MovieRepository;
  private readonly _favoriteRepository: FavoriteRepository;
  private readonly _subscriptionRepository: SubscriptionRepository;

  constructor(
    movieRepository: MovieRepository,
    favoriteRepository: FavoriteRepository,
    subscriptionRepository: SubscriptionRepository,
  ) {
    this._movieRepository = movieRepository;
    this._favoriteRepository = favoriteRepository;
    this._subscriptionRepository = subscriptionRepository;
    // The store lives as long as its page, so its answers count from the start.
    this._titles.show();
    this._sessions.show();
  }

  get movieId(): string | null {
    return this._movieId;
  }

  /**
   * True before the first load and after a load that brought neither a title nor an error. A
   * failed first load sets hasError, so it does not count as empty.
   */
  get isEmpty(): boolean {
    return this.movie === null && !this.isLoading && !this.hasError;
  }

  readonly init = asyncAction(this, function* (id: string) {
    if (id === this._movieId && this.movie !== null) return;
    if (id !== this._movieId) this._titles.begin();
    this._movieId = id;
    yield* wait(this._load());
  });

  readonly switchMovie = asyncAction(this, function* (id: string) {
    this._titles.begin();
    this._reset();
    this._movieId = id;
    yield* wait(this._load());
  });

  readonly refresh = asyncAction(this, function* () {
    if (this._movieId === null) return;
    yield* wait(this._load());
  });

  /**
   * After a sign-in: the title asked again for what depends on who is signed in (the favourite and follow-up
   * flags, the stored progress), without the loading view. A load under way was asked with the session before,
   * so this asks after it. Answers whether the title now carries the signed-in user's state.
   */
  readonly reloadPersonalState = asyncAction(this, function* (): Stretches<boolean> {
    if (this._loadUnderWay !== null) yield* wait(this._loadUnderWay);
    const movieId = this._movieId;
    if (movieId === null || this.movie === null) return false;
    const counts = this._titles.current();
    const sameSession = this._sessions.current();
    const result = yield* wait(this._movieRepository.getMovieDetail(movieId));
    if (!counts() || !sameSession()) return false;
    if (this.movie === null || result.isFailure()) return false;
    const movie = result.value.movie;
    this.movie = movie;
    // A change the user has under way decides the flag it turns.
    if (!this.isFavoriting) this.isFavorited = movie.isFavorited;
    if (!this.isSubscribing) this.isSubscribed = movie.isSubscribed;
    return true;
  });

  /** After a sign-out: the title as it shows signed out, with none of the account's flags or stored progress. */
  forgetPersonalState(): void {
    this._sessions.begin();
    this.isFavorited = false;
    this.isSubscribed = false;
    // A toggle still running was sent for the account that has gone; its answer changes nothing now.
    this.isFavoriting = false;
    this.isSubscribing = false;
    if (this.movie !== null) this.movie = signedOutView(this.movie);
  }

  private _load(): Promise<void> {
    const load = this._loadData();
    this._loadUnderWay = load;
    const done = () => {
      if (this._loadUnderWay === load) this._loadUnderWay = null;
    };
    load.then(done, done);
    return load;
  }

  private readonly _loadData = asyncAction(this, function* () {
    const movieId = this._movieId;
    if (movieId === null) return;
    const counts = this._titles.current();
    const sameSession = this._sessions.current();
    this.isLoading = true;
    this.hasError = false;
    this.errorMessage = null;
    try {
      const result = yield* wait(this._movieRepository.getMovieDetail(movieId));
      if (!counts()) return;
      result.fold(
        (failure) => {
          this.hasError = true;
          this.errorMessage = failure.userMessage;
        },
        (detail) => {
          const movie = sameSession() ? detail.movie : signedOutView(detail.movie);
          this.movie = movie;
          this.isFavorited = movie.isFavorited;
          this.isSubscribed = movie.isSubscribed;
          this.episodes = observableList(baseName, "episodes", detail.movie.episodes ?? []);
          this.recommendedMovies = observableList(
            baseName,
            "recommendedMovies",
            detail.recommendedMovies.data,
          );
        },
      );
    } catch (error) {
      if (!counts()) return;
      this.hasError = true;
      this.errorMessage = FailureMapper.fromException(error).userMessage;
    }
    // The switch that overtook this load runs a load of its own, which lowers the flag.
    if (counts()) this.isLoading = false;
  });

  readonly refreshRecommendedMovies = asyncAction(this, function* () {
    const movieId = this._movieId;
    if (movieId === null) return;
    const counts = this._titles.current();
    this._recommendedPage++;
    const result = yield* wait(this._movieRepository.getRecommendedMovies(movieId, this._recommendedPage));
    if (!counts()) return;
    if (result.isFailure()) {
      this._recommendedPage--;
      return;
    }
    const movies = result.value.data;
    if (movies.length > 0) {
      this.recommendedMovies = observableList(baseName, "recommendedMovies", movies);
      return;
    }
    // Past the last page: start over at the first one, without waiting for it.
    this._recommendedPage = 1;
    void this._showFirstRecommendations(movieId, counts);
  });

  readonly toggleFavorite = asyncAction(this, function* () {
    return yield* this._toggle("isFavorited", "isFavoriting", (movieId, target) =>
      target ? this._addFavorite(movieId) : this._removeFavorite(movieId),
    );
  });

  /**
   * Has a busy flag of its own, so a follow-up can be sent while a favourite change is still
   * waiting.
   */
  readonly toggleSubscribe = asyncAction(this, function* () {
    return yield* this._toggle("isSubscribed", "isSubscribing", (movieId, target) =>
      target ? this._addSubscription(movieId) : this._removeSubscription(movieId),
    );
  });

  /** An optimistic toggle: the flag turns at once and back when the server call fails. */
  private *_toggle(
    flag: "isFavorited" | "isSubscribed",
    busy: "isFavoriting" | "isSubscribing",
    send: (movieId: string, target: boolean) => Promise<boolean>,
  ): Stretches<string | null> {
    const movieId = this._movieId;
    if (movieId === null || this[busy]) return null;
    const counts = this._titles.current();
    const sameSession = this._sessions.current();
    const target = !this[flag];
    this[flag] = target;
    this[busy] = true;
    const done = yield* wait(send(movieId, target));
    if (!counts() || !sameSession()) return null;
    this[busy] = false;
    if (done) return null;
    this[flag] = !target;
    return toggleFailedText;
  }

  /**
   * Leaves the id and isLoading to the caller: switchMovie sets the id next, and the load that
   * follows raises the flag.
   */
  private _reset(): void {
    this.movie = null;
    this.episodes.clear();
    this.recommendedMovies.clear();
    this.hasError = false;
    this.errorMessage = null;
    this.isFavorited = false;
    this.isSubscribed = false;
    // A toggle still running belongs to the previous title.
    this.isFavoriting = false;
    this.isSubscribing = false;
    this._recommendedPage = 1;
  }

  private async _showFirstRecommendations(movieId: string, counts: () => boolean): Promise<void> {
    const result = await this._movieRepository.getRecommendedMovies(movieId, 1);
    if (!counts()) return;
    const first = result.value;
    if (first !== undefined)
      this.recommendedMovies = observableList(baseName, "recommendedMovies", first.data);
  }

  private _addFavorite(movieId: string): Promise<boolean> {
    return succeeded(this._favoriteRepository.addFavorite(movieId));
  }

  private _removeFavorite(movieId: string): Promise<boolean> {
    return confirmed(this._favoriteRepository.removeFavorite(movieId));
  }

  private _addSubscription(movieId: string): Promise<boolean> {
    return succeeded(this._subscriptionRepository.addSubscription(movieId));
  }

  private _removeSubscription(movieId: string): Promise<boolean> {
    return confirmed(this._subscriptionRepository.removeSubscription(movieId));
  }
}

/** A title as anyone signed out sees it. */
function signedOutView(movie: Movie): Movie {
  return new Movie({
    ...movie,
    isFavorited: false,
    isSubscribed: false,
    isReserved: false,
    watchProgress: null,
  });
}

/**
 * Any successful result counts here, whatever it carries. A removal is judged more strictly:
 * success carrying false is a failure and turns the flag back.
 */
async function succeeded(call: Promise<Result<unknown>>): Promise<boolean> {
  return (await call).isSuccess();
}

/** A removal counts only when the server confirms it. */
async function confirmed(call: Promise<Result<boolean>>): Promise<boolean> {
  return (await call).fold(
    () => false,
    (removed) => removed,
  );
}

/**
 * The constant and the type share a name, so importers can both construct the store and use it as
 * a type.
 */
export const MovieDetailState = makeStoreClass(MovieDetailStateBase, baseName);
export type MovieDetailState = InstanceType<typeof MovieDetailState>;
