import { action, computed, makeObservable, observableRef } from "mobx";
import { getSingleton, injector } from "../../../core/di/presentation_registry";
import { eventBus } from "../../../core/event/app_event_bus";
import { SignedInEvent } from "../../../core/event/signed_in_event";
import { SignedOutEvent } from "../../../core/event/signed_out_event";
import type { Advertisement } from "../../../domain/entities/advertisement";
import type { Episode, PlayLine } from "../../../domain/entities/episode";
import type { Movie } from "../../../domain/entities/movie";
import type { HistoryRepository } from "../../../domain/repositories/history_repository";
import type { StatisticsRepository } from "../../../domain/repositories/statistics_repository";
import { Navigation } from "../../../navigation/navigation";
import type { PageEntry } from "../../../navigation/page_stack";
import type { EventStream, StreamSubscription } from "../../../zelvo/broadcast_stream";
import { ZelvoController, type PlayerState } from "../../../zelvo/zelvo_controller";
import { PageAnswers } from "../../base/page_answers";
import type { PageState } from "../../base/use_page_state";
import { Curves } from "../../components/common/animation/curves";
import { appOverlays, type Overlays } from "../../components/common/global_indicator/overlays";
import { PageController } from "../../components/common/pager/page_controller";
import type { BannerAdSource } from "../../components/feature/ad/interleave_ads";
import type { AppConfigState } from "../../states/app_config_state";
import type { MovieDetailState } from "./movie_detail_state";
import {
  BottomBarActions,
  type BottomBarActionsDeps,
  type BottomBarUser,
} from "./widgets/bottom_bar_actions";
import { chooseSpeed } from "./widgets/speed_settings_sheet";

/** What the title page uses of a player; the real one is `ZelvoController`. Times are in milliseconds. */
export interface TitlePlayer {
  readonly state: PlayerState;
  readonly position: number;
  readonly duration: number;
  readonly playbackSpeed: number;
  readonly onStateChanged: EventStream<PlayerState>;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  dispose(): Promise<void>;
}

/** What the page reaches on the video scaffold it shows. */
export interface VideoScaffoldLink {
  /** The hint "已从上次观看继续". */
  showResumeHint(): void;
  /** The pre-roll still shows, and the scaffold keeps the video from playing until it is over. */
  isHoldingPlayback(): boolean;
}

/** The speeds the settings sheet offers, in its order. */
export const playbackSpeeds = [0.75, 1.0, 1.5, 2.0] as const;

const progressTimerMs = 15_000;
/** A report is sent only this many seconds or more away from the last one. */
const reportStepSeconds = 5;
/** Past this share of the stored length a title starts over instead of resuming. */
const resumeLimit = 0.95;
/** A title without an episode list still counts this many for the next-episode button. */
const episodeCountWithoutList = 12;
const tabAnimationMs = 300;

export interface MovieDetailScreenParams {
  /** The route's `id`; none, or "", loads nothing. */
  id: string | null;
}

export interface MovieDetailScreenDependencies<P extends TitlePlayer> {
  store: MovieDetailState;
  /** The pre-roll for each load, and the banner of the video page. */
  adState: { getPreRollAd(): Advertisement | null } & BannerAdSource;
  /** The notices of the video page. */
  appConfig: Pick<AppConfigState, "marqueeTexts">;
  historyRepository: Pick<HistoryRepository, "addWatchHistory">;
  statisticsRepository: Pick<StatisticsRepository, "recordMovieView" | "recordEpisodePlay">;
  createPlayer: (url: string) => P;
  user: BottomBarUser;
  overlays: Pick<Overlays, "toast">;
  /** Makes the page's address name the title it now shows, in place of the one it was opened with. */
  showTitleAddress: (movieId: string) => void;
  /** `Navigation.go`: the feedback form asks for a sign-in first. */
  go: BottomBarActionsDeps["go"];
  /** Shows the speed sheet marking `current`; answers the speed tapped, or null when it closed without. */
  chooseSpeed: (current: number) => Promise<number | null>;
  /** Where the browser tells that the page is hidden or goes. */
  view: Window;
}

