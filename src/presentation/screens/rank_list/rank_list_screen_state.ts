import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { injector } from "../../../core/di/presentation_registry";
import type { Category } from "../../../domain/entities/category";
import type { CategoryRepository } from "../../../domain/repositories/category_repository";
import { PageAnswers } from "../../base/page_answers";
import type { PageState } from "../../base/use_page_state";
import { animateFrames, type FrameAnimation } from "../../components/common/animation/frame_animation";
import { Curves } from "../../components/common/animation/curves";
import { PageController } from "../../components/common/pager/page_controller";

/** Where a tab stands in the strip: its left edge from the strip's left edge, and its width. */
export interface TabPosition {
  readonly left: number;
  readonly width: number;
}

export interface RankListScreenDependencies {
  categoryRepository: Pick<CategoryRepository, "getCategories">;
}

const indicatorMoveMs = 250;
const pageMoveMs = 300;

/**
 * The ranking page's tabs: the categories, the chosen one, the pages built so far (one per category, kept
 * once built) and the bar that slides from the old tab to the new one.
 */
export class RankListScreenState implements PageState {
  categories: readonly Category[] = [];
  selectedCategoryIndex = 0;
  isLoading = true;
  errorMessage: string | null = null;
  isAnimatingIndicator = false;
  indicatorLeft = 0;
  indicatorWidth = 0;
  /** The pages built so far; a built page keeps its list while the screen lives. */
  readonly builtPages = observable.set<number>([0]);

  /** The horizontal pages, one per category. */
  readonly pageController = new PageController();
  private _tabPosition: (index: number) => TabPosition | null = () => null;
  private _indicatorMove: FrameAnimation | null = null;
  private _pageMoves = 0;
  private readonly _answers = new PageAnswers();

  constructor(private readonly deps: RankListScreenDependencies) {
    makeObservable<
      RankListScreenState,
      "_pageMoves" | "_pageMoveEnded" | "_choose" | "_setIndicator" | "_endIndicator"
    >(this, {
      categories: observableRef,
      selectedCategoryIndex: observableRef,
      isLoading: observableRef,
      errorMessage: observableRef,
      isAnimatingIndicator: observableRef,
      indicatorLeft: observableRef,
      indicatorWidth: observableRef,
      _pageMoves: observableRef,
      isMovingPages: computed,
      loadCategories: action,
      onTabSelected: action,
      onPagesVisible: action,
      _pageMoveEnded: action,
      _choose: action,
      _setIndicator: action,
      _endIndicator: action,
    });
  }

  start(): void {
    this._answers.show();
    this.pageController.addListener(this._onPagePosition);
    void this.loadCategories();
  }

  dispose(): void {
    this._answers.hide();
    this._indicatorMove?.cancel();
    this.pageController.removeListener(this._onPagePosition);
    this.pageController.dispose();
  }

  /** The strip tells where its tabs stand, measured when a move starts. */
  setTabPositionReader(read: (index: number) => TabPosition | null): void {
    this._tabPosition = read;
  }

  /** True while a tap's move of the pages runs: the pages it passes are not chosen on the way. */
  get isMovingPages(): boolean {
    return this._pageMoves > 0;
  }

  async loadCategories(): Promise<void> {
    const counts = this._answers.begin();
    this.isLoading = true;
    this.errorMessage = null;
    const result = await this.deps.categoryRepository.getCategories();
    if (!counts()) return;
    action(() => {
      this.isLoading = false;
      if (result.isSuccess()) this.categories = result.value;
      else this.errorMessage = result.error.userMessage;
    })();
  }

  /** A tab's tap: the bar slides to it and the pages move to its page. */
  onTabSelected(index: number): void {
    if (!this._choose(index)) return;
    this.builtPages.add(index);
    this._pageMoves++;
    void this.pageController
      .animateToPage(index, pageMoveMs, Curves.easeOutCubic)
      .finally(() => this._pageMoveEnded());
  }

  private _pageMoveEnded(): void {
    this._pageMoves--;
  }

  /** The page nearest the viewport changed under the user's swipe. */
  onPageChanged(index: number): void {
    if (!this.isMovingPages) this._choose(index);
  }

  /** The pages a swipe shows, even in part, are built. */
  onPagesVisible(first: number, last: number): void {
    for (let index = Math.max(0, first); index <= Math.min(last, this.categories.length - 1); index++) {
      if (!this.builtPages.has(index)) this.builtPages.add(index);
    }
  }

  private readonly _onPagePosition = () => {
    if (this.isMovingPages) return;
    const page = this.pageController.page;
    this.onPagesVisible(Math.floor(page), Math.ceil(page));
  };

  private _choose(index: number): boolean {
    if (index === this.selectedCategoryIndex || index < 0 || index >= this.categories.length) return false;
    const from = this._tabPosition(this.selectedCategoryIndex);
    const to = this._tabPosition(index);
    if (from !== null && to !== null) this._moveIndicator(from, to);
    this.selectedCategoryIndex = index;
    return true;
  }

  private _moveIndicator(from: TabPosition, to: TabPosition): void {
    this._indicatorMove?.cancel();
    this._setIndicator(from.left, from.width);
    this.isAnimatingIndicator = true;
    const move = animateFrames(indicatorMoveMs, Curves.easeOutCubic, (t) =>
      this._setIndicator(from.left + (to.left - from.left) * t, from.width + (to.width - from.width) * t),
    );
    this._indicatorMove = move;
    void move.done.then(() => {
      if (this._indicatorMove === move) this._endIndicator();
    });
  }

  private _setIndicator(left: number, width: number): void {
    this.indicatorLeft = left;
    this.indicatorWidth = width;
  }

  private _endIndicator(): void {
    this._indicatorMove = null;
    this.isAnimatingIndicator = false;
  }
}

export function createRankListScreenState(): RankListScreenState {
  return new RankListScreenState({ categoryRepository: injector.get("CategoryRepository") });
}
