/*
 * Drives CustomPlayerControlsState directly, with no view, and reads the result from its
 * visibility fields, from the requests the player fake recorded and from the calls the system UI
 * fake recorded. Timers and Date.now run on one fake clock, so each limit is checked on both
 * sides: one step short of it, then 1 ms more. A test builds a playing controller, hands it to the
 * controls and then calls the handlers a view would call. The fakes are made anew before each
 * test, so no record carries over.
 */
import { flush } from "../../../../core/testing/async_steps";
import { LANDSCAPE_CALL, RecordingSystemUi } from "../../../../core/testing/recording_system_ui";
import { NativePlayerFake } from "../../../../zelvo/testing/native_player_fake";
import { ZelvoController } from "../../../../zelvo/zelvo_controller";
import {
  CustomPlayerControlsState,
  _formatDuration,
  type CustomPlayerControlsProps,
} from "./custom_player_controls_state";

let native: NativePlayerFake;
let systemUi: RecordingSystemUi;

beforeEach(() => {
  // The clock is faked before the controls exist, because controlsFor passes on Date.now as it is
  // at that moment. Double taps, timed by that clock, and timers, run by setTimeout, then advance
  // together.
  vi.useFakeTimers();
  native = new NativePlayerFake();
  systemUi = new RecordingSystemUi();
});

afterEach(() => {
  native.uninstall();
  vi.useRealTimers();
});

/**
 * Position and length come from a reported player state, since the controls read both from the
 * controller. The requests made while starting are dropped at the end, so a test's expected list
 * holds just what its own actions sent.
 */
async function playingController(position = 30_000, duration = 120_000): Promise<ZelvoController> {
  const controller = ZelvoController.network("http://media/a.m3u8");
  await controller.initialize();
  await native.report({ state: "playing", position, duration, buffered: position });
  native.clearRequests();
  return controller;
}

/**
 * Props given by a test override the defaults, which are the normal layout with a next episode.
 */
async function controlsFor(
  controller: ZelvoController,
  props: Partial<CustomPlayerControlsProps> = {},
): Promise<CustomPlayerControlsState> {
  const state = new CustomPlayerControlsState(
    {
      controller,
      onBack: () => {},
      onSettingsTap: () => {},
      onNextEpisode: () => {},
      onToggleFullscreen: () => {},
      isFullscreen: false,
      hasNextEpisode: true,
      ...props,
    },
    { systemUi, now: Date.now },
  );
  // Starting marks the page as shown, without which the hide timers would change nothing, and
  // begins the first 5 s of auto-hide. Times in the tests count from here.
  state.start();
  return state;
}

/**
 * Timers fire synchronously; the flush then lets the promises they or the handlers started settle
 * before anything is checked.
 */
async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms);
  await flush();
}

/**
 * With y fixed, the distance between two taps is simply the difference of their x values.
 */
const at = (x: number, y = 100) => ({ x, y });

describe("taps on the video", () => {
  // The wait is needed because a second tap within 300 ms could still turn the first into a double
  // tap. The tap at the end starts afresh, as the first one is no longer pending once its timer
  // has fired.
  it("toggle the controls only 300 ms after a single tap", async () => {
    const controls = await controlsFor(await playingController());
    controls._handleTap(at(100));
    await advance(299);
    expect(controls._controlsVisible).toBe(true);
    await advance(1);
    expect(controls._controlsVisible).toBe(false);

    controls._handleTap(at(100));
    await advance(300);
    expect(controls._controlsVisible).toBe(true);
    expect(native.requests()).toEqual([]);
  });

  // Limits are 300 ms and 50 px. At 200 ms and 20 px the pair toggles play and drops the pending
  // tap. At 80 px the second tap replaces the first, so the single toggle comes at 200 + 300 = 500
  // ms. At 350 ms the first tap has already hidden the controls at 300, and the second shows them
  // again at 650.
  it.each([
    ["200 ms and 20 px apart toggle play and leave the controls", 200, 20, ["pause"], [true, true]],
    ["200 ms and 80 px apart toggle the controls once, after the second", 200, 80, [], [true, false]],
    ["350 ms apart are two single taps", 350, 10, [], [false, true]],
  ])("two taps %s", async (_name, gap, distance, requests, [soonAfter, later]) => {
    const controls = await controlsFor(await playingController());
    controls._handleTap(at(100));
    await advance(gap);
    controls._handleTap(at(100 + distance));
    await flush();
    expect(native.requests()).toEqual(requests);
    await advance(299);
    expect(controls._controlsVisible).toBe(soonAfter);
    await advance(1);
    expect(controls._controlsVisible).toBe(later);
  });
});