/** Requests nobody waits for; their failures change nothing. */
function fireAndForget(request: Promise<unknown> | undefined): void {
  request?.catch(() => undefined);
}

/**
 * The title page: loads its title, starts the player for the chosen episode and play line, resumes at the
 * stored position, reports watch progress while a player runs, and switches episodes, lines and titles in
 * place.
 */
export class MovieDetailScreenState<P extends TitlePlayer> implements PageState {
  readonly _movieId: string;
  readonly _state: MovieDetailState;
  readonly _pageController = new PageController({ initialPage: 0 });
  readonly _bottomBar: BottomBarActions;
  _controller: P | null = null;
  _preRollAd: Advertisement | null = null;
  _preRollAdHandedOver = false;
  _currentTabIndex = 0;
  _currentEpisodeIndex = 0;
  _currentLineIndex = 0;
  _isAscending = true;
  _showLineOverlay = false;
  /** A load, title switch or retry has not yet come to its player start. */
  _isPreparing = true;
  /**
   * The episode or line the user chose has nothing to play: the player area says so, and the rest of the
   * page stays so that another episode can be chosen.
   */
  _episodeUnplayable = false;

  private _historyTimer: ReturnType<typeof setInterval> | null = null;
  private _stateSubscription: StreamSubscription | null = null;
  private _lastSavedPosition = 0;
  private _hasRestoredPosition = false;
  /** The user chose an episode since the last load: a resume point that comes later does not overrule it. */
  private _episodeChosen = false;
  /**
   * The title and episode the running player was started for, which its reports name, and whether the user
   * has seen it play: a player that never played (held by the pre-roll, say) has nothing to report.
   */
  private _playing: { movieId: string; episodeId: string; hasPlayed: boolean } | null = null;
  private _scaffold: VideoScaffoldLink | null = null;
  /** Advanced by every load, switch and retry; a later one overtakes the steps of an earlier one. */
  private readonly _loads = new PageAnswers();
  /** The page is the one in front; a covered page's player stays paused, and a failed one waits. */
  private _isShown = true;
  /** The video was paused because another page covered this one: it plays on when this one shows again. */
  private _playsOnWhenShown = false;
  private readonly _stopListening: Array<() => void> = [];
  private readonly _view: Window;

  constructor(
    params: MovieDetailScreenParams,
    private readonly deps: MovieDetailScreenDependencies<P>,
  ) {
    this._movieId = params.id ?? "";
    this._state = deps.store;
    this._view = deps.view;
    this._bottomBar = new BottomBarActions({
      user: deps.user,
      title: deps.store,
      overlays: deps.overlays,
      go: deps.go,
    });
    makeObservable<
      MovieDetailScreenState<P>,
      "_initPlayerWithCurrentEpisode" | "_releasePlayer" | "_startAfterLoad" | "_resumeAfterSignIn"
    >(this, {
      _controller: observableRef,
      _preRollAd: observableRef,
      _preRollAdHandedOver: observableRef,
      _currentTabIndex: observableRef,
      _currentEpisodeIndex: observableRef,
      _currentLineIndex: observableRef,
      _isAscending: observableRef,
      _showLineOverlay: observableRef,
      _isPreparing: observableRef,
      _episodeUnplayable: observableRef,
      currentEpisode: computed,
      _lines: computed,
      _currentPlayUrl: computed,
      _hasNextEpisode: computed,
      scaffoldPreRollAd: computed,
      _initPlayerWithCurrentEpisode: action,
      _releasePlayer: action,
      _startAfterLoad: action,
      _resumeAfterSignIn: action,
      _restoreWatchProgress: action,
      _retryPlayer: action,
      _markPreRollAdHandedOver: action,
      _onEpisodeSelected: action,
      _onLineSelected: action,
      _onMovieSelected: action,
      _onTabChanged: action,
      _onPageChanged: action,
      _showSwitchLineOverlay: action,
      _hideSwitchLineOverlay: action,
      _toggleSortOrder: action,
      _retry: action,
    });
  }

