/*
 * Drives the browser port against a fake window that logs each platform call in order, so the
 * tests can check both what was asked and when. The fake keeps its own full-screen state and
 * announces changes as a browser does, and the port reads that state back to decide its next step.
 * Its switches make the platform refuse, throw or report no user gesture. Most port calls settle
 * asynchronously, so a test waits a task before reading the log.
 */
import { nextTask } from "../../testing/async_steps";
import {
  ALL_ORIENTATIONS,
  BrowserSystemUi,
  LANDSCAPE_ORIENTATIONS,
  orientationLockFor,
  type DeviceOrientation,
} from "./system_ui";

/** The document of a `FakeWindow`: its full screen, and the news of it changing. */
class FakeDocument extends EventTarget {
  readonly documentElement = {
    requestFullscreen: (options: unknown) => {
      // Logged before the outcome is decided, so refused and throwing requests show up in the log
      // too.
      this.owner.log.push(`requestFullscreen ${JSON.stringify(options)}`);
      if (this.owner.refuse.throwAtOnce) throw new TypeError("no");
      if (this.owner.refuse.fullscreen) return Promise.reject(new TypeError("Permissions check failed"));
      // The state changes and the event fires before the promise resolves, so full screen is
      // already on when a lock waiting for the request is applied.
      this.owner.setFullscreen({});
      return Promise.resolve();
    },
  };

  constructor(private readonly owner: FakeWindow) {
    super();
  }

  get fullscreenElement(): object | null {
    return this.owner.fullscreenElement;
  }

  exitFullscreen(): Promise<void> {
    this.owner.log.push("exitFullscreen");
    this.owner.setFullscreen(null);
    return this.owner.refuse.fullscreen ? Promise.reject(new TypeError("no")) : Promise.resolve();
  }
}

/** Just enough of a browser window for the port, writing down what reached the platform. */
class FakeWindow extends EventTarget {
  readonly log: string[] = [];
  fullscreenElement: object | null = null;
  userActivation: { isActive: boolean } | undefined = { isActive: true };
  refuse = { fullscreen: false, lock: false, throwAtOnce: false };

  /**
   * The window is still being built here; the document only stores the reference and reads its
   * state later, when called.
   */
  readonly document = new FakeDocument(this);

  /** The browser entering or leaving full screen, for whatever reason, and telling the page. */
  setFullscreen(element: object | null): void {
    // Must be set before the event goes out: the port's listener reads `fullscreenElement` to tell
    // entering from leaving.
    this.fullscreenElement = element;
    this.document.dispatchEvent(new Event("fullscreenchange"));
  }

  readonly screen = {
    orientation: {
      lock: (type: string) => {
        this.log.push(`lock ${type}`);
        if (this.refuse.throwAtOnce) throw new Error("no");
        // Refuses a lock outside full screen, as browsers do, even when no refusal is switched on.
        return this.refuse.lock || this.fullscreenElement === null
          ? Promise.reject(new DOMException("not in full screen", "NotSupportedError"))
          : Promise.resolve();
      },
      unlock: () => {
        this.log.push("unlock");
        if (this.refuse.throwAtOnce) throw new Error("no");
      },
    },
  };

  get navigator() {
    return { userActivation: this.userActivation };
  }
}

let fake: FakeWindow;
const portOn = (view: FakeWindow) => new BrowserSystemUi(view as unknown as Window);

beforeEach(() => {
  fake = new FakeWindow();
});

describe("orientationLockFor", () => {
  // Only a single orientation or a pair of the same kind has a lock. One upright and one sideways
  // match neither pair and give null, as do all four and none.
  it.each<[DeviceOrientation[], string | null]>([
    [["portraitUp"], "portrait-primary"],
    [["portraitDown"], "portrait-secondary"],
    [["portraitUp", "portraitDown"], "portrait"],
    [[...LANDSCAPE_ORIENTATIONS], "landscape"],
    [["landscapeRight"], "landscape-secondary"],
    [[...ALL_ORIENTATIONS], null],
    [["portraitUp", "landscapeLeft"], null],
    [[], null],
  ])("allows %j through the lock %s", (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });
});