describe("auto-hide", () => {
  it("hides the controls 5 s after they appear, 5 s after the last button press", async () => {
    const controls = await controlsFor(await playingController());
    await advance(4000);
    // The press at 4 s restarts the timer, moving the hiding from 5 s to 9 s.
    controls._onControlButtonTap(() => controls._seekBackward());
    await advance(4999);
    expect(controls._controlsVisible).toBe(true);
    await advance(1);
    expect(controls._controlsVisible).toBe(false);
  });

  // The timer keeps running during a drag and fires at 5 s, but finds the bar held and leaves the
  // controls shown. No timer is left then, so the end of the drag has to start a new one.
  it("does not hide them while the bar is dragged", async () => {
    const controls = await controlsFor(await playingController());
    controls._onDragStart();
    await advance(6000);
    expect(controls._controlsVisible).toBe(true);
    controls._onDragEnd();
    await advance(5000);
    expect(controls._controlsVisible).toBe(false);
  });
});

describe("the lock", () => {
  it("does nothing outside full screen", async () => {
    const controls = await controlsFor(await playingController());
    controls._toggleLock();
    expect(controls._isLocked).toBe(false);
    expect(systemUi.calls).toEqual([]);
  });

  // A locked tap acts at once, without the 300 ms wait for a double tap, and never becomes a
  // pending tap.
  it("hides the controls, holds landscape, and lets taps only show the lock button for 2 s", async () => {
    const controls = await controlsFor(await playingController(), { isFullscreen: true });
    controls._toggleLock();
    expect(controls._isLocked).toBe(true);
    expect(controls._controlsVisible).toBe(false);
    expect(systemUi.calls).toEqual([LANDSCAPE_CALL]);

    controls._handleTap(at(100));
    expect(controls._lockIconVisible).toBe(true);
    await advance(1500);
    // This tap restarts the 2 s, so the lock button goes at 1500 + 2000 = 3500 ms after the first
    // tap, not at 2000.
    controls._handleTap(at(100));
    await advance(1999);
    expect(controls._lockIconVisible).toBe(true);
    await advance(1);
    expect(controls._lockIconVisible).toBe(false);
    expect(controls._controlsVisible).toBe(false);

    // Unlocked, each of these would act: 10 of 400 px lies in the outer zone that boosts the
    // speed, and the bar tap would seek to the middle.
    controls._onLongPressStart(at(10), 400);
    controls._onDragStart();
    controls._onBarTap(100, 200);
    expect(controls._isSpeedBoosted).toBe(false);
    expect(controls._isDragging).toBe(false);
    expect(native.requests()).toEqual([]);

    // Unlocking in full screen sends no orientation call, so the record still holds the one made
    // by locking.
    controls._toggleLock();
    expect(controls._isLocked).toBe(false);
    expect(controls._controlsVisible).toBe(true);
    expect(systemUi.calls).toEqual([LANDSCAPE_CALL]);
    await advance(5000);
    expect(controls._controlsVisible).toBe(false);
  });

  // Taps outside full screen take the ordinary path, which ends in a toggle that refuses while the
  // lock is set. A lock kept past full screen would therefore leave the controls hidden for good.
  it("goes when full screen is left, so the controls can be shown again", async () => {
    const controls = await controlsFor(await playingController(), { isFullscreen: true });
    controls._toggleLock();
    controls._handleTap(at(100));
    controls.setProps({ ...propsOf(controls), isFullscreen: false });
    expect(controls._isLocked).toBe(false);
    expect(controls._lockIconVisible).toBe(false);

    controls._handleTap(at(100));
    await advance(300);
    expect(controls._controlsVisible).toBe(true);
  });
});

