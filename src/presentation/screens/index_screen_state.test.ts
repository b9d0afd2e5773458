import { makeObservable, observableRef, action } from "mobx";
import { eventBus } from "../../core/event/app_event_bus";
import { RouteChangeEvent } from "../../core/event/route_change_event";
import { AppRouter } from "../../navigation/app_router";
import { deferred, flush } from "../../core/testing/async_steps";
import { IndexScreenState } from "./index_screen_state";

class FakeUser {
  showLoginSheet = false;
  constructor() {
    makeObservable(this, { showLoginSheet: observableRef, openLoginSheet: action, closeLoginSheet: action });
  }
  openLoginSheet() {
    this.showLoginSheet = true;
  }
  closeLoginSheet() {
    this.showLoginSheet = false;
  }
}

function setUp(flagAtStart = false) {
  const userState = new FakeUser();
  userState.showLoginSheet = flagAtStart;
  const sheets: ReturnType<typeof deferred<void>>[] = [];
  const state = new IndexScreenState({
    userState,
    tabPages: AppRouter.bottomTabPages,
    showLoginSheet: () => {
      const sheet = deferred<void>();
      sheets.push(sheet);
      return sheet.promise;
    },
  });
  return { state, userState, sheets };
}

describe("IndexScreenState tabs", () => {
  it("shows the home tab first, then the tab named by the route after the first frame", () => {
    const { state } = setUp();
    expect(state.currentTabPath).toBe("/home");
    state.afterFirstFrame("/my");
    expect(state.currentTabPath).toBe("/my");
    state.dispose();
  });

  it.each([[undefined], ["/preview"], ["/movie"], ["my"], ["/my?x=1"]])(
    "ignores the route value %s",
    (tab) => {
      const { state } = setUp();
      state.selectTab(2);
      state.selectTabFromRoute(tab);
      expect(state.currentTabPath).toBe("/discover");
      state.dispose();
    },
  );

  it("switches on route-change events with a tab path, and not on others or after disposal", async () => {
    const { state } = setUp();
    eventBus.fire(new RouteChangeEvent("/filter"));
    await flush();
    expect(state.currentTabPath).toBe("/filter");
    eventBus.fire(new RouteChangeEvent("/preview"));
    await flush();
    expect(state.currentTabPath).toBe("/filter");
    state.dispose();
    eventBus.fire(new RouteChangeEvent("/my"));
    await flush();
    expect(state.currentTabPath).toBe("/filter");
  });
});

describe("IndexScreenState login sheet", () => {
  it("opens one sheet per raise, lowers the flag when it closes, and opens a new one on the next raise", async () => {
    const { state, userState, sheets } = setUp();
    userState.openLoginSheet();
    expect(sheets).toHaveLength(1);
    expect(state.isLoginSheetShowing).toBe(true);
    // The gate again while the sheet shows: the flag is already up, nothing more opens.
    userState.openLoginSheet();
    expect(sheets).toHaveLength(1);
    sheets[0]!.resolve();
    await flush();
    expect(userState.showLoginSheet).toBe(false);
    expect(state.isLoginSheetShowing).toBe(false);
    userState.openLoginSheet();
    expect(sheets).toHaveLength(2);
    state.dispose();
  });

  it("opens the sheet after the first frame when the flag was raised before the screen existed", () => {
    const { state, sheets } = setUp(true);
    expect(sheets).toHaveLength(0);
    state.afterFirstFrame(undefined);
    expect(sheets).toHaveLength(1);
    state.dispose();
  });

  it("opens nothing once disposed", () => {
    const { state, userState, sheets } = setUp();
    state.dispose();
    userState.openLoginSheet();
    expect(sheets).toHaveLength(0);
  });
});
