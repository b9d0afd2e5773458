/*
 * Checks how selecting a tab moves two things: the scroll offset of the tab strip and the
 * indicator bar under the tabs. Tab boxes are fixed numbers and the strip is a bare element whose
 * `scrollLeft` is read back, so no real layout is needed. Each test selects through `select` with
 * that layout, then steps the frames by hand and looks at offset and bar.
 */
import { HomeTabBarState, type TabBox, type TabStripLayout } from "./home_tab_bar_state";
import { disposeAfterEach } from "../../../core/testing/dispose_after_each";

const owned = disposeAfterEach();

/** Animation frames run by hand, 50 ms apart. */
function manualFrames() {
  let now = 0;
  let queue = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => {
    queue.set(nextId, run);
    // The increment comes after the value is taken, so the id returned is the one the callback was
    // stored under.
    return nextId++;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => queue.delete(id));
  return async (count: number) => {
    for (let i = 0; i < count; i++) {
      const due = queue;
      queue = new Map();
      now += 50;
      for (const run of due.values()) run(now);
      // Lets promise continuations run between two frames, as they would in a browser.
      await Promise.resolve();
    }
  };
}

// Five tabs 60 px wide, 22 px apart after 16 px of space, in a strip 200 px wide that scrolls up to 212 px.
const tabs: TabBox[] = [0, 1, 2, 3, 4].map((i) => ({ left: 16 + i * 82, width: 60 }));

/**
 * Turns a tab's place in the strip into its place in the view, reading `scrollLeft` anew at each
 * call. Tab 2 starts at 180; with the strip scrolled by 64 it is reported at 116.
 */
function stripAt(element: HTMLElement): TabStripLayout {
  return {
    tab: (index) => {
      const box = tabs[index];
      return box === undefined ? null : { left: box.left - element.scrollLeft, width: box.width };
    },
    strip: () => ({ offset: element.scrollLeft, viewportWidth: 200, maxOffset: 212 }),
  };
}

function setUp() {
  const runFrames = manualFrames();
  const element = document.createElement("div");
  const state = owned(new HomeTabBarState(0));
  state.scrollController.attach(element);
  return { runFrames, element, state, layout: stripAt(element) };
}

afterEach(() => vi.unstubAllGlobals());

describe("HomeTabBarState", () => {
  it("the same index again changes nothing; an unmeasured tab is shown at once without a slide", () => {
    const { state, layout } = setUp();
    state.select(0, layout);
    expect(state.indicatorRunning).toBe(false);
    // A null box stands for a tab that has not been measured: the index still changes, but there
    // is nothing to slide to.
    state.select(2, { tab: () => null, strip: layout.strip });
    expect(state.shownIndex).toBe(2);
    expect(state.indicatorRunning).toBe(false);
  });

  it("a tab past the right edge: the strip scrolls it 24 px clear and the bar slides to where it ends up", async () => {
    const { state, layout, element, runFrames } = setUp();
    state.select(2, layout);
    expect(state.shownIndex).toBe(2);
    expect(state.indicatorRunning).toBe(true);
    // Before the first frame the bar still lies under tab 0.
    expect(state.indicator).toEqual({ left: 16, width: 60 });
    // Tab 2 spans 180..240 in a 200 px view: it must end at 200 - 24, so the strip goes to 64.
    await runFrames(8);
    expect(element.scrollLeft).toBeCloseTo(64, 0);
    expect(state.indicatorRunning).toBe(false);
    // The bar's place is relative to the view, so the strip's scroll is taken off: 180 - 64 = 116.
    expect(state.indicator.left).toBeCloseTo(180 - 64, 6);
    expect(state.indicator.width).toBe(60);
  });

  it("a second selection during the strip's scroll slides the bar but starts no second scroll", async () => {
    const { state, layout, element, runFrames } = setUp();
    state.select(2, layout);
    // Two frames stop the scroll between 0 and 64, so the next selection falls into a running
    // scroll.
    await runFrames(2);
    const midway = element.scrollLeft;
    expect(midway).toBeGreaterThan(0);
    // Tab 4 spans 344..404 and would lie outside the view even at offset 64, so a second scroll
    // would show in the final offset.
    state.select(4, layout);
    expect(state.indicatorRunning).toBe(true);
    await runFrames(10);
    // The first scroll ran to its own end; the second selection added nothing.
    expect(element.scrollLeft).toBeCloseTo(64, 0);
    expect(state.shownIndex).toBe(4);
    expect(state.indicatorRunning).toBe(false);
  });

  it("a visible tab away from both edges slides the bar without scrolling", async () => {
    const { state, layout, element, runFrames } = setUp();
    // Tab 1 spans 98..158 in the 200 px view, which leaves 42 px on the right, more than the 24 px
    // to be kept clear.
    state.select(1, layout);
    await runFrames(8);
    expect(element.scrollLeft).toBe(0);
    expect(state.indicator).toEqual({ left: 98, width: 60 });
  });
});
