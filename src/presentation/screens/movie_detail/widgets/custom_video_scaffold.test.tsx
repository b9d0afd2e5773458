/*
 * Renders CustomVideoScaffold with a fake player and a fake system UI, and checks how full screen,
 * the pre-roll advertisement and the loading indicator respond to the user, the window's size and
 * the player's reports. Results are read from the page and from the ordered records of both fakes.
 * Each test creates its player fake before its controller, while the system UI port is a shared
 * global that is swapped before and put back after each test. Time is faked, and whatever changes
 * the view runs inside act.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { flush } from "../../../../core/testing/async_steps";
import { SystemUi, type SystemUiPort } from "../../../../core/utils/platform/system_ui";
import {
  LANDSCAPE_CALL,
  RESTORED_CALLS,
  RecordingSystemUi,
} from "../../../../core/testing/recording_system_ui";
import { Advertisement, AdvertisementType } from "../../../../domain/entities/advertisement";
import { NativePlayerFake } from "../../../../zelvo/testing/native_player_fake";
import type { PlayerState } from "../../../../zelvo/zelvo_controller";
import { ZelvoController } from "../../../../zelvo/zelvo_controller";
import {
  CustomVideoScaffold,
  type CustomVideoScaffoldHandle,
  type CustomVideoScaffoldProps,
} from "./custom_video_scaffold";

/**
 * Assigned inside each test instead of in beforeEach, because one test needs a fake that holds
 * back its answer to the creation request.
 */
let native: NativePlayerFake;
let systemUi: RecordingSystemUi;
let previousPort: SystemUiPort;

/**
 * Width, then height. Both landscape and desktop are wider than tall, but just the first is
 * expected to count as a turned phone.
 */
const sizes = {
  portrait: [375, 812],
  landscape: [812, 375],
  desktop: [1280, 720],
} as const;

/**
 * The properties stay configurable so that they can be defined again on the next turn.
 */
function windowSize(name: keyof typeof sizes): void {
  const [width, height] = sizes[name];
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
}

/**
 * Changing the numbers alone tells the page nothing; the resize event makes it look again.
 */
function turn(name: keyof typeof sizes): void {
  windowSize(name);
  act(() => void window.dispatchEvent(new Event("resize")));
}

// Size and port are set before anything is rendered, so the scaffold starts upright and its system
// calls reach the recorder.
beforeEach(() => {
  vi.useFakeTimers();
  windowSize("portrait");
  systemUi = new RecordingSystemUi();
  previousPort = SystemUi.replacePort(systemUi);
});

afterEach(() => {
  // The port is shared by whatever uses SystemUi, so the earlier one has to come back even after a
  // failed test.
  SystemUi.replacePort(previousPort);
  native?.uninstall();
  vi.useRealTimers();
  Object.defineProperty(window, "innerWidth", { value: 1024, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: 768, configurable: true });
});

const preRollAd = new Advertisement({
  id: "107",
  name: "片头推广",
  image: null,
  link: "https://example.com/pre",
  type: AdvertisementType.preRoll,
});

/**
 * The start-up requests are kept here, so the request lists in the tests begin with "create".
 */
async function startedController(): Promise<ZelvoController> {
  const controller = ZelvoController.network("http://media/a.m3u8");
  await act(() => controller.initialize());
  return controller;
}

/**
 * The full set of props is returned along with the view, so that a test can render again with one
 * value changed, or look at the onBack spy.
 */
async function renderScaffold(props: Partial<CustomVideoScaffoldProps> & { controller: ZelvoController }) {
  const all: CustomVideoScaffoldProps = {
    title: "测试影片",
    child: <p>页面内容</p>,
    aspectRatio: 1.5,
    onBack: vi.fn(),
    onSettingsTap: () => {},
    onNextEpisode: () => {},
    hasNextEpisode: true,
    preRollAd: null,
    ...props,
  };
  const view = render(<CustomVideoScaffold {...all} />);
  // Lets promises started by the first render settle inside act before the test goes on.
  await act(flush);
  return { ...view, props: all };
}

const scaffold = () => screen.getByTestId("video-scaffold");
const isFullscreen = () => scaffold().dataset.fullscreen === "true";
/** A finger's tap on the button as the browser delivers it: down, up, then the click it makes of them. */
function press(name: string): void {
  const button = screen.getByRole("button", { name });
  fireEvent.pointerDown(button, { pointerId: 1 });
  fireEvent.pointerUp(button, { pointerId: 1 });
  // A click made by a pointer carries a detail of 1, while one from the keyboard carries 0, so
  // this one counts as a finger's.
  fireEvent.click(button, { detail: 1 });
}

/**
 * Timers and the promises that follow them both change React state, so both run within one act.
 */
async function after(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await flush();
  });
}

/** A step of the user: a button, the system's own way out of full screen, or turning the device. */
type Step = "button" | "back" | "system" | keyof typeof sizes;

/**
 * The button is named by what it will do next, so the same step enters or leaves depending on the
 * current state.
 */