  /** Who is watching: the bottom bar and the comments ask a signed-out user to sign in. */
  get user(): BottomBarUser {
    return this.deps.user;
  }

  /** The banners the video page shows. */
  get ads(): BannerAdSource {
    return this.deps.adState;
  }

  /** The notices the video page runs through. */
  get marqueeTexts(): readonly string[] {
    return this.deps.appConfig.marqueeTexts;
  }

  get currentEpisode(): Episode | null {
    const episodes = this._state.episodes;
    return this._currentEpisodeIndex < episodes.length ? (episodes[this._currentEpisodeIndex] ?? null) : null;
  }

  get _lines(): readonly PlayLine[] {
    return this.currentEpisode?.playLines ?? [];
  }

  get _currentPlayUrl(): string | null {
    const lines = this._lines;
    if (lines.length === 0) return null;
    return (lines[this._currentLineIndex] ?? lines[0])!.url;
  }

  get _hasNextEpisode(): boolean {
    const count = this._state.episodes.length > 0 ? this._state.episodes.length : episodeCountWithoutList;
    return this._currentEpisodeIndex < count - 1;
  }

  /** The pre-roll for a scaffold made now: one per load, to the first scaffold shown after it. */
  get scaffoldPreRollAd(): Advertisement | null {
    return this._preRollAdHandedOver ? null : this._preRollAd;
  }

  /** A load, switch or retry found nothing to play: the whole page says so. */
  get showsNoSourcePage(): boolean {
    return this._controller === null && !this._episodeUnplayable;
  }

  /** The page waits: for a load, or for ever without an id. */
  get isWaiting(): boolean {
    return this._isPreparing || this._state.isLoading || this._state.isEmpty;
  }

  /** The speed the settings sheet marks. */
  get currentSpeed(): number {
    return this._controller?.playbackSpeed ?? 1.0;
  }

  start(): void {
    this._loads.show();
    const onPageHide = () => this._saveWatchHistory();
    const onVisibility = () => {
      if (this._view.document.visibilityState === "hidden") this._saveWatchHistory();
    };
    const onOnline = () => {
      if (this._isShown) this._retryPlayer();
    };
    this._view.addEventListener("pagehide", onPageHide);
    this._view.document.addEventListener("visibilitychange", onVisibility);
    this._view.addEventListener("online", onOnline);
    const signIns = eventBus.on(SignedInEvent, () => void this._reloadAfterSignIn());
    const signOuts = eventBus.on(SignedOutEvent, () => this._state.forgetPersonalState());
    this._stopListening.push(
      () => this._view.removeEventListener("pagehide", onPageHide),
      () => this._view.document.removeEventListener("visibilitychange", onVisibility),
      () => this._view.removeEventListener("online", onOnline),
      () => signIns.cancel(),
      () => signOuts.cancel(),
    );
    void this._loadData();
  }

  dispose(): void {
    this._loads.hide();
    for (const stop of this._stopListening.splice(0)) stop();
    this._saveWatchHistory();
    this._stopWatchHistoryRecording();
    fireAndForget(this._controller?.dispose());
    this._pageController.dispose();
  }

  /**
   * Whether the page is the one in front (its page on top of the stack). Under another page the video is
   * paused with its progress saved, and it plays on when the page is shown again if it was playing.
   */
  setShown(shown: boolean): void {
    if (shown === this._isShown) return;
    this._isShown = shown;
    const player = this._controller;
    if (!shown) {
      this._saveWatchHistory();
      if (player !== null && (player.state === "playing" || player.state === "buffering")) {
        this._pauseUnderCover(player);
      }
      return;
    }
    if (!this._playsOnWhenShown) return;
    this._playsOnWhenShown = false;
    if (!this._isHeldByPreRoll()) fireAndForget(player?.play());
  }