describe("BrowserSystemUi", () => {
  it("hides the bars through full screen and locks to landscape only once full screen has been granted", async () => {
    const port = portOn(fake);
    port.enterImmersiveSticky();
    port.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);
    // Lets the request settle, which also clears it as pending; the calls after this act at once,
    // so their log can be read without another wait.
    await nextTask();
    expect(fake.log).toEqual(['requestFullscreen {"navigationUI":"hide"}', "lock landscape"]);

    port.showSystemBars();
    port.setPreferredOrientations(ALL_ORIENTATIONS);
    expect(fake.log.slice(2)).toEqual(["exitFullscreen", "unlock"]);
  });

  it("locks at once when no full-screen request is pending, and shows the bars only when they are hidden", () => {
    const port = portOn(fake);
    port.setPreferredOrientations(["portraitUp"]);
    port.showSystemBars();
    // No `exitFullscreen` appears, since the page was not in full screen. The lock itself is
    // rejected by the fake, and the port swallows that.
    expect(fake.log).toEqual(["lock portrait-primary"]);
  });

  it.each([
    ["rejected", { fullscreen: true, lock: true, throwAtOnce: false }],
    ["thrown at once", { fullscreen: false, lock: false, throwAtOnce: true }],
  ])("leaves no error behind when the platform's answers are %s", async (_name, refuse) => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      fake.refuse = refuse;
      // The rejecting case starts in full screen so that `exitFullscreen` is reached and rejects
      // too. The throwing case starts outside it, or the port would skip the request that should
      // throw.
      fake.fullscreenElement = refuse.throwAtOnce ? null : {};
      const port = portOn(fake);
      expect(() => {
        port.setPreferredOrientations(["portraitUp"]);
        port.showSystemBars();
        port.enterImmersiveSticky();
        port.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);
        port.setPreferredOrientations(ALL_ORIENTATIONS);
      }).not.toThrow();
      await nextTask();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not outlive this test.
      process.off("unhandledRejection", unhandled);
    }
  });

  it("does nothing where the browser has neither full screen nor orientation locks", async () => {
    // A real event target, but with no method to request full screen and no orientation object;
    // the test passes when no call throws.
    const bare = Object.assign(new EventTarget(), {
      document: { documentElement: {}, fullscreenElement: null },
      screen: {},
      navigator: {},
    });
    const port = new BrowserSystemUi(bare as unknown as Window);
    port.enterImmersiveSticky();
    port.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);
    port.showSystemBars();
    port.setPreferredOrientations(ALL_ORIENTATIONS);
    await nextTask();
  });

  it("asks for full screen at the end of the press when the wish came without a gesture", async () => {
    fake.userActivation = { isActive: false };
    const port = portOn(fake);
    port.enterImmersiveSticky();
    port.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);
    await nextTask();
    // The lock is held back as well: it waits for the full-screen request, which itself waits for
    // a gesture.
    expect(fake.log).toEqual([]);

    fake.userActivation = { isActive: true };
    // The event alone releases the request; the port does not read the activation flag a second
    // time.
    fake.dispatchEvent(new Event("pointerup"));
    await nextTask();
    expect(fake.log).toEqual(['requestFullscreen {"navigationUI":"hide"}', "lock landscape"]);
  });

  it("tells when the browser leaves full screen by itself, but not when the app leaves it", async () => {
    const port = portOn(fake);
    const left = vi.fn();
    const stop = port.onImmersiveLeft(left);
    port.enterImmersiveSticky();
    await nextTask();
    // The app still wants full screen here, so this counts as the browser's doing. The port then
    // drops the wish, which keeps the next change silent.
    fake.setFullscreen(null);
    expect(left).toHaveBeenCalledTimes(1);
    // Left already: a second change of the browser's is no news.
    fake.setFullscreen(null);
    expect(left).toHaveBeenCalledTimes(1);

    port.enterImmersiveSticky();
    await nextTask();
    // The port clears its wish before it exits; the fake fires the change event during the exit,
    // so the other order would report the app's own leaving.
    port.showSystemBars();
    expect(left).toHaveBeenCalledTimes(1);

    port.enterImmersiveSticky();
    await nextTask();
    stop();
    fake.setFullscreen(null);
    expect(left).toHaveBeenCalledTimes(1);
  });

  it("drops a full-screen wish still waiting for a gesture when the bars are shown again", async () => {
    fake.userActivation = { isActive: false };
    const port = portOn(fake);
    port.enterImmersiveSticky();
    // Ends the wait for a gesture and lets the pending request run on; it finds the wish gone and
    // returns without asking. The unlock queued behind it can then go through.
    port.showSystemBars();
    port.setPreferredOrientations(ALL_ORIENTATIONS);
    await nextTask();
    // Comes after the gesture listeners were removed, so it must not bring the dropped request
    // back.
    fake.dispatchEvent(new Event("pointerup"));
    await nextTask();
    expect(fake.log).toEqual(["unlock"]);
  });
});
