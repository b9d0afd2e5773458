/*
 * Goes through the default system UI port down to `window.screen.orientation`, which each test
 * replaces, to check which lock is asked for and that no way of refusing it reaches the caller.
 * The orientation is read at the time of the call, so a stub set after the import still counts.
 */
import { OrientationUtils } from "./orientation";
import { nextTask } from "../../testing/async_steps";

describe("OrientationUtils.lockToPortrait", () => {
  const original = Object.getOwnPropertyDescriptor(window.screen, "orientation");
  afterEach(() => {
    if (original) Object.defineProperty(window.screen, "orientation", original);
    else delete (window.screen as { orientation?: unknown }).orientation;
  });

  const withOrientation = (orientation: unknown) =>
    Object.defineProperty(window.screen, "orientation", { value: orientation, configurable: true });

  it("asks for upright portrait", () => {
    const lock = vi.fn(() => Promise.resolve());
    withOrientation({ lock });
    OrientationUtils.lockToPortrait();
    expect(lock).toHaveBeenCalledWith("portrait-primary");
  });

  it.each([
    ["refused", { lock: () => Promise.reject(new DOMException("not allowed", "NotSupportedError")) }],
    [
      "thrown at once",
      {
        // Throws before any promise exists, so handling rejections alone would not cover it.
        lock: () => {
          throw new Error("no");
        },
      },
    ],
    ["missing", {}],
    ["without orientation", undefined],
  ])("leaves no error behind when the lock is %s", async (_name, orientation) => {
    withOrientation(orientation);
    expect(() => OrientationUtils.lockToPortrait()).not.toThrow();
    // The call returns before the platform answers; waiting gives an unhandled rejection time to
    // surface while this test still runs.
    await nextTask();
  });
});