  private _pauseUnderCover(player: P): void {
    this._playsOnWhenShown = true;
    fireAndForget(player.pause());
  }

  private _isHeldByPreRoll(): boolean {
    return this._scaffold?.isHoldingPlayback() ?? false;
  }

  /** The scaffold shown now; none while no scaffold is shown. */
  setScaffold(scaffold: VideoScaffoldLink | null): void {
    this._scaffold = scaffold;
  }

  async _loadData(): Promise<void> {
    if (this._movieId === "") return;
    const counts = this._loads.begin();
    await this._state.init(this._movieId);
    if (counts()) this._startAfterLoad(true);
  }

  /** The error view's button: the same title again, and its player when it comes. */
  async _retry(): Promise<void> {
    const counts = this._loads.begin();
    this._isPreparing = true;
    await this._state.refresh();
    // The pre-roll taken after the failed load is still to be handed over.
    if (counts()) this._startAfterLoad(false);
  }

  /** A sign-in on the page: the user's flags and resume point for the title shown. */
  async _reloadAfterSignIn(): Promise<void> {
    const counts = this._loads.current();
    const reloaded = await this._state.reloadPersonalState();
    if (reloaded && counts() && !this._isPreparing) this._resumeAfterSignIn();
  }

  /** The stored point as a load would take it, unless the user has chosen an episode meanwhile. */
  private _resumeAfterSignIn(): void {
    if (this._episodeChosen) return;
    const before = this._currentEpisodeIndex;
    this._restoreWatchProgress();
    if (this._hasRestoredPosition) return;
    if (this._currentEpisodeIndex !== before || this._controller === null) {
      this._currentLineIndex = 0;
      this._lastSavedPosition = 0;
      this._initPlayerWithCurrentEpisode();
      return;
    }
    // The player that runs already has had the first state that resumes; it takes the point now.
    const state = this._controller.state;
    if (state === "ready" || state === "playing" || state === "buffering" || state === "paused")
      this._seekToRestoredPosition();
  }

  _restoreWatchProgress(): void {
    const progress = this._state.movie?.watchProgress ?? null;
    if (progress === null) return;
    const index = this._state.episodes.findIndex((episode) => episode.id === progress.episodeId);
    if (index < 0) return;
    this._currentEpisodeIndex = index;
    this._hasRestoredPosition = false;
  }

  _recordMovieView(): void {
    const movieId = this._state.movieId;
    if (movieId !== null) fireAndForget(this.deps.statisticsRepository.recordMovieView(movieId));
  }

  _recordEpisodePlay(episodeId: string): void {
    fireAndForget(this.deps.statisticsRepository.recordEpisodePlay(episodeId));
  }

  /** Starts, or restarts, the player for the current episode and line; a rebuild goes on at `resumeAtMs`. */
  private _initPlayerWithCurrentEpisode(resumeAtMs = 0): void {
    const url = this._currentPlayUrl;
    const episode = this.currentEpisode;
    const movieId = this._state.movieId;
    if (url === null || url === "" || episode === null || movieId === null) {
      // Nothing to play here: the player of what was chosen before must not go on in its place.
      this._releasePlayer();
      return;
    }
    this._saveWatchHistory();
    this._stopWatchHistoryRecording();
    fireAndForget(this._controller?.dispose());
    const previous = this._playing;
    // The last report of the episode before says nothing of this one's place.
    if (previous?.movieId !== movieId || previous.episodeId !== episode.id) this._lastSavedPosition = 0;
    const player = this.deps.createPlayer(url);
    this._controller = player;
    this._playing = { movieId, episodeId: episode.id, hasPlayed: false };
    this._playsOnWhenShown = false;
    fireAndForget(player.initialize());
    this._startWatchHistoryRecording(resumeAtMs);
  }

