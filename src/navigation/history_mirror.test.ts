/*
 * Runs the history mirror over a real page stack and back dispatcher, with a small browser history
 * in place of the window. The tests move pages or register back handlers, then read which entries,
 * states and addresses the mirror has written. A back press answers through a queued popstate, so
 * a test has to settle before it looks at the outcome. The fake window lives in a shared variable,
 * which lets a second setUp play a reload over the entries the first one left.
 */
import { BackButtonDispatcher } from "./back_button_dispatcher";
import { HistoryMirror } from "./history_mirror";
import { PageStack } from "./page_stack";
import { ROUTE_TABLE } from "./route_table";
import { Channel } from "../domain/entities/channel";
import { Topic } from "../domain/entities/topic";
import { nextTask as settle } from "../core/testing/async_steps";

/** A browser history of entries with a cursor; `back` fires popstate later, as browsers do. */
class FakeWindow {
  entries: { state: unknown; url: string }[] = [{ state: null, url: "/movie?id=3" }];
  index = 0;
  private listener: (() => void) | null = null;
  /** Set once the user has gone back past the first entry: the app would have been left. */
  leftApp = false;

  readonly history = {
    state: null as unknown,
    // The browser keeps a structured copy of each state (and refuses one it cannot copy).
    pushState: (given: unknown, _title: string, url: string) => {
      // The copy is made before the entries change, so a state holding a function throws and
      // leaves the history as it was for the mirror's second attempt.
      const state = structuredClone(given);
      // Pushing drops the entries after the cursor: after a back press from 1 to 0, the next push
      // replaces the old entry 1 and the length stays 2.
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
      this.index += 1;
      this.history.state = state;
    },
    replaceState: (given: unknown, _title: string, url: string) => {
      const state = structuredClone(given);
      this.entries[this.index] = { state, url };
      this.history.state = state;
    },
    back: () => this.pressBack(),
  };

  addEventListener(_type: string, listener: () => void) {
    this.listener = listener;
  }
  removeEventListener() {
    this.listener = null;
  }

  /** The browser's back button (or `history.back()`). */
  pressBack() {
    // At the first entry no popstate fires and the cursor stays, so the mirror hears nothing of
    // the press that leaves.
    if (this.index === 0) {
      this.leftApp = true;
      return;
    }
    this.index -= 1;
    this.history.state = this.entries[this.index]!.state;
    queueMicrotask(() => this.listener?.());
  }

  get url() {
    return this.entries[this.index]!.url;
  }

  get location() {
    const url = new URL(this.url, "http://app.test");
    return { pathname: url.pathname, search: url.search };
  }
}

let win: FakeWindow;

const at = (...uris: string[]) => uris.map((uri) => ({ uri }));

function setUp({ reload = false } = {}) {
  // A reload keeps the browser's entries, their states and the place in them; the app starts afresh.
  if (!reload) win = new FakeWindow();
  const stack = new PageStack({ routes: ROUTE_TABLE, initialLocation: "/splash" });
  const dispatcher = new BackButtonDispatcher();
  const mirror = new HistoryMirror(stack, dispatcher, win as unknown as Window);
  mirror.start();
  return { stack, dispatcher, mirror };
}

async function back() {
  win.pressBack();
  await settle();
}

