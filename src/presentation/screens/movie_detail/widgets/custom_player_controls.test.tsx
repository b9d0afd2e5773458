/*
 * Drives the player controls with synthetic pointer, click and focus events and checks what the
 * user sees and what the native player is asked to do. A fake native player records the requests
 * and reports states, while fake timers let a test step over the waits that tell taps, holds and
 * hiding apart. Element sizes are fixed, so a pointer's x converts to a known place in the video.
 * Taps on the video are pointer events alone; button presses need a click as well, because the
 * buttons act on that.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { flush } from "../../../../core/testing/async_steps";
import { RecordingSystemUi } from "../../../../core/testing/recording_system_ui";
import { SystemUi, type SystemUiPort } from "../../../../core/utils/platform/system_ui";
import { NativePlayerFake } from "../../../../zelvo/testing/native_player_fake";
import { ZelvoController } from "../../../../zelvo/zelvo_controller";
import { CustomPlayerControls } from "./custom_player_controls";
import type { CustomPlayerControlsProps } from "./custom_player_controls_state";

let native: NativePlayerFake;
let previousPort: SystemUiPort;

beforeEach(() => {
  // Installed before a player or the controls exist, so the timers they start are under the test's
  // command.
  vi.useFakeTimers();
  native = new NativePlayerFake();
  previousPort = SystemUi.replacePort(new RecordingSystemUi());
  // jsdom lays nothing out: the controls are 400 px wide, the bar 200 px.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    // With left at 0, clientX is also the x inside the element. On the 200 px bar, x = 50 is a
    // quarter of the way, which is 30 s of the 120 s video.
    const width = this.getAttribute("role") === "slider" ? 200 : 400;
    return { x: 0, y: 0, left: 0, top: 0, width, height: 250, right: width, bottom: 250 } as DOMRect;
  });
});

afterEach(() => {
  SystemUi.replacePort(previousPort);
  native.uninstall();
  vi.useRealTimers();
});

/**
 * Gives a player that is already playing at 30 s of 120 s unless told otherwise. The requests made
 * during its setup are cleared, so a test can compare the whole list with just what it caused.
 */
async function playingController(playerId = 7, position = 30_000): Promise<ZelvoController> {
  const controller = ZelvoController.network(`http://media/${playerId}.m3u8`);
  await act(() => controller.initialize());
  // Position and duration are in milliseconds.
  await act(() => native.report({ state: "playing", position, duration: 120_000 }));
  native.clearRequests();
  return controller;
}

async function renderControls(props: Partial<CustomPlayerControlsProps> = {}) {
  const controller = props.controller ?? (await playingController());
  // The overrides are spread last, so they win over the defaults. The full props are returned for
  // checking the mocks and for rendering again with one prop changed.
  const all: CustomPlayerControlsProps = {
    controller,
    onBack: vi.fn(),
    onSettingsTap: vi.fn(),
    onNextEpisode: vi.fn(),
    onToggleFullscreen: vi.fn(),
    isFullscreen: false,
    hasNextEpisode: true,
    ...props,
  };
  const view = render(<CustomPlayerControls {...all} />);
  await act(async () => {});
  return { ...view, props: all };
}

const surface = () => screen.getByTestId("player-controls");
/**
 * This also reads false while the screen is locked, since the attribute combines both conditions.
 */
const visible = () => surface().dataset.visible === "true";

/**
 * Moves the fake clock and then lets the promises started by the timers settle, both inside act,
 * so the next line sees the rendered outcome.
 */
async function after(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await flush();
  });
}

/**
 * Both events fall on the same spot, so there is no movement between them. No click is sent, which
 * is why this alone does not work a button.
 */
function tapOn(target: Element, x = 100, pointerId = 1): void {
  fireEvent.pointerDown(target, { pointerId, clientX: x, clientY: 100 });
  fireEvent.pointerUp(target, { pointerId, clientX: x, clientY: 100 });
}

/** A finger's tap on a button as the browser delivers it: down, up, then the click it makes of them. */
function tapButton(button: Element, pointerId = 1): void {
  // The pointer events come first, as in a browser: the button has claimed the press by the time
  // its click arrives.
  tapOn(button, 200, pointerId);
  fireEvent.click(button, { detail: 1 });
}

