/*
 * Drives a real `ZelvoController` against a fake messenger, so both directions of the channel are
 * covered: the requests it sends and the native callbacks it hears. A test scripts the answers
 * with `messenger.reply`, runs the controller, delivers callbacks, then compares the state, the
 * recorded events and the sent messages. `started` gives a controller that has player id 7 and has
 * already asked to play. Stream events arrive in a later microtask, so tests wait with `settle`
 * before they look at what was recorded.
 */
import { FakeBinaryMessenger } from "../zelvo_platform_interface/testing/fake_binary_messenger";
import { setDefaultBinaryMessenger } from "../zelvo_platform_interface/channel/binary_messenger";
import { callbackChannel } from "../zelvo_platform_interface/channel/channel_names";
import {
  CreateMessage,
  PlayerStateEnum,
  PlayerStateMessage,
  VideoFormatEnum,
  type PlayerStateName,
} from "../zelvo_platform_interface/channel/messages";
import { PlayerError, ZelvoController, type PlayerState } from "./zelvo_controller";
import { deferred, nextTask as settle } from "../core/testing/async_steps";

const HOST = "vod.player.zelvo_platform_interface.ZelvoHostApi";
const URL = "http://media/a.m3u8";

let messenger: FakeBinaryMessenger;

beforeEach(() => {
  messenger = new FakeBinaryMessenger();
  setDefaultBinaryMessenger(messenger);
  messenger.reply("create", [7]);
  // An empty list is the successful answer of a request without a result. A value comes as a list
  // of one item, as for `create` above, and a failure as code, message and details.
  for (const op of ["play", "pause", "seekTo", "setPlaybackSpeed", "dispose"]) messenger.reply(op, []);
});

afterEach(() => setDefaultBinaryMessenger(null));

/**
 * What a controller has told its listeners. `done` is one count shared by the six streams, so 6
 * means that each of them has closed.
 */
interface Recorded {
  notifications: number;
  states: PlayerState[];
  positions: number[];
  buffered: number[];
  errors: PlayerError[];
  sizes: Array<{ width: number; height: number }>;
  pip: boolean[];
  done: number;
}

/**
 * Must be called before the events of interest, because a stream does not replay earlier events to
 * a late listener.
 */
function record(controller: ZelvoController): Recorded {
  const r: Recorded = {
    notifications: 0,
    states: [],
    positions: [],
    buffered: [],
    errors: [],
    sizes: [],
    pip: [],
    done: 0,
  };
  const onDone = () => r.done++;
  controller.addListener(() => r.notifications++);
  controller.onStateChanged.listen((s) => r.states.push(s), onDone);
  controller.positionStream.listen((p) => r.positions.push(p), onDone);
  controller.bufferedStream.listen((b) => r.buffered.push(b), onDone);
  controller.errorStream.listen((e) => r.errors.push(e), onDone);
  controller.videoSizeStream.listen((s) => r.sizes.push(s), onDone);
  controller.pictureInPictureStream.listen((f) => r.pip.push(f), onDone);
  return r;
}

async function started(): Promise<{ controller: ZelvoController; r: Recorded }> {
  const controller = ZelvoController.network(URL);
  const r = record(controller);
  await controller.initialize();
  // `initialize` may add an error event just before it returns; this wait lets that event reach
  // the recorder.
  await settle();
  return { controller, r };
}

/**
 * Delivers a native state report and resolves to the controller side's answer. Fields left out are
 * 0, and `fields` is spread last so that a test can also replace the player id.
 */
function report(
  state: PlayerStateName,
  fields: Partial<
    Record<"position" | "duration" | "buffered" | "width" | "height" | "playerId", number>
  > = {},
) {
  return messenger.deliver(callbackChannel("onStateChanged"), [
    new PlayerStateMessage({
      playerId: 7,
      state: PlayerStateEnum[state],
      position: 0,
      duration: 0,
      buffered: 0,
      width: 0,
      height: 0,
      ...fields,
    }),
  ]);
}

