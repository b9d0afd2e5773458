import { action, makeObservable, observableRef, reaction, type IReactionDisposer } from "mobx";
import { getSingleton } from "../../core/di/presentation_registry";
import { RouteChangeEvent, RouteChangeEventController } from "../../core/event/route_change_event";
import type { RouteLocation } from "../../core/navigation/route_location";
import { AppRouter } from "../../navigation/app_router";
import type { BottomTabPage } from "../../navigation/bottom_tab";
import type { PageState } from "../base/use_page_state";
import { LoginSheet } from "../components/feature/login/login_sheet";

/** What the index screen needs of the user store. */
export interface LoginSheetFlag {
  readonly showLoginSheet: boolean;
  closeLoginSheet(): void;
}

export interface IndexScreenProps {
  /** The index screen's page: going to "/" again updates its location in place, with the tab to show. */
  page: { readonly location: RouteLocation };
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
export class IndexScreenState implements PageState {
  currentTabIndex = 0;
  private _loginSheetShowing = false;
  private readonly _routeChange = new RouteChangeEventController();
  private _reactions: IReactionDisposer[] = [];
  private _firstFrame: number | null = null;
  private _disposed = false;

  constructor(
    private readonly props: IndexScreenProps,
    private readonly deps: IndexScreenDependencies,
  ) {
    makeObservable(this, { currentTabIndex: observableRef, selectTab: action });
  }

  start(): void {
    this._routeChange.onRouteChange = (event) => this._onRouteChange(event);
    this._routeChange.initialize();
    this._reactions = [
      // Only later raises count: a flag already up at the start is looked at after the first frame.
      reaction(
        () => this.deps.userState.showLoginSheet,
        (show) => {
          if (show) this._maybeOpenLoginSheet();
        },
      ),
      reaction(
        () => this.props.page.location,
        (location) => this.selectTabFromRoute(location.queryParameters["tab"]),
      ),
    ];
    this._firstFrame = requestAnimationFrame(() => {
      this._firstFrame = null;
      this.afterFirstFrame();
    });
  }

  get currentTabPath(): string {
    return this.deps.tabPages[this.currentTabIndex]?.path ?? "";
  }

  get isLoginSheetShowing(): boolean {
    return this._loginSheetShowing;
  }

  /** Runs after the first frame of a new index screen. */
  afterFirstFrame(): void {
    this.selectTabFromRoute(this.props.page.location.queryParameters["tab"]);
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
    if (this._firstFrame !== null) cancelAnimationFrame(this._firstFrame);
    for (const stop of this._reactions) stop();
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

export function createIndexScreenState(props: IndexScreenProps): IndexScreenState {
  return new IndexScreenState(props, {
    userState: getSingleton("UserState"),
    tabPages: AppRouter.bottomTabPages,
    showLoginSheet: () => LoginSheet.show(),
  });
}
