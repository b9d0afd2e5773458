import { makeObservable, observableRef, action } from "mobx";
import { eventBus } from "../../core/event/app_event_bus";
import { RouteChangeEvent } from "../../core/event/route_change_event";
import { parseLocation, type RouteLocation } from "../../core/navigation/route_location";
import { AppRouter } from "../../navigation/app_router";
import { deferred, flush } from "../../core/testing/async_steps";
import { IndexScreenState } from "./index_screen_state";
import { disposeAfterEach } from "../../core/testing/dispose_after_each";

const owned = disposeAfterEach();

class FakeUser {
  showLoginSheet = false;
  constructor() {
    // The open and close methods are actions, and MobX runs the affected reactions as the
    // outermost action ends, so tests can check the result right after the call without waiting.
    makeObservable(this, { showLoginSheet: observableRef, openLoginSheet: action, closeLoginSheet: action });
  }
  openLoginSheet() {
    this.showLoginSheet = true;
  }
  closeLoginSheet() {
    this.showLoginSheet = false;
  }
}

/** The index page's stack entry, whose location going to "/" again replaces. */
class FakePage {
  location: RouteLocation;
  constructor(uri: string) {
    this.location = parseLocation(uri);
    makeObservable(this, { location: observableRef, goTo: action });
  }
  goTo(uri: string) {
    this.location = parseLocation(uri);
  }
}

/**
 * Frame callbacks run in the order they were requested, so this resolves after the one the state
 * requested in start().
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** A started state, unless `started` is false. */
function setUp({ flagAtStart = false, uri = "/", started = true } = {}) {
  const userState = new FakeUser();
  userState.showLoginSheet = flagAtStart;
  const page = new FakePage(uri);
  // One entry for each call to showLoginSheet: the length counts the sheets opened, and resolving
  // an entry closes that sheet.
  const sheets: ReturnType<typeof deferred<void>>[] = [];
  const state = new IndexScreenState(
    { page },
    {
      userState,
      tabPages: AppRouter.bottomTabPages,
      showLoginSheet: () => {
        const sheet = deferred<void>();
        sheets.push(sheet);
        return sheet.promise;
      },
    },
  );
  owned(state);
  if (started) state.start();
  return { state, userState, sheets, page };
}

describe("IndexScreenState tabs", () => {
  it("shows the home tab first, then the tab named by the route after the first frame", async () => {
    const { state } = setUp({ uri: "/?tab=/my" });
    expect(state.currentTabPath).toBe("/home");
    await nextFrame();
    expect(state.currentTabPath).toBe("/my");
  });

  it("follows the route's tab when its page is gone to again, until disposed", () => {
    const { state, page } = setUp();
    page.goTo("/?tab=/discover");
    expect(state.currentTabPath).toBe("/discover");
    // "/" carries no `tab` value, so selectTabFromRoute returns early and the tab reached before
    // stays.
    page.goTo("/");
    expect(state.currentTabPath).toBe("/discover");
    state.dispose();
    page.goTo("/?tab=/my");
    expect(state.currentTabPath).toBe("/discover");
  });

  // Paths are compared whole: "my" lacks the slash and "/my?x=1" carries a query, so neither
  // equals "/my".
  it.each([[undefined], ["/preview"], ["/movie"], ["my"], ["/my?x=1"]])(
    "ignores the route value %s",
    (tab) => {
      const { state } = setUp();
      // Starts from index 2 so that a wrong fall back to the first tab would show as "/home"
      // instead of passing unnoticed.
      state.selectTab(2);
      state.selectTabFromRoute(tab);
      expect(state.currentTabPath).toBe("/discover");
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
    // Closing lowers the store's flag as well as the state's own. Both matter: the reaction fires
    // on a change of value, so the next raise has to go from false to true.
    sheets[0]!.resolve();
    await flush();
    expect(userState.showLoginSheet).toBe(false);
    expect(state.isLoginSheetShowing).toBe(false);
    userState.openLoginSheet();
    expect(sheets).toHaveLength(2);
  });

  it("opens the sheet after the first frame when the flag was raised before the screen existed", async () => {
    const { sheets } = setUp({ flagAtStart: true });
    // The reaction does not fire for the value it finds at the start, so nothing opens until
    // afterFirstFrame reads the flag itself.
    expect(sheets).toHaveLength(0);
    await nextFrame();
    expect(sheets).toHaveLength(1);
  });

  it.each([
    ["before it is started", { started: false }],
    ["once disposed", { started: true }],
  ])("heeds no flag, route event or first frame %s", async (_when, { started }) => {
    const { state, userState, sheets } = setUp({ flagAtStart: true, uri: "/?tab=/my", started });
    if (started) state.dispose();
    // The flag was up from the start, so it is lowered first; the raise after it is then a real
    // change that a live reaction would answer.
    userState.closeLoginSheet();
    userState.openLoginSheet();
    eventBus.fire(new RouteChangeEvent("/filter"));
    await flush();
    // Waits out the frame too: for the disposed state, this shows that the requested callback was
    // cancelled and "/my" never got selected.
    await nextFrame();
    expect(sheets).toHaveLength(0);
    expect(state.currentTabPath).toBe("/home");
  });
});