describe("ZelvoController.initialize", () => {
  it("creates the player with the url as hls, stores its id and asks it to play", async () => {
    const controller = ZelvoController.network(URL);
    const seen: Array<[PlayerState, number | null]> = [];
    controller.addListener(() => seen.push([controller.state, controller.playerId]));
    await controller.initialize();
    // Two notifications: one before `create` is sent, one when its answer brings the id. Asking to
    // play adds none, and the state stays "initializing" until a native report changes it.
    expect(seen).toEqual([
      ["initializing", null],
      ["initializing", 7],
    ]);
    expect(messenger.sentOn("create")).toEqual([
      [new CreateMessage({ url: URL, format: VideoFormatEnum.hls })],
    ]);
    expect(messenger.sentOn("play")).toEqual([[7]]);
    expect(controller.state).toBe("initializing");
  });

  // The first three rows fail in `create`, the last one after the id is already stored. They all
  // end in the same catch, so even a failing first play is given the code "source".
  it.each<[string, () => void, string]>([
    [
      "nothing answers create",
      () => messenger.reply("create", undefined),
      `PlatformException(channel-error, Unable to establish connection on channel: "${HOST}.create"., null)`,
    ],
    [
      "create answers absent",
      () => messenger.reply("create", [null]),
      "PlatformException(null-error, Host platform returned null value for non-null return value., null)",
    ],
    [
      "create reports an error",
      () => messenger.reply("create", ["E", "no decoder", null]),
      "PlatformException(E, no decoder, null)",
    ],
    [
      "the first play fails",
      () => messenger.reply("play", ["E", "busy", null]),
      "PlatformException(E, busy, null)",
    ],
  ])("ends in error with code source when %s", async (_name, arrange, text) => {
    arrange();
    const { controller, r } = await started();
    expect(controller.state).toBe("error");
    expect(controller.error).toEqual(new PlayerError("source", text));
    expect(r.errors).toEqual([controller.error]);
    // A failed start sets the state to "error" but adds nothing to the state stream, unlike an
    // error callback, which feeds both streams.
    expect(r.states).toEqual([]);
  });

  // The disposed check comes before the state change, so the state is still "idle". Disposing
  // sends nothing either, since there is no player id to release.
  it("sends nothing on a disposed controller", async () => {
    const controller = ZelvoController.network(URL);
    await controller.dispose();
    await controller.initialize();
    expect(messenger.sent).toEqual([]);
    expect(controller.state).toBe("idle");
  });

  /** A controller disposed while its create request still waits for the answer it is handed. */
  async function disposedWhileCreating() {
    const reply = deferred<unknown>();
    messenger.reply("create", () => reply.promise);
    const controller = ZelvoController.network(URL);
    const r = record(controller);
    const initializing = controller.initialize();
    // No id is known yet, so this closes the streams and sends no release request.
    await controller.dispose();
    // The pending promise travels inside an object. Returned by itself, it would be awaited by
    // this async function, which could then never finish, as the caller still has to resolve
    // `reply`.
    return { reply, controller, r, initializing };
  }

  // The late answer carries id 9. The controller sees that it was disposed meanwhile, releases
  // player 9 and returns before storing the id, notifying or playing.
  it("releases the player at once when disposed while create is pending, and sends nothing else", async () => {
    const { reply, r, initializing } = await disposedWhileCreating();
    const notifiedBefore = r.notifications;
    reply.resolve([9]);
    await initializing;
    expect(messenger.sentOn("dispose")).toEqual([[9]]);
    expect(messenger.sentOn("play")).toEqual([]);
    expect(r.notifications).toBe(notifiedBefore);
  });

  it("lets a create failing after dispose change nothing", async () => {
    const { reply, controller, r, initializing } = await disposedWhileCreating();
    reply.resolve(["E", "late", null]);
    // The error stream is closed by now and adding to it would throw, so `initialize` has to leave
    // its catch before it reports anything.
    await expect(initializing).resolves.toBeUndefined();
    await settle();
    expect(controller.error).toBeNull();
    // This was set before `create` was sent; neither the dispose nor the late failure touches it.
    expect(controller.state).toBe("initializing");
    expect(r.errors).toEqual([]);
  });
});

