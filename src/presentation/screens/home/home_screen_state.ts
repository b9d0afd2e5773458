import { action, makeObservable, observable } from "mobx";
import { getSingleton, injector } from "../../../core/di/presentation_registry";
import type { Result } from "../../../core/errors/result";
import type { AppVersion, CheckUpdateResult } from "../../../domain/entities/app_version";
import { PageAnswers } from "../../base/page_answers";
import type { PageState } from "../../base/use_page_state";
import { Curves } from "../../components/common/animation/curves";
import { appOverlays, type Overlays } from "../../components/common/global_indicator/overlays";
import { PageController } from "../../components/common/pager/page_controller";
import { ForceUpdateDialog } from "../../components/feature/update/force_update_dialog";
import type { HomeState } from "../../states/home_state";

/** A tap on a category tab moves the pages this long. */
export const tabPageAnimationMs = 300;

/** The part of the home store the screen drives. */
export type HomeScreenStore = Pick<
  HomeState,
  "init" | "selectedCategoryIndex" | "setSelectedCategoryIndex" | "updateAppBarBackground"
>;

export interface HomeScreenDependencies<S extends HomeScreenStore> {
  homeState: S;
  checkUpdate: () => Promise<Result<CheckUpdateResult>>;
  showForceUpdate: (version: AppVersion) => void;
  overlays: Pick<Overlays, "toast">;
}

/**
 * The home tab's pager over the category pages and the two ways of moving it: a swipe selects the page it
 * lands on, a tab tap selects first and then moves there. While a tap's move runs, the pages it passes on the
 * way are not selected, so they neither load nor recolour the bar. On start the store loads the categories
 * and the app asks whether a newer version exists.
 */
export class HomeScreenState<S extends HomeScreenStore> implements PageState {
  readonly pageController: PageController;
  /** The pages that have been selected or brought into view by a finger; only they build their category. */
  readonly reachedPages = observable.set<number>();
  private readonly _answers = new PageAnswers();
  /** Of the tab taps' moves, only the latest one's end ends the suppression. */
  private readonly _tapMoves = new PageAnswers();
  private _tapMoveRunning = false;

  constructor(private readonly deps: HomeScreenDependencies<S>) {
    this.pageController = new PageController({ initialPage: deps.homeState.selectedCategoryIndex });
    this.reachedPages.add(deps.homeState.selectedCategoryIndex);
    makeObservable<HomeScreenState<S>, "_reach">(this, { _reach: action });
  }

  /** The home store the pages show. */
  get homeState(): S {
    return this.deps.homeState;
  }

  /** Whether page `index` shows its category; a page passed by a tab's move stays empty until reached. */
  hasReached(index: number): boolean {
    return this.reachedPages.has(index);
  }

  start(): void {
    this._answers.show();
    this._tapMoves.show();
    this.pageController.addListener(this._onPagePosition);
    void this.deps.homeState.init();
    void this._checkUpdate();
  }

  dispose(): void {
    this._answers.hide();
    this._tapMoves.hide();
    this.pageController.removeListener(this._onPagePosition);
    this.pageController.dispose();
  }

  /** A swipe (or any move not started by a tab) came to rest on, or passed the middle of, page `index`. */
  onPageChanged(index: number): void {
    if (this._tapMoveRunning) return;
    const store = this.deps.homeState;
    store.setSelectedCategoryIndex(index);
    store.updateAppBarBackground();
  }

  async onTabSelected(index: number): Promise<void> {
    const store = this.deps.homeState;
    store.setSelectedCategoryIndex(index);
    this._reach(index);
    const counts = this._tapMoves.begin();
    this._tapMoveRunning = true;
    try {
      await this.pageController.animateToPage(index, tabPageAnimationMs, Curves.easeOutCubic);
    } finally {
      if (counts()) this._tapMoveRunning = false;
    }
    if (this._answers.shown) store.updateAppBarBackground();
  }

  /** The pages a finger (or any move not started by a tab) shows, wholly or in part, are reached. */
  private readonly _onPagePosition = () => {
    if (this._tapMoveRunning) return;
    const page = this.pageController.page;
    this._reach(Math.floor(page));
    this._reach(Math.ceil(page));
  };

  private _reach(index: number): void {
    if (!this.reachedPages.has(index)) this.reachedPages.add(index);
  }

  private async _checkUpdate(): Promise<void> {
    let result: Result<CheckUpdateResult>;
    try {
      result = await this.deps.checkUpdate();
    } catch {
      return;
    }
    if (!this._answers.shown || result.isFailure()) return;
    const { hasUpdate, forceUpdate, latestVersion } = result.value;
    if (!hasUpdate || latestVersion === null) return;
    if (forceUpdate) this.deps.showForceUpdate(latestVersion);
    else this.deps.overlays.toast(`发现新版本：${latestVersion.title}`);
  }
}

export function createHomeScreenState(): HomeScreenState<HomeState> {
  return new HomeScreenState({
    homeState: getSingleton("HomeState"),
    checkUpdate: () => injector.get("AppConfigRepository").checkUpdate(),
    showForceUpdate: (version) => void ForceUpdateDialog.show(version),
    overlays: appOverlays,
  });
}
