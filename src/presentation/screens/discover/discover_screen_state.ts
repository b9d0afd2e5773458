import { action, makeObservable, observableRef } from "mobx";
import { injector } from "../../../core/di/presentation_registry";
import { ResponsiveRatioSize } from "../../../core/theme/responsive_ratio_size";
import type { PageState } from "../../base/use_page_state";
import { PageController } from "../../components/common/pager/page_controller";
import type { DiscoverState } from "../../states/discover_state";
import { DiscoverLayout } from "./discover_layout";

export interface DiscoverScreenDependencies {
  store: DiscoverState;
  /** The scroll offset in pixels from which the tab bar is pinned. */
  pinOffset: () => number;
  /** Runs `callback` after the next frame; the answer cancels it. */
  afterNextFrame: (callback: () => void) => () => void;
}

/**
 * The discover tab page over the app-wide discover store: which of its two lists is shown is the store's,
 * so it survives the page; the page keeps the two lists side by side, which a tap on a tab or a swipe moves
 * between, and where the header and the tab bar stand for the shown list's scroll offset. The store and its
 * lists outlive the page: leaving removes only the page's listeners.
 */
export class DiscoverScreenState implements PageState {
  /** The tab bar is pinned at the top of the screen. */
  pinned = false;
  /** The shown list's scroll offset in pixels, never below 0 (a pull past the top moves nothing). */
  scrollOffset = 0;
  readonly store: DiscoverState;
  readonly pageController: PageController;
  private _cancelFrame: (() => void) | null = null;

  constructor(private readonly deps: DiscoverScreenDependencies) {
    const store = deps.store;
    this.store = store;
    this.pageController = new PageController({ initialPage: store.selectedTabIndex });
    makeObservable(this, {
      pinned: observableRef,
      scrollOffset: observableRef,
      updateScrollState: action,
    });
  }

  start(): void {
    void this.store.init();
    this.store.topicListController.scrollController.addListener(this._onScroll);
    this.store.actorListController.scrollController.addListener(this._onScroll);
    this.updateScrollState();
  }

  dispose(): void {
    this.store.topicListController.scrollController.removeListener(this._onScroll);
    this.store.actorListController.scrollController.removeListener(this._onScroll);
    this._cancelFrame?.();
    this._cancelFrame = null;
    this.pageController.dispose();
  }

  /** A tab's tap shows the tab's list at once. */
  onTabSelected(index: number): void {
    this._select(index);
    this.pageController.jumpToPage(index);
  }

  /** A swipe brought the other list into view. */
  onPageChanged(index: number): void {
    if (index !== this.store.selectedTabIndex) this._select(index);
  }

  /** The chosen tab's list loads on its first selection; the header follows that list once it is in place. */
  private _select(index: number): void {
    this.store.setSelectedTabIndex(index);
    this._cancelFrame?.();
    this._cancelFrame = this.deps.afterNextFrame(() => {
      this._cancelFrame = null;
      this.updateScrollState();
    });
  }

  updateScrollState(): void {
    const list = this.store.showTopicList ? this.store.topicListController : this.store.actorListController;
    const offset = list.scrollController.offset;
    const pinned = offset >= this.deps.pinOffset();
    const kept = offset > 0 ? offset : 0;
    if (pinned === this.pinned && kept === this.scrollOffset) return;
    this.pinned = pinned;
    this.scrollOffset = kept;
  }

  private readonly _onScroll = (): void => this.updateScrollState();
}

function afterNextFrame(callback: () => void): () => void {
  let inner = 0;
  const outer = requestAnimationFrame(() => {
    inner = requestAnimationFrame(callback);
  });
  return () => {
    cancelAnimationFrame(outer);
    cancelAnimationFrame(inner);
  };
}

export function createDiscoverScreenState(): DiscoverScreenState {
  return new DiscoverScreenState({
    store: injector.get("DiscoverState"),
    pinOffset: () => ResponsiveRatioSize.shared.w(DiscoverLayout.pinOffset),
    afterNextFrame,
  });
}
