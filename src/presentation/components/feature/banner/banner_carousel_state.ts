import { action, makeObservable, observable } from "mobx";
import { PageAnswers } from "../../../base/page_answers";
import type { PageState } from "../../../base/use_page_state";
import { Curves } from "../../common/animation/curves";
import { PageController } from "../../common/pager/page_controller";
import type { BannerItem } from "./banner_item";
import {
  carouselInitialPage,
  carouselItemIndex,
  carouselNextPage,
  carouselRecentreTarget,
} from "./carousel_pages";

export interface BannerCarouselProps {
  items: readonly BannerItem[];
  autoPlay: boolean;
  /** One autoplay step, in ms. */
  interval: number;
  onTap: (index: number, item: BannerItem) => void;
}

const autoPlayStepMs = 350;

/**
 * The carousel's pager, its autoplay timer and the item its dots show. Autoplay runs while there is more than
 * one item and nothing holds the carousel: a finger on it, or the keyboard's focus in it.
 */
export class BannerCarouselState implements PageState {
  readonly pageController: PageController;
  currentIndex = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _recentreFrame: number | null = null;
  private readonly _page = new PageAnswers();
  private readonly _onScroll = () => this._recentreIfNearAnEnd();

  constructor(private _props: BannerCarouselProps) {
    this.pageController = new PageController({ initialPage: carouselInitialPage(_props.items.length) });
    makeObservable<BannerCarouselState, "_setCurrentIndex">(this, {
      currentIndex: observable,
      _setCurrentIndex: action,
    });
  }

  private get _count(): number {
    return this._props.items.length;
  }

  /** The newest props; the autoplay reads them when it starts again. */
  setProps(props: BannerCarouselProps): void {
    this._props = props;
  }

  start(): void {
    this._page.show();
    this.pageController.addListener(this._onScroll);
    this._resumeAutoPlay();
  }

  dispose(): void {
    this._page.hide();
    this._stopAutoPlay();
    if (this._recentreFrame !== null) cancelAnimationFrame(this._recentreFrame);
    this._recentreFrame = null;
    this.pageController.dispose();
  }

  /** The carousel is held (a finger came down, or the focus came in): autoplay stops. */
  hold(): void {
    this._stopAutoPlay();
  }

  /** Let go: autoplay starts again with a fresh interval, when it is on and there is more than one item. */
  release(): void {
    this._resumeAutoPlay();
  }

  onPageChanged(page: number): void {
    this._setCurrentIndex(carouselItemIndex(page, this._count));
  }

  /** The banner on show is tapped. */
  tapCurrent(): void {
    const { items, onTap } = this._props;
    const index = carouselItemIndex(this.pageController.page, items.length);
    const item = items[index];
    if (item !== undefined) onTap(index, item);
  }

  /** The keyboard's way of swiping: a page back (-1) or on (+1). */
  step(direction: -1 | 1): void {
    const page = Math.round(this.pageController.page) + direction;
    void this.pageController.animateToPage(page, autoPlayStepMs, Curves.easeInOut);
  }

  private _setCurrentIndex(index: number): void {
    if (index !== this.currentIndex) this.currentIndex = index;
  }

  private _resumeAutoPlay(): void {
    this._stopAutoPlay();
    const { autoPlay, interval } = this._props;
    if (!this._page.shown || !autoPlay || this._count <= 1) return;
    this._timer = setInterval(() => this._tick(), interval);
  }

  private _stopAutoPlay(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _tick(): void {
    const controller = this.pageController;
    if (!this._page.shown || !controller.hasClients) return;
    void controller.animateToPage(carouselNextPage(controller.page), autoPlayStepMs, Curves.easeInOut);
  }

  private _recentreIfNearAnEnd(): void {
    const controller = this.pageController;
    const target = carouselRecentreTarget(controller.hasClients ? controller.page : null, this._count);
    if (target === null || this._recentreFrame !== null) return;
    // After this frame, so the move that brought it here has been drawn.
    this._recentreFrame = requestAnimationFrame(() => {
      this._recentreFrame = null;
      if (this._page.shown && controller.hasClients) controller.jumpToPage(target);
    });
  }
}