describe("CustomPlayerControls", () => {
  it("acts on a button once its tap is complete, and the tap is no tap on the video", async () => {
    const { props } = await renderControls();
    const pause = screen.getAllByRole("button", { name: "暂停" })[0]!;
    fireEvent.pointerDown(pause, { pointerId: 1, clientX: 200, clientY: 100 });
    fireEvent.pointerUp(pause, { pointerId: 1, clientX: 200, clientY: 100 });
    await act(flush);
    // Down and up alone ask nothing of the player; the request comes with the click.
    expect(native.requests()).toEqual([]);
    fireEvent.click(pause, { detail: 1 });
    await act(flush);
    expect(native.requests()).toEqual(["pause"]);
    // Had the press also counted as a tap on the video, the controls would have hidden by now, as
    // they do after the tap on the surface below.
    await after(300);
    expect(visible()).toBe(true);
    expect(native.requests()).toEqual(["pause"]);

    tapOn(surface());
    await after(300);
    expect(visible()).toBe(false);
    expect(props.onToggleFullscreen).not.toHaveBeenCalled();
  });

  it("leaves nothing behind when a press on a button slides away before it is released", async () => {
    await renderControls();
    const forward = screen.getByRole("button", { name: "前进10秒" });
    fireEvent.pointerDown(forward, { pointerId: 1, clientX: 300, clientY: 100 });
    fireEvent.pointerMove(forward, { pointerId: 1, clientX: 300, clientY: 180 });
    // The finger slid 80 px down and is released over the video, so no click follows. The button's
    // claim on the press has to end here all the same.
    fireEvent.pointerUp(surface(), { pointerId: 1, clientX: 300, clientY: 180 });
    // A leftover claim would swallow this tap and the controls would stay visible.
    tapOn(surface());
    await after(300);
    expect(visible()).toBe(false);
  });

  it("lets the keyboard press every button, and shows hidden controls when the focus moves into them", async () => {
    const { props } = await renderControls();
    // Left alone for this long, the controls hide themselves.
    await after(5000);
    expect(visible()).toBe(false);
    const fullscreen = screen.getByRole("button", { name: "全屏" });
    // The hidden buttons are still in the document, so the focus can reach them and bring the
    // layer back.
    fireEvent.focus(fullscreen);
    expect(visible()).toBe(true);
    // A detail of 0 marks a click that no pointer made, as the keyboard sends it. No pointerdown
    // comes before it, so the action must not depend on one.
    fireEvent.click(fullscreen, { detail: 0 });
    fireEvent.click(screen.getByRole("button", { name: "返回" }), { detail: 0 });
    fireEvent.click(screen.getByRole("button", { name: "设置" }), { detail: 0 });
    fireEvent.click(screen.getByRole("button", { name: "下一集" }), { detail: 0 });
    expect(props.onToggleFullscreen).toHaveBeenCalledTimes(1);
    expect(props.onBack).toHaveBeenCalledTimes(1);
    expect(props.onSettingsTap).toHaveBeenCalledTimes(1);
    expect(props.onNextEpisode).toHaveBeenCalledTimes(1);
  });

  it("seeks where the bar is tapped and where a drag of it ends, and the press is the bar's alone", async () => {
    await renderControls();
    const bar = screen.getByRole("slider", { name: "播放进度" });
    // 50 of 200 px is a quarter of 120 s, hence the seek to 30000.
    tapOn(bar, 50);
    await act(flush);
    expect(native.requests()).toEqual(["seekTo 30000"]);

    fireEvent.pointerDown(bar, { pointerId: 2, clientX: 50, clientY: 10 });
    // The drag is counted from the current position: 50 px further is a quarter of 120 s, so 30 s
    // becomes 60 s. The time text shows this before the release.
    fireEvent.pointerMove(bar, { pointerId: 2, clientX: 100, clientY: 10 });
    expect(screen.getByTestId("player-time")).toHaveTextContent("01:00 / 02:00");
    fireEvent.pointerUp(bar, { pointerId: 2, clientX: 100, clientY: 10 });
    await act(flush);
    // The drag adds a single seek, sent at the release and not during the move.
    expect(native.requests()).toEqual(["seekTo 30000", "seekTo 60000"]);
    await after(300);
    expect(visible()).toBe(true);
  });

  it("lets go of a drag of the bar whose pointer the browser took elsewhere, seeking nothing", async () => {
    await renderControls();
    const bar = screen.getByRole("slider", { name: "播放进度" });
    fireEvent.pointerDown(bar, { pointerId: 2, clientX: 50, clientY: 10 });
    fireEvent.pointerMove(bar, { pointerId: 2, clientX: 100, clientY: 10 });
    // Losing the capture ends the drag, so the release that follows has nothing left to finish.
    fireEvent.lostPointerCapture(bar, { pointerId: 2 });
    fireEvent.pointerUp(document.body, { pointerId: 2, clientX: 100, clientY: 10 });
    // The previewed 01:00 is dropped and the text returns to the player's own position.
    expect(screen.getByTestId("player-time")).toHaveTextContent("00:30 / 02:00");
    // A different pointer shows that the bar is free again: 150 of 200 px of 120 s gives 90000.
    tapOn(bar, 150, 3);
    await act(flush);
    expect(native.requests()).toEqual(["seekTo 90000"]);
  });

  it("plays at 2.0 while a press near an edge is held, with the badge, and at the chosen speed after", async () => {
    await renderControls();
    // 20 px from the left of a 400 px area counts as near the edge.
    fireEvent.pointerDown(surface(), { pointerId: 1, clientX: 20, clientY: 100 });
    await after(500);
    expect(screen.getByRole("status")).toHaveTextContent("2.0x 倍速播放中");
    fireEvent.pointerUp(surface(), { pointerId: 1, clientX: 20, clientY: 100 });
    await act(flush);
    expect(screen.queryByRole("status")).toBeNull();
    // The speed goes up once and back once, to the 1 that was in force before the press.
    expect(native.requests()).toEqual(["setPlaybackSpeed 2", "setPlaybackSpeed 1"]);
  });

  it("lets go of a press released off the video, over a sheet that opened meanwhile, say", async () => {
    await renderControls();
    fireEvent.pointerDown(surface(), { pointerId: 1, clientX: 20, clientY: 100 });
    await after(500);
    expect(screen.getByRole("status")).toHaveTextContent("2.0x 倍速播放中");
    // The release lands outside the controls, so only the listener on the window can notice it.
    fireEvent.pointerUp(document.body, { pointerId: 1, clientX: 20, clientY: 100 });
    await act(flush);
    expect(screen.queryByRole("status")).toBeNull();
    expect(native.requests()).toEqual(["setPlaybackSpeed 2", "setPlaybackSpeed 1"]);

    // The area would ignore this new pointer if it still held the earlier press.
    tapOn(surface(), 100, 2);
    await after(300);
    expect(visible()).toBe(false);
  });

  it("shows only the closed lock, and only for a while after a tap, when locked in full screen", async () => {
    await renderControls({ isFullscreen: true });
    tapButton(screen.getByRole("button", { name: "锁定屏幕" }));
    await after(300);
    // Locking takes the whole layer of controls away, and the lock itself is not shown until the
    // next tap.
    expect(screen.queryAllByRole("button")).toEqual([]);

    tapOn(surface());
    // Read without moving the clock: a tap on the locked screen shows the lock at once.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["解锁屏幕"]);
    await after(2000);
    expect(screen.queryAllByRole("button")).toEqual([]);

    tapOn(surface());
    // Unlocking needs the lock to be visible, so the tap on the video has to come first.
    tapButton(screen.getByRole("button", { name: "解锁屏幕" }), 3);
    expect(visible()).toBe(true);
    expect(screen.getByRole("button", { name: "锁定屏幕" })).toBeInTheDocument();
  });

  it("has no lock outside full screen and no controls at all in picture-in-picture", async () => {
    const { container } = await renderControls();
    expect(screen.queryByRole("button", { name: "锁定屏幕" })).toBeNull();
    await act(() => native.pictureInPicture(true));
    // Nothing is rendered at all, not even the surface that takes the gestures.
    expect(container).toBeEmptyDOMElement();
  });

  it("shows the resume hint only as part of the shown controls", async () => {
    const ref = { current: null as { showResumeHint(): void } | null };
    const controller = await playingController();
    render(
      <CustomPlayerControls
        ref={ref}
        controller={controller}
        onBack={() => {}}
        onSettingsTap={() => {}}
        onNextEpisode={() => {}}
        onToggleFullscreen={() => {}}
        isFullscreen={false}
        hasNextEpisode={false}
      />,
    );
    await act(async () => {});
    act(() => ref.current!.showResumeHint());
    const hint = screen.getByText("已从上次观看继续");
    expect(hint).toHaveAttribute("aria-hidden", "false");
    // The hint sits inside the layer of controls, so a hidden ancestor would hide it too. No
    // element from the hint upwards may carry the hidden class.
    expect(hint.closest("[class*='hidden']")).toBeNull();
    await after(3000);
    // The hint stays mounted and only its attribute changes, so the element found earlier can be
    // read again.
    expect(hint).toHaveAttribute("aria-hidden", "true");
  });

  it("shows a failed player's error in the user's words with a retry, which play does as well", async () => {
    const { props } = await renderControls({ onRetry: vi.fn() });
    await act(() => native.fail("network", "fragLoadError (HTTP 404)"));
    expect(screen.getByRole("alert")).toHaveTextContent("网络异常，视频加载失败");
    expect(surface()).not.toHaveTextContent("fragLoadError");
    // The centre buttons are still mounted but carry the hidden attribute, and role queries skip
    // such elements.
    expect(screen.queryByRole("button", { name: "后退10秒" })).toBeNull();
    // The retry stays when the controls hide, and a press on it is no tap on the video.
    await after(5000);
    expect(visible()).toBe(false);
    const retry = screen.getByRole("button", { name: "重试" });
    tapOn(retry, 200);
    fireEvent.click(retry, { detail: 1 });
    await after(300);
    expect(props.onRetry).toHaveBeenCalledTimes(1);
    // A tap on the video would have brought the controls back, so this shows the retry kept its
    // press to itself.
    expect(visible()).toBe(false);
    // Only the bottom bar's play button is found, because the centre one is hidden during a
    // failure.
    fireEvent.click(screen.getByRole("button", { name: "播放" }), { detail: 0 });
    expect(props.onRetry).toHaveBeenCalledTimes(2);
    // Both presses went to onRetry; the failed player was not asked to play.
    expect(native.requests()).toEqual([]);
  });

  it("follows a new player at once when the title page replaces it", async () => {
    const first = await playingController(7, 30_000);
    const { rerender, props } = await renderControls({ controller: first });
    // The second player reports through a fake with its own id, and from here the helper variable
    // points to that one.
    native = new NativePlayerFake(8);
    const second = ZelvoController.network("http://media/8.m3u8");
    await act(() => second.initialize());
    // The same mounted component receives the new controller, so its state has to switch over
    // instead of being built anew.
    rerender(<CustomPlayerControls {...props} controller={second} />);
    // The new player has reported nothing yet, and the old one's 00:30 / 02:00 must not linger.
    expect(screen.getByTestId("player-time")).toHaveTextContent("00:00 / 00:00");
    expect(screen.getAllByRole("button", { name: "播放" })).toHaveLength(2);
    await act(() => native.report({ state: "playing", position: 65_000, duration: 3_725_000 }));
    // 65 000 ms is 1 min 5 s; 3 725 000 ms is 1 h 2 min 5 s. The hour appears only where there is
    // one.
    expect(screen.getByTestId("player-time")).toHaveTextContent("01:05 / 1:02:05");
    expect(screen.getAllByRole("button", { name: "暂停" })).toHaveLength(2);
    native.clearRequests();
    tapButton(screen.getAllByRole("button", { name: "暂停" })[0]!);
    await act(flush);
    expect(native.requests()).toEqual(["pause"]);
  });
});