  /**
   * A failed player's retry: a new player for the same episode and line, going on at the position the failed
   * one reached. Nothing while the player works.
   */
  _retryPlayer(): void {
    const failed = this._controller;
    if (failed === null || failed.state !== "error") return;
    this._initPlayerWithCurrentEpisode(failed.position);
  }

  /** Saves the running player's progress, then stops and releases it. */
  private _releasePlayer(): void {
    if (this._controller === null) return;
    this._saveWatchHistory();
    this._stopWatchHistoryRecording();
    fireAndForget(this._controller.dispose());
    this._controller = null;
    this._playing = null;
    this._playsOnWhenShown = false;
  }

  /** What follows a load: a new pre-roll and a view record (not after a retry), the resume, the player. */
  private _startAfterLoad(isNewLoad: boolean): void {
    if (isNewLoad) {
      this._preRollAd = this.deps.adState.getPreRollAd();
      this._recordMovieView();
    }
    this._restoreWatchProgress();
    this._initPlayerWithCurrentEpisode();
    this._episodeUnplayable = false;
    this._isPreparing = false;
  }

  _startWatchHistoryRecording(resumeAtMs = 0): void {
    const player = this._controller;
    if (player === null) return;
    let pendingSeekMs = resumeAtMs;
    this._stateSubscription = player.onStateChanged.listen((state) => {
      if (player !== this._controller) return;
      if (state === "playing") this._onPlaying(player);
      const started = state === "ready" || state === "playing" || state === "buffering";
      if (!this._hasRestoredPosition && started) {
        this._seekToRestoredPosition();
      } else if (pendingSeekMs > 0 && started) {
        fireAndForget(player.seekTo(pendingSeekMs));
        pendingSeekMs = 0;
      } else if (state === "paused" || state === "ended") {
        this._saveWatchHistory();
      }
    });
    this._historyTimer = setInterval(() => {
      if (this._controller?.state === "playing") this._saveWatchHistory();
    }, progressTimerMs);
  }

  /** Playing under another page is stopped; playing in view, the pre-roll over, is watching. */
  private _onPlaying(player: P): void {
    if (!this._isShown) this._pauseUnderCover(player);
    else if (this._playing !== null && !this._isHeldByPreRoll()) this._playing.hasPlayed = true;
  }

  _stopWatchHistoryRecording(): void {
    if (this._historyTimer !== null) clearInterval(this._historyTimer);
    this._historyTimer = null;
    this._stateSubscription?.cancel();
    this._stateSubscription = null;
  }

  /**
   * One progress report of the running player, in whole seconds, when it moved 5 s or more. A player the
   * user has not seen play, or that knows no length yet, has nothing to tell: its report would overwrite
   * the stored place with its start.
   */
  _saveWatchHistory(): void {
    const player = this._controller;
    const playing = this._playing;
    // Signed out there is no history to add to: the server would refuse the report.
    if (player === null || playing === null || !playing.hasPlayed || !this.deps.user.isAuthenticated) return;
    const position = Math.trunc(player.position / 1000);
    const duration = Math.trunc(player.duration / 1000);
    if (duration <= 0) return;
    if (Math.abs(position - this._lastSavedPosition) < reportStepSeconds) return;
    this._lastSavedPosition = position;
    fireAndForget(
      this.deps.historyRepository.addWatchHistory(playing.movieId, playing.episodeId, position, duration),
    );
  }

  /** The resume, once per load: at the stored position unless the title was watched nearly to its end. */
  _seekToRestoredPosition(): void {
    const progress = this._state.movie?.watchProgress ?? null;
    const episode = this.currentEpisode;
    const resumes =
      progress !== null &&
      episode !== null &&
      episode.id === progress.episodeId &&
      progress.position > 0 &&
      (progress.duration <= 0 || progress.position / progress.duration <= resumeLimit);
    if (resumes) {
      fireAndForget(this._controller?.seekTo(progress.position * 1000));
      this._scaffold?.showResumeHint();
    }
    this._hasRestoredPosition = true;
  }