/** The parameters the controls hold now, for a test that changes one of them. */
function propsOf(controls: CustomPlayerControlsState): CustomPlayerControlsProps {
  // The field is private, hence the cast. setProps replaces the whole set, so a test that changes
  // one value must pass the others along.
  return (controls as unknown as { _props: CustomPlayerControlsProps })._props;
}

describe("a press on a button or the bar", () => {
  // The press raises a flag, and the release that follows uses it up instead of becoming a pending
  // tap. The later tap finds the flag lowered and hides the controls as usual.
  it("swallows the release of that press only", async () => {
    const controls = await controlsFor(await playingController());
    controls._onControlPress();
    controls._handleTap(at(100));
    controls._onControlButtonTap(() => controls._seekForward());
    await advance(300);
    expect(controls._controlsVisible).toBe(true);

    controls._handleTap(at(100));
    await advance(300);
    expect(controls._controlsVisible).toBe(false);
  });

  // The flag must not outlive its press: a drag off the button brings no tap to use it up, and a
  // keyboard click comes with no press at all. In both cases the next tap on the video has to
  // count.
  it.each([
    [
      "a press on a control that ends without a tap",
      (c: CustomPlayerControlsState) => {
        c._onControlPress();
        c._onPressEnd();
      },
    ],
    ["a button pressed from the keyboard", (c: CustomPlayerControlsState) => c._onControlButtonTap(() => {})],
  ])("leaves no flag behind after %s", async (_name, press) => {
    const controls = await controlsFor(await playingController());
    press(controls);
    controls._handleTap(at(100));
    await advance(300);
    expect(controls._controlsVisible).toBe(false);
  });

  it("is not a long press of the video", async () => {
    const controls = await controlsFor(await playingController());
    controls._onControlPress();
    // At 10 of 400 px this press would boost the speed if the flag did not hold it back.
    controls._onLongPressStart(at(10), 400);
    expect(controls._isSpeedBoosted).toBe(false);
  });
});

describe("seeking by 10 s", () => {
  // The targets are clamped to the video: 4 s - 10 s gives 0, and 115 s + 10 s gives 120 s. With a
  // length of 0 the upper limit is skipped, as the smaller of 15000 and 0 would send the viewer
  // back to the start.
  it.each([
    ["back from 4 s goes to 0", "back", 4_000, 120_000, "seekTo 0"],
    ["back from 30 s goes to 20 s", "back", 30_000, 120_000, "seekTo 20000"],
    ["forward from 1:55 of 2:00 stops at 2:00", "forward", 115_000, 120_000, "seekTo 120000"],
    ["forward from 30 s goes to 40 s", "forward", 30_000, 120_000, "seekTo 40000"],
    ["forward while the length is unknown goes on, not to 0", "forward", 5_000, 0, "seekTo 15000"],
  ])("%s", async (_name, direction, position, duration, request) => {
    const controls = await controlsFor(await playingController(position, duration));
    if (direction === "back") controls._seekBackward();
    else controls._seekForward();
    await flush();
    expect(native.requests()).toEqual([request]);
  });
});

describe("a long press", () => {
  // The middle zone includes both of its edges, so exactly 0.3 and 0.7 do nothing while 0.29 and
  // 0.71 boost.
  it.each([
    [0.1, true],
    [0.29, true],
    [0.3, false],
    [0.5, false],
    [0.7, false],
    [0.71, true],
  ])("at %f of the width boosts the speed: %s", async (share, boosted) => {
    const controls = await controlsFor(await playingController());
    controls._onLongPressStart(at(share * 400), 400);
    await flush();
    expect(controls._isSpeedBoosted).toBe(boosted);
    expect(native.requests()).toEqual(boosted ? ["setPlaybackSpeed 2"] : []);
  });

  it("shows the controls and gives back the speed chosen before when it ends", async () => {
    const controller = await playingController();
    await controller.setPlaybackSpeed(1.5);
    const controls = await controlsFor(controller);
    // The controls must be hidden first, or their being visible after the long press would prove
    // nothing.
    await advance(5000);
    expect(controls._controlsVisible).toBe(false);
    native.clearRequests();

    controls._onLongPressStart(at(20), 400);
    expect(controls._controlsVisible).toBe(true);
    controls._restorePlaybackSpeed();
    // The second call finds no boost running and returns, so the speed is given back once even if
    // the end of a press is reported twice.
    controls._restorePlaybackSpeed();
    await flush();
    expect(controls._isSpeedBoosted).toBe(false);
    expect(native.requests()).toEqual(["setPlaybackSpeed 2", "setPlaybackSpeed 1.5"]);
    expect(controller.playbackSpeed).toBe(1.5);
  });
});