describe("state reports", () => {
  // Traced over the four reports: the state event is sent on a change, so twice; a buffered value
  // of 0 is stored but not streamed, which leaves 1000 and 2000; a size is streamed when it
  // differs from the last one and is not 0 x 0.
  it("take state, times and size, and feed each stream only on its rule", async () => {
    const { controller, r } = await started();
    const before = r.notifications;
    await report("ready", { position: 0, duration: 6000, buffered: 0, width: 320, height: 180 });
    await report("ready", { position: 0, duration: 6000, buffered: 1000, width: 320, height: 180 });
    await report("playing", { position: 500, duration: 6000, buffered: 2000, width: 640, height: 360 });
    await report("playing", { position: 600, duration: 6000, buffered: 0, width: 0, height: 0 });
    await settle();
    // One notification per report, even where a report adds nothing to a stream.
    expect(r.notifications - before).toBe(4);
    expect(r.states).toEqual(["ready", "playing"]);
    expect(r.buffered).toEqual([1000, 2000]);
    expect(r.sizes).toEqual([
      { width: 320, height: 180 },
      { width: 640, height: 360 },
    ]);
    expect([controller.state, controller.position, controller.duration, controller.buffered]).toEqual([
      "playing",
      600,
      6000,
      0,
    ]);
    // The last report's empty size is stored although the size stream skipped it.
    expect(controller.videoSize).toEqual({ width: 0, height: 0 });
  });

  it("position updates and picture-in-picture changes are stored, streamed and notified", async () => {
    const { controller, r } = await started();
    await messenger.deliver(callbackChannel("onPositionUpdate"), [7, 1500]);
    await messenger.deliver(callbackChannel("onPictureInPictureChanged"), [7, true]);
    await settle();
    expect([controller.position, controller.isPictureInPicture]).toEqual([1500, true]);
    expect([r.positions, r.pip]).toEqual([[1500], [true]]);
  });

  // A callback that is not for this controller still gets the empty success answer, so the native
  // side sees no failure. The three cases run in order: the id is still unknown, the id is 8
  // instead of 7, and the controller is disposed.
  it("are ignored for another player id, before the id is known and after dispose, yet answered", async () => {
    const reply = deferred<unknown>();
    messenger.reply("create", () => reply.promise);
    const controller = ZelvoController.network(URL);
    const r = record(controller);
    const initializing = controller.initialize();
    await expect(report("playing")).resolves.toEqual([]);
    reply.resolve([7]);
    await initializing;
    const afterStart = r.notifications;
    await expect(report("playing", { playerId: 8 })).resolves.toEqual([]);
    await messenger.deliver(callbackChannel("onError"), [8, "2", "x"]);
    expect(r.notifications).toBe(afterStart);
    await controller.dispose();
    await expect(report("playing")).resolves.toEqual([]);
    // None of the ignored reports moved the state on from the value `initialize` gave it.
    expect(controller.state).toBe("initializing");
  });

  // Initialising installs a new callback handler in place of the former one. The report for player
  // 7 therefore arrives at the second controller, which owns id 8 and drops it, and the first one
  // hears nothing.
  it("reach only the controller that initialised last", async () => {
    const first = ZelvoController.network(URL);
    await first.initialize();
    messenger.reply("create", [8]);
    const second = ZelvoController.network(URL);
    await second.initialize();
    await report("playing", { playerId: 7 });
    await report("paused", { playerId: 8 });
    expect([first.state, second.state]).toEqual(["initializing", "paused"]);
  });
});

// Each known code has a word and a number, compared without regard to letter case. Whatever is not
// in the table, the empty text included, becomes "unknown".
describe("error callbacks", () => {
  it.each([
    ["NETWORK", "network"],
    ["2", "network"],
    ["Source", "source"],
    ["4", "source"],
    ["decode", "decode"],
    ["3", "decode"],
    ["ABORTED", "aborted"],
    ["1", "aborted"],
    ["5", "unknown"],
    ["timeout", "unknown"],
    ["", "unknown"],
  ])("code %j is read as %s", async (code, expected) => {
    const { controller } = await started();
    await messenger.deliver(callbackChannel("onError"), [7, code, "it failed"]);
    expect(controller.error).toEqual(new PlayerError(expected as never, "it failed"));
  });

  // The state is already "error" at the second callback and yet a second event is sent, whereas a
  // state report is streamed on a change only.
  it("set the error state and add it to the state stream every time", async () => {
    const { controller, r } = await started();
    await messenger.deliver(callbackChannel("onError"), [7, "network", "timeout"]);
    await messenger.deliver(callbackChannel("onError"), [7, "decode", "bad frame"]);
    await settle();
    expect(controller.state).toBe("error");
    expect(r.states).toEqual(["error", "error"]);
    expect(r.errors.map(String)).toEqual([
      "PlayerError(PlayerErrorCode.network: timeout)",
      "PlayerError(PlayerErrorCode.decode: bad frame)",
    ]);
  });
});

