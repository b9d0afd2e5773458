import { action, makeObservable, observableRef, reaction, type IReactionDisposer } from "mobx";
import { RouteChangeEvent, RouteChangeEventController } from "../../core/event/route_change_event";
import type { BottomTabPage } from "../../navigation/bottom_tab";

/** What the index screen needs of the user store. */
export interface LoginSheetFlag {
  readonly showLoginSheet: boolean;
  closeLoginSheet(): void;
}

export interface IndexScreenDependencies {
  userState: LoginSheetFlag;
  tabPages: readonly BottomTabPage[];
  /** Opens the login sheet; settles once it has closed, however it closed. */
  showLoginSheet: () => Promise<void>;
}

/**
 * The index screen's page state: the current tab (switched by the bar, by tab-change events and by the
 * route's `tab` value) and the login sheet, opened whenever the user store raises its flag.
 */
export class IndexScreenState {
  currentTabIndex = 0;
  private _loginSheetShowing = false;
  private readonly _routeChange = new RouteChangeEventController();
  private readonly _loginSheetReaction: IReactionDisposer;
  private _disposed = false;

  constructor(private readonly deps: IndexScreenDependencies) {
    makeObservable(this, { currentTabIndex: observableRef, selectTab: action });
    this._routeChange.onRouteChange = (event) => this._onRouteChange(event);
    this._routeChange.initialize();
    // Only later raises count: a flag already up at creation is looked at after the first frame.
    this._loginSheetReaction = reaction(
      () => this.deps.userState.showLoginSheet,
      (show) => {
        if (show) this._maybeOpenLoginSheet();
      },
    );
  }

  get currentTabPath(): string {
    return this.deps.tabPages[this.currentTabIndex]?.path ?? "";
  }

  get isLoginSheetShowing(): boolean {
    return this._loginSheetShowing;
  }

  /** Runs after the first frame of a new index screen. */
  afterFirstFrame(tabQuery: string | undefined): void {
    this.selectTabFromRoute(tabQuery);
    // A session lost during the splash raised the flag before this screen existed.
    if (this.deps.userState.showLoginSheet) this._maybeOpenLoginSheet();
  }

  /** The route's `tab` value: a known tab path selects that tab; anything else changes nothing. */
  selectTabFromRoute(tabQuery: string | undefined): void {
    if (tabQuery === undefined) return;
    const index = this.deps.tabPages.findIndex((page) => page.path === tabQuery);
    if (index >= 0) this.selectTab(index);
  }

  selectTab(index: number): void {
    if (index >= 0 && index < this.deps.tabPages.length) this.currentTabIndex = index;
  }

  dispose(): void {
    this._disposed = true;
    this._loginSheetReaction();
    this._routeChange.dispose();
  }

  private _onRouteChange(event: RouteChangeEvent): void {
    this.selectTabFromRoute(event.linkUrl);
  }

  private _maybeOpenLoginSheet(): void {
    if (this._loginSheetShowing || this._disposed) return;
    this._loginSheetShowing = true;
    void this.deps
      .showLoginSheet()
      .catch(() => undefined)
      .then(() => {
        this._loginSheetShowing = false;
        this.deps.userState.closeLoginSheet();
      });
  }
}
