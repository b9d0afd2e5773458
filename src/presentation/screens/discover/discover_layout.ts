/** The discover page's sizes, in the width unit. */
export const DiscoverLayout = Object.freeze({
  /** The header picture's height below the status bar. */
  coverHeight: 160,
  /** How far the tab card reaches up into the header picture. */
  tabCardOverlap: 50,
  tabBarTopMargin: 13,
  tabBarHeight: 38,
  tabBarBottomMargin: 20,
  tabBarWidth: 349,
  /** Where the list's first entry starts below the status bar: just under the floating tab card. */
  get listHeaderHeight(): number {
    return (
      this.coverHeight -
      this.tabCardOverlap +
      this.tabBarTopMargin +
      this.tabBarHeight +
      this.tabBarBottomMargin
    );
  },
  /** The scroll offset from which the tab bar is pinned at the top: where the card would reach the status bar. */
  get pinOffset(): number {
    return this.coverHeight - this.tabCardOverlap;
  },
});