function take(step: Step): void {
  if (step === "button") press(isFullscreen() ? "退出全屏" : "全屏");
  else if (step === "back") press("返回");
  else if (step === "system") act(() => systemUi.leaveImmersiveBySystem());
  else turn(step);
}

describe("CustomVideoScaffold's full screen", () => {
  // Each row gives the steps, the system calls expected in order, whether full screen is on at the
  // end and how often onBack ran. Entering by the button adds the landscape call; entering by
  // turning sends "immersive" alone. In the row "button", "back", "back", the first back just
  // restores the system UI and the second reaches onBack, hence 1.
  it.each<[string, Step[], string[], boolean, number]>([
    [
      "by the button, left by the button",
      ["button", "button"],
      ["immersive", LANDSCAPE_CALL, ...RESTORED_CALLS],
      false,
      0,
    ],
    [
      "by the button, which turning the device neither leaves nor enters again",
      ["button", "landscape", "portrait"],
      ["immersive", LANDSCAPE_CALL],
      true,
      0,
    ],
    [
      "by the button, left by the back button before that leaves the page",
      ["button", "back", "back"],
      ["immersive", LANDSCAPE_CALL, ...RESTORED_CALLS],
      false,
      1,
    ],
    [
      "by the button, left through the system, and entered again by the button",
      ["button", "system", "button"],
      ["immersive", LANDSCAPE_CALL, ...RESTORED_CALLS, "immersive", LANDSCAPE_CALL],
      true,
      0,
    ],
    [
      "by turning the device, entered again at once when the system leaves it while still turned",
      ["landscape", "system"],
      ["immersive", ...RESTORED_CALLS, "immersive"],
      true,
      0,
    ],
    [
      "by turning the device, left by turning it back",
      ["landscape", "portrait"],
      ["immersive", ...RESTORED_CALLS],
      false,
      0,
    ],
    [
      "by turning the device after a full screen by the button was left, without holding landscape",
      ["button", "button", "landscape", "portrait"],
      ["immersive", LANDSCAPE_CALL, ...RESTORED_CALLS, "immersive", ...RESTORED_CALLS],
      false,
      0,
    ],
    [
      "by turning the device, entered again at once when the button leaves it while still turned",
      ["landscape", "button"],
      ["immersive", ...RESTORED_CALLS, "immersive"],
      true,
      0,
    ],
    ["never for a window wider than tall that is no turned phone", ["desktop"], [], false, 0],
  ])("%s", async (_name, steps, calls, endsInFullscreen, backs) => {
    native = new NativePlayerFake();
    const { props } = await renderScaffold({ controller: await startedController() });
    // The steps follow each other with no time passing, so a re-entry while the device is still
    // turned has to happen within the step itself.
    for (const step of steps) take(step);
    expect(systemUi.calls).toEqual(calls);
    expect(isFullscreen()).toBe(endsInFullscreen);
    expect(props.onBack).toHaveBeenCalledTimes(backs);
  });

  it.each([
    ["in full screen gives the bars and the orientations back", true, RESTORED_CALLS],
    ["in the normal layout changes nothing", false, []],
  ])("being removed %s", async (_name, fullscreen, calls) => {
    native = new NativePlayerFake();
    const { unmount } = await renderScaffold({ controller: await startedController() });
    if (fullscreen) take("button");
    // Empties the record, so that the calls made on entering are not mixed with those made by the
    // removal.
    systemUi.take();
    unmount();
    expect(systemUi.calls).toEqual(calls);
  });

  // Comparing the DOM node itself shows that the player was kept and not built again, which equal
  // markup could not show.
  it("keeps the one player stack, with the controls' state, through both switches", async () => {
    native = new NativePlayerFake();
    await renderScaffold({ controller: await startedController() });
    const stack = screen.getByTestId("player-stack");
    const content = screen.getByText("页面内容").parentElement!;
    // Fresh controls start visible. Hiding them first means that a remount during the switch would
    // show up as "true" below.
    await after(5000);
    expect(screen.getByTestId("player-controls").dataset.visible).toBe("false");
    turn("landscape");
    expect(isFullscreen()).toBe(true);
    expect(screen.getByTestId("player-stack")).toBe(stack);
    // In full screen the page content stays mounted but inert, so it can take neither focus nor
    // clicks until the switch back.
    expect(content).toHaveAttribute("inert");
    expect(screen.getByTestId("player-controls").dataset.visible).toBe("false");
    turn("portrait");
    expect(screen.getByTestId("player-stack")).toBe(stack);
    expect(content).not.toHaveAttribute("inert");
  });

  it("reaches the controls' resume hint, and the full-screen operations, through its handle", async () => {
    native = new NativePlayerFake();
    const ref = createRef<CustomVideoScaffoldHandle>();
    await renderScaffold({ controller: await startedController(), ref });
    act(() => ref.current!.showResumeHint());
    expect(screen.getByText("已从上次观看继续")).toHaveAttribute("aria-hidden", "false");
    act(() => ref.current!.toggleFullscreen());
    act(() => ref.current!.exitFullscreen());
    // This second exit finds no full screen to leave and adds nothing to the record.
    act(() => ref.current!.exitFullscreen());
    // As by turning the device: held upright, the device takes it out again at once.
    act(() => ref.current!.enterFullscreen());
    // The toggle brings the landscape call, as the button does. The last two entries come from
    // enterFullscreen alone: it goes in without holding landscape, and the upright window ends it
    // at once.
    expect(systemUi.calls).toEqual([
      "immersive",
      LANDSCAPE_CALL,
      ...RESTORED_CALLS,
      "immersive",
      ...RESTORED_CALLS,
    ]);
    expect(isFullscreen()).toBe(false);
  });
});