  _markPreRollAdHandedOver(): void {
    if (this._preRollAd !== null) this._preRollAdHandedOver = true;
  }

  _onEpisodeSelected(index: number): void {
    if (index === this._currentEpisodeIndex) return;
    this._currentEpisodeIndex = index;
    this._currentLineIndex = 0;
    this._hasRestoredPosition = true;
    this._episodeChosen = true;
    this._lastSavedPosition = 0;
    const episode = this._state.episodes[index];
    if (episode !== undefined) this._recordEpisodePlay(episode.id);
    this._initPlayerWithCurrentEpisode();
    this._episodeUnplayable = this._controller === null;
  }

  _onLineSelected(index: number): void {
    if (index === this._currentLineIndex) {
      this._retryPlayer();
      return;
    }
    this._currentLineIndex = index;
    this._initPlayerWithCurrentEpisode();
    this._episodeUnplayable = this._controller === null;
  }

  _onNextEpisode = (): void => {
    if (this._hasNextEpisode) this._onEpisodeSelected(this._currentEpisodeIndex + 1);
  };

  /** A recommended title, shown in place of this one. */
  async _onMovieSelected(movie: Movie): Promise<void> {
    const counts = this._loads.begin();
    this._currentEpisodeIndex = 0;
    this._currentLineIndex = 0;
    this._hasRestoredPosition = false;
    this._episodeChosen = false;
    this._lastSavedPosition = 0;
    this._preRollAdHandedOver = false;
    this._isPreparing = true;
    // The previous title's video stops here with its progress saved, rather than play on unseen.
    this._releasePlayer();
    // A reload or a shared address opens the title on screen, not the one the page was opened with.
    this.deps.showTitleAddress(movie.id);
    await this._state.switchMovie(movie.id);
    if (counts()) this._startAfterLoad(true);
  }

  _onTabChanged(index: number): void {
    this._currentTabIndex = index;
    void this._pageController.animateToPage(index, tabAnimationMs, Curves.easeInOut);
  }

  _onPageChanged(index: number): void {
    this._currentTabIndex = index;
  }

  _showSwitchLineOverlay(): void {
    this._showLineOverlay = true;
  }

  _hideSwitchLineOverlay(): void {
    this._showLineOverlay = false;
  }

  _toggleSortOrder(): void {
    this._isAscending = !this._isAscending;
  }

  /** The controls' settings icon: the speed sheet, whose choice goes to the running player. */
  async _showSpeedSettingsPanel(): Promise<void> {
    const speed = await this.deps.chooseSpeed(this.currentSpeed);
    if (speed !== null) fireAndForget(this._controller?.setPlaybackSpeed(speed));
  }

  /** The bottom bar's "反馈": the feedback form with the title, and the line and address when known. */
  _onFeedback(): void {
    this._bottomBar.feedback({
      lines: this._lines,
      currentLineIndex: this._currentLineIndex,
      playUrl: this._currentPlayUrl,
    });
  }
}

/** The title page's state; `entry` is its page, whose address follows the title shown. */
export function createMovieDetailScreenState(
  params: MovieDetailScreenParams,
  entry: PageEntry,
): MovieDetailScreenState<ZelvoController> {
  return new MovieDetailScreenState<ZelvoController>(params, {
    store: injector.getNewInstance("MovieDetailState"),
    adState: getSingleton("AdState"),
    appConfig: getSingleton("AppConfigState"),
    historyRepository: injector.get("HistoryRepository"),
    statisticsRepository: injector.get("StatisticsRepository"),
    createPlayer: (url) => ZelvoController.network(url),
    user: getSingleton("UserState"),
    go: (path, params) => Navigation.go(path, params),
    showTitleAddress: (movieId) => Navigation.relocate(entry, "/movie", { id: movieId }),
    overlays: appOverlays,
    chooseSpeed: (current) => chooseSpeed(playbackSpeeds, current),
    view: window,
  });
}