describe("HistoryMirror", () => {
  // start() writes the base entry and the reaction then fires at once; with nothing to pop, that
  // first sync rewrites the pages and carries the base flag over.
  it("rewrites a fresh load's address to the first page and keeps one entry while nothing can go back", () => {
    const { mirror } = setUp();
    // The entry keeps the address the load was for, so a reload during the splash still opens it.
    expect(win.entries).toEqual([{ state: { base: true, pages: at("/movie?id=3") }, url: "/splash" }]);
    expect(mirror.launchPages).toEqual(at("/movie?id=3"));
  });

  it("keeps the stack's pages in the entry, for a reload to read back, also one during its splash", () => {
    const { stack } = setUp();
    stack.replace("/?tab=%2Fmy");
    stack.push("/movie?id=5");
    stack.push("/star?id=2");
    stack.pop();
    expect(win.history.state).toEqual({ guard: true, pages: at("/?tab=%2Fmy", "/movie?id=5") });

    // The cursor is on the guard entry, whose pages the new mirror reads in its constructor,
    // before start() overwrites the address with "/splash".
    const reloaded = setUp({ reload: true });
    expect(reloaded.mirror.launchPages).toEqual(at("/?tab=%2Fmy", "/movie?id=5"));
    expect(win.url).toBe("/splash");
    // This load finds "/splash" as the address, so the pages can only come from the state that the
    // load before it wrote.
    const again = setUp({ reload: true });
    expect(again.mirror.launchPages).toEqual(at("/?tab=%2Fmy", "/movie?id=5"));
  });

  it("keeps a page's passed object in the entry as a copy; one the browser cannot copy is left out", () => {
    const { stack } = setUp();
    stack.replace("/");
    const channel = new Channel({ id: "5", name: "热播" });
    stack.push("/channel?id=5", channel);
    expect(win.history.state).toEqual({
      guard: true,
      pages: [{ uri: "/" }, { uri: "/channel?id=5", passed: structuredClone(channel) }],
    });

    // The function makes the first write throw; each page is then tried alone, so only the topic
    // loses its object and the channel keeps its copy.
    stack.push("/topic?id=7", { topic: new Topic({ id: "7", name: "专题" }), onTap: () => undefined });
    expect(win.history.state).toEqual({
      guard: true,
      pages: [
        { uri: "/" },
        { uri: "/channel?id=5", passed: structuredClone(channel) },
        { uri: "/topic?id=7" },
      ],
    });
    expect(win.url).toBe("/topic?id=7");
  });

  it("reads the address alone where the entry keeps no pages of this app", () => {
    win = new FakeWindow();
    win.entries[0] = { state: { pages: "not a list" }, url: "/feedback?movieId=3" };
    // The fake does not derive history.state from its entries, so both are set by hand; reload:
    // true keeps setUp from replacing this window.
    win.history.state = win.entries[0].state;
    expect(setUp({ reload: true }).mirror.launchPages).toEqual(at("/feedback?movieId=3"));
  });

  it("mirrors the top location and pops pages on back until the app would be left", async () => {
    const { stack } = setUp();
    stack.replace("/");
    stack.push("/movie?id=5");
    stack.push("/star?id=2");
    expect(win.url).toBe("/star?id=2");
    // One guard entry above the base, however many pages there are.
    expect(win.entries).toHaveLength(2);

    // The press lands on the base, the mirror pops "/star", and since "/movie" can still be popped
    // it pushes a new guard at index 1.
    await back();
    expect(stack.current.location.uri).toBe("/movie?id=5");
    expect(win.url).toBe("/movie?id=5");
    await back();
    expect(stack.current.location.uri).toBe("/");
    // Nothing left to pop: the guard is taken away, so the next press leaves the app.
    expect(win.index).toBe(0);
    expect(win.url).toBe("/");
    await back();
    expect(win.leftApp).toBe(true);
    expect(stack.current.location.uri).toBe("/");
  });

  it("closes the newest sheet first and leaves the pages alone", async () => {
    const { stack, dispatcher } = setUp();
    stack.replace("/");
    stack.push("/movie?id=1");
    const closed: string[] = [];
    // Each handler releases itself when run; without that it would stay the newest and take the
    // next press as well.
    const releaseFirst = dispatcher.register(() => (closed.push("first"), releaseFirst(), "handled"));
    const releaseSecond = dispatcher.register(() => (closed.push("second"), releaseSecond(), "handled"));

    await back();
    expect(closed).toEqual(["second"]);
    expect(stack.current.path).toBe("/movie");
    await back();
    expect(closed).toEqual(["second", "first"]);
    expect(stack.current.path).toBe("/movie");
    await back();
    expect(stack.current.path).toBe("/");
  });

  it("keeps a sheet over the lone index page closable by back, then lets back leave", async () => {
    const { stack, dispatcher } = setUp();
    stack.replace("/");
    expect(win.entries).toHaveLength(1);
    // Registering turns canConsumeBack from false to true, so the reaction pushes a guard although
    // the stack has a single page.
    const release = dispatcher.register(() => (release(), "handled"));
    await settle();
    expect(win.entries).toHaveLength(2);
    await back();
    expect(dispatcher.hasHandlers).toBe(false);
    expect(win.index).toBe(0);
    await back();
    expect(win.leftApp).toBe(true);
  });

  it("stays armed under a dialog that refuses back, whatever the number of presses", async () => {
    const { stack, dispatcher } = setUp();
    stack.replace("/");
    let asked = 0;
    dispatcher.register(() => (asked++, "refused"));
    // A refusing handler changes no observable, so the reaction stays quiet; the sync() at the end
    // of the popstate handler is what pushes the guard again after each press.
    for (let i = 0; i < 3; i++) await back();
    expect(asked).toBe(3);
    expect(win.leftApp).toBe(false);
    expect(win.index).toBe(1);
    expect(stack.current.path).toBe("/");
  });
  it("handles a back press from inside the app (a dialog's Escape) as the browser's, and never leaves the app", async () => {
    const { stack, dispatcher, mirror } = setUp();
    stack.replace("/");
    stack.push("/movie?id=5");
    const release = dispatcher.register(() => {
      release();
      return "handled";
    });
    dispatcher.pressBack();
    await settle();
    expect(stack.entries.map((entry) => entry.path)).toEqual(["/", "/movie"]);

    // Nothing open: the page pops, and the history follows.
    dispatcher.pressBack();
    // The pop leaves the guard unneeded, so the mirror calls history.back() itself; the popstate
    // that follows ends the disarming and pops nothing more.
    await settle();
    expect(stack.entries.map((entry) => entry.path)).toEqual(["/"]);
    expect(win.url).toBe("/");
    // With one page left the fallback finds nothing to pop, and history.back() is not called, so
    // the app stays.
    dispatcher.pressBack();
    await settle();
    expect([stack.entries.length, win.leftApp]).toEqual([1, false]);

    // Once the navigator has stopped, nothing pops.
    mirror.dispose();
    stack.push("/movie?id=6");
    dispatcher.pressBack();
    expect(stack.entries.map((entry) => entry.path)).toEqual(["/", "/movie"]);
  });
});