describe("CustomVideoScaffold's pre-roll advertisement", () => {
  // The hold shows up as a "pause" right after the "play". The advertisement lasts 5 s: at 4999 ms
  // nothing more has been sent, and 1 ms later a single "play" follows.
  it("holds the video paused until the advertisement ends, then starts it once", async () => {
    native = new NativePlayerFake();
    await renderScaffold({ controller: await startedController(), preRollAd });
    expect(native.requests()).toEqual(["create", "play", "pause"]);
    expect(screen.getByTestId("pre-roll-ad")).toBeInTheDocument();
    await after(4999);
    expect(native.requests()).toHaveLength(3);
    await after(1);
    expect(screen.queryByTestId("pre-roll-ad")).toBeNull();
    expect(native.requests()).toEqual(["create", "play", "pause", "play"]);
  });

  it("holds a player whose creation is still pending from its first start", async () => {
    native = new NativePlayerFake(7, { holdCreate: true });
    const controller = ZelvoController.network("http://media/a.m3u8");
    // Not awaited, because the creation is answered further down and waiting here would never end.
    void controller.initialize();
    await renderScaffold({ controller, preRollAd });
    // No pause is sent while the player does not exist yet; the hold takes effect once the
    // creation is answered.
    expect(native.requests()).toEqual(["create"]);
    await act(() => native.answerHeldCreate());
    expect(native.requests()).toEqual(["create", "play", "pause"]);

    // A player that reports playing while the advertisement is up is paused again, so the hold
    // lasts longer than one request.
    await act(() => native.report({ state: "playing" }));
    expect(native.requests()).toEqual(["create", "play", "pause", "pause"]);
    // Skipping becomes possible after 3 s, and it starts the video just as the advertisement's own
    // end does.
    await after(3000);
    press("跳过广告");
    await act(flush);
    expect(native.requests().at(-1)).toBe("play");
  });

  it("keeps the advertisement and its countdown through a rebuild without it and a switch to full screen", async () => {
    native = new NativePlayerFake();
    const { rerender, props } = await renderScaffold({ controller: await startedController(), preRollAd });
    await after(2000);
    const overlay = screen.getByTestId("pre-roll-ad");
    // The advertisement is taken over when the scaffold is created, so a later null neither
    // removes it nor restarts its time.
    rerender(<CustomVideoScaffold {...props} preRollAd={null} />);
    turn("landscape");
    expect(isFullscreen()).toBe(true);
    expect(screen.getByTestId("pre-roll-ad")).toBe(overlay);
    // 2 of the 3 s before skipping have passed, so 1 s is left. A countdown begun anew by the
    // switch would show more.
    expect(screen.getByTestId("pre-roll-skip")).toHaveTextContent("1s 后可跳过");
    // 2 s + 3 s makes the full 5 s, counted from the first render.
    await after(3000);
    expect(screen.queryByTestId("pre-roll-ad")).toBeNull();
    // One "play" belongs to the start and one to the end of the advertisement; the pauses between
    // them are left out of the count.
    expect(native.requests().filter((r) => r === "play")).toHaveLength(2);
  });

  // An advertisement that arrives after creation is ignored. The 6 s wait outlasts the 5 s one
  // would run, so a hidden one would have left a trace in the requests.
  it("leaves playback alone without an advertisement at creation", async () => {
    native = new NativePlayerFake();
    const { rerender, props } = await renderScaffold({ controller: await startedController() });
    rerender(<CustomVideoScaffold {...props} preRollAd={preRollAd} />);
    await after(6000);
    expect(screen.queryByTestId("pre-roll-ad")).toBeNull();
    expect(native.requests()).toEqual(["create", "play"]);
  });
});

describe("CustomVideoScaffold's loading indicator", () => {
  it.each<[PlayerState, boolean]>([
    ["initializing", true],
    ["buffering", true],
    ["ready", false],
    ["playing", false],
    ["paused", false],
  ])("shows while the player reports %s: %s", async (state, shown) => {
    native = new NativePlayerFake();
    const controller = await startedController();
    await renderScaffold({ controller });
    // The indicator is there before the report, so the rows with false show that the report takes
    // it away, and those with true that it stays.
    expect(screen.queryByTestId("player-loading")).not.toBeNull();
    await act(() => native.report({ state }));
    expect(screen.queryByTestId("player-loading") !== null).toBe(shown);
  });
});
