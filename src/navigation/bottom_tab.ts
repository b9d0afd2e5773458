import type { ComponentType } from "react";

/** One bottom tab: its path and the page shown under it, built on the tab's first visit. */
export interface BottomTabPage {
  readonly path: string;
  readonly builder: () => ComponentType;
}

/** What the bar shows for a tab. */
export interface BottomTabBarItem {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
}

/** The ids that tie each tab of the bar to its page for assistive technology; the app has one such bar. */
export const bottomTabId = (index: number): string => `bottom-tab-${index}`;
export const bottomTabPanelId = (index: number): string => `bottom-tab-panel-${index}`;

/** The index screen's tabs, in bar order. */
export const BOTTOM_TAB_PATHS = ["/home", "/filter", "/discover", "/my"] as const;

export type BottomTabPath = (typeof BOTTOM_TAB_PATHS)[number];