describe("the progress bar", () => {
  it("follows a drag from the player's progress and seeks once, at its end", async () => {
    const controls = await controlsFor(await playingController(30_000, 123_457));
    controls._onDragStart();
    expect(controls._dragProgress).toBeCloseTo(30_000 / 123_457);
    // A round start makes the steps exact: 0.25 + 50/200 = 0.5. Half of 123457 ms is cut to 61728,
    // shown as 01:01.
    controls._dragProgress = 0.25;
    controls._onDragUpdate(50, 200);
    expect(controls.shownProgress).toBe(0.5);
    expect(controls.timeText).toBe("01:01 / 02:03");
    controls._onDragUpdate(500, 200);
    expect(controls._dragProgress).toBe(1);
    // Each step starts from the clamped value, so overshoot is not remembered: after stopping at
    // 1, moving back 150 of 200 px gives 0.25 at once.
    controls._onDragUpdate(-150, 200);
    expect(controls._dragProgress).toBe(0.25);
    await flush();
    expect(native.requests()).toEqual([]);

    controls._onDragEnd();
    await flush();
    expect(controls._isDragging).toBe(false);
    // 0.25 of 123457 is 30864.25, and the fraction of a millisecond is cut off.
    expect(native.requests()).toEqual(["seekTo 30864"]);
  });

  // Offsets outside the bar are clamped to its ends: -10 becomes 0, and 300/200 = 1.5 becomes 1,
  // the full length.
  it.each([
    [50, "seekTo 30864"],
    [-10, "seekTo 0"],
    [300, "seekTo 123457"],
  ])("seeks at once to a tap %i px into a 200 px bar", async (offset, request) => {
    const controls = await controlsFor(await playingController(30_000, 123_457));
    controls._onBarTap(offset, 200);
    await flush();
    expect(native.requests()).toEqual([request]);
  });

  // Cancelling starts no new timer. The one from the start is still running and can hide the
  // controls at 5 s because the bar is no longer held.
  it("lets go of a drag the browser takes away, without seeking", async () => {
    const controls = await controlsFor(await playingController());
    controls._onDragStart();
    controls._onDragCancel();
    await advance(5000);
    expect(controls._controlsVisible).toBe(false);
    expect(native.requests()).toEqual([]);
  });
});

describe("the resume hint", () => {
  // The second call restarts the 3 s instead of adding a second timer, which moves the end from 3
  // s to 5 s.
  it("shows for 3 s after the last call", async () => {
    const controls = await controlsFor(await playingController());
    controls.showResumeHint();
    await advance(2000);
    controls.showResumeHint();
    await advance(2999);
    expect(controls._resumeHintVisible).toBe(true);
    await advance(1);
    expect(controls._resumeHintVisible).toBe(false);
  });
});

describe("when discarded", () => {
  // Three timers are pending here: auto-hide, the hint's and the tap's. Discarding clears them and
  // leaves the fields as they were, so both flags still read true long after each timer was due.
  it("leaves no timer that changes anything", async () => {
    const controls = await controlsFor(await playingController());
    controls.showResumeHint();
    controls._handleTap(at(100));
    controls.dispose();
    await advance(10_000);
    expect(controls._controlsVisible).toBe(true);
    expect(controls._resumeHintVisible).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("_formatDuration", () => {
  // Parts of a second are dropped, so 307999 ms is 307 s, or 05:07. The hour appears from exactly
  // 3600 s on and is not padded, while minutes and seconds keep two digits.
  it.each([
    [0, "00:00"],
    [65_000, "01:05"],
    [307_999, "05:07"],
    [3_599_000, "59:59"],
    [3_600_000, "1:00:00"],
    [3_725_000, "1:02:05"],
    [36_000_000, "10:00:00"],
  ])("writes %i ms as %s", (ms, text) => {
    expect(_formatDuration(ms)).toBe(text);
  });
});