describe("requests", () => {
  // `togglePlay` goes to `play` here because the state is "idle", and `play` finds no id. The
  // speed stays 1.0, since it is not stored without a player.
  it("do nothing before the player id exists", async () => {
    const controller = ZelvoController.network(URL);
    await controller.play();
    await controller.pause();
    await controller.togglePlay();
    await controller.seekTo(1000);
    await controller.setPlaybackSpeed(2);
    expect(messenger.sent).toEqual([]);
    expect(controller.playbackSpeed).toBe(1.0);
  });

  // The fraction is cut off, not rounded: 90500.9 is sent as 90500. A speed of 3.0 becomes 2.0 and
  // 0.25 becomes 0.5, and the clamped value is both stored and sent.
  it("seek in whole milliseconds and clamp the speed to 0.5 .. 2.0", async () => {
    const { controller } = await started();
    await controller.seekTo(90_500.9);
    await controller.setPlaybackSpeed(3.0);
    expect(controller.playbackSpeed).toBe(2.0);
    await controller.setPlaybackSpeed(0.25);
    expect(controller.playbackSpeed).toBe(0.5);
    expect(messenger.sentOn("seekTo")).toEqual([[7, 90500]]);
    // The speed travels in a message object after the player id, hence the cast to get at its
    // `value`.
    expect(
      messenger.sentOn("setPlaybackSpeed").map((m) => (m as [number, { value: number }])[1].value),
    ).toEqual([2, 0.5]);
  });

  // "playing" is the one state that leads to a pause; even "buffering" sends play.
  it.each<[PlayerStateName, string]>([
    ["playing", "pause"],
    ["paused", "play"],
    ["ended", "play"],
    ["buffering", "play"],
    ["ready", "play"],
    ["error", "play"],
  ])("togglePlay in %s sends %s", async (state, request) => {
    const { controller } = await started();
    await report(state);
    // `started` has already sent `create` and `play`, so the check skips what was sent before the
    // toggle.
    const sentBefore = messenger.sent.length;
    await controller.togglePlay();
    expect(messenger.sent.slice(sentBefore).map((s) => s.channel)).toEqual([`${HOST}.${request}`]);
  });

  // A caller of `pause` gets the rejection itself, while a failing play inside `initialize` is
  // turned into the error state.
  it("are passed their failures", async () => {
    const { controller } = await started();
    messenger.reply("pause", ["E", "no", null]);
    await expect(controller.pause()).rejects.toThrow("no");
  });
});

describe("progress and aspect ratio", () => {
  // The result is not capped: 150000 / 120000 gives 1.25. In the last row the duration 0.5 is cut
  // to 0 before it is sent, so there is nothing to divide by and the progress is 0.
  it.each([
    [0, 0, 0],
    [30_000, 120_000, 0.25],
    [150_000, 120_000, 1.25],
    [500, 0.5, 0],
  ])("position %i of %i gives %f", async (position, duration, expected) => {
    const { controller } = await started();
    await report("playing", { position, duration: Math.trunc(duration) });
    expect(controller.progress).toBe(expected);
  });

  it("buffered progress uses the buffered position", async () => {
    const { controller } = await started();
    await report("playing", { buffered: 60_000, duration: 120_000 });
    expect(controller.bufferedProgress).toBe(0.5);
  });

  // A height of 0 gives 16 / 9 whatever the width is, which avoids a division by zero.
  it.each([
    [1920, 1080, 1920 / 1080],
    [1920, 0, 16 / 9],
    [0, 0, 16 / 9],
  ])("size %i x %i gives %f", async (width, height, expected) => {
    const { controller } = await started();
    await report("playing", { width, height });
    expect(controller.aspectRatio).toBe(expected);
  });
});

describe("ZelvoController.dispose", () => {
  // The second call returns at once, so one release request is sent. No `settle` is needed before
  // `done` is read, because closing a stream completes after its listeners were told.
  it("runs once: releases the player, closes every stream and drops the listeners", async () => {
    const { controller, r } = await started();
    await controller.dispose();
    await controller.dispose();
    expect(messenger.sentOn("dispose")).toEqual([[7]]);
    expect(r.done).toBe(6);
    expect(controller.isDisposed).toBe(true);
    await controller.play();
    // The one play request is that of `initialize`; the call after the dispose sent nothing.
    expect(messenger.sentOn("play")).toHaveLength(1);
  });

  // The streams are closed in a finally block, so listeners are told of the end before the
  // rejection reaches the caller.
  it("closes the streams even when the release fails, then passes the failure on", async () => {
    const { controller, r } = await started();
    messenger.reply("dispose", ["E_DISPOSE", "stuck", null]);
    await expect(controller.dispose()).rejects.toMatchObject({ code: "E_DISPOSE" });
    expect(r.done).toBe(6);
    expect(controller.isDisposed).toBe(true);
  });
});
