import { ValueNotifier } from "../../core/notifier/change_notifier";

/** Scroll distance in px over which the home app bar's dark fill fades in. */
const fadeDistance = 200;
const fullOpacity = 0.96;

/** Opacity of the home app bar's dark fill, following the scroll position of the selected category page. */
export class HomeAppBarBackgroundController extends ValueNotifier<number> {
  constructor(value = 0.0) {
    super(value, "HomeAppBarBackgroundController");
  }

  updateFromScroll(offset: number): void {
    // An offset the scroll view could not report counts as the top of the page.
    const progress = Number.isNaN(offset) ? 0 : Math.min(Math.max(offset / fadeDistance, 0), 1);
    this.value = progress * fullOpacity;
  }
}
