/*
 * Tests both directions of the player channel against a `FakeBinaryMessenger` that is created anew
 * for each test. For requests, a test sets the reply first, calls `ZelvoHostApi`, and then looks
 * at the recorded messages or at the resulting failure. For callbacks, it registers a handler with
 * `setUpZelvoCallbackApi`, delivers a message as the native side would, and checks the decoded
 * answer. Real codec bytes pass through in both directions, so these tests also depend on
 * `ZelvoMessageCodec`.
 */
import { callbackChannel } from "./channel_names";
import { FakeBinaryMessenger } from "../testing/fake_binary_messenger";
import { CreateMessage, Float64, PlayerStateEnum, PlayerStateMessage, VideoFormatEnum } from "./messages";
import { PlatformException } from "./platform_exception";
import { setUpZelvoCallbackApi, type ZelvoCallbackApi } from "./zelvo_callback_api";
import { ZelvoHostApi } from "./zelvo_host_api";

/**
 * Written out here instead of being built by `hostChannel`, so a change to the channel names makes
 * these tests fail.
 */
const HOST = "vod.player.zelvo_platform_interface.ZelvoHostApi";

let messenger: FakeBinaryMessenger;
let api: ZelvoHostApi;

beforeEach(() => {
  messenger = new FakeBinaryMessenger();
  api = new ZelvoHostApi({ binaryMessenger: messenger });
});

type Request = [name: string, call: (api: ZelvoHostApi) => Promise<unknown>, message: unknown[]];
/**
 * The requests without a result, each with the argument list expected on the wire; `create` is
 * left out because it answers a value and has tests of its own.
 */
const requests: Request[] = [
  ["play", (a) => a.play(5), [5]],
  ["pause", (a) => a.pause(5), [5]],
  ["seekTo", (a) => a.seekTo(5, 90500), [5, 90500]],
  ["setPlaybackSpeed", (a) => a.setPlaybackSpeed(5, 2), [5, new Float64(2)]],
  ["dispose", (a) => a.dispose(5), [5]],
];

/**
 * Maps success to null, so a promise that unexpectedly resolves fails the `toBeInstanceOf` check
 * instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<PlatformException> {
  const failure = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(PlatformException);
  return failure as PlatformException;
}

describe("ZelvoHostApi requests", () => {
  it.each(requests)("%s sends the list of its arguments on its own channel", async (name, call, message) => {
    messenger.reply(name, []);
    await call(api);
    // Comparing the whole `sent` array also proves that the call sent exactly one message.
    expect(messenger.sent).toEqual([{ channel: `${HOST}.${name}`, message, bytes: expect.any(Uint8Array) }]);
  });

  // In JavaScript 1 and 1.0 are the same number, so only the `Float64` wrapper makes the type byte
  // differ from that of an integer.
  it("sends the speed as a float even when it is a whole number", async () => {
    messenger.reply("setPlaybackSpeed", []);
    // The float's type byte is at index 11 because the list type, the size, the integer's type and
    // its 8 bytes take up indexes 0 to 10.
    await api.setPlaybackSpeed(5, 1);
    // [5, 1.0]: list, size, int64 5, then type 6 for the float.
    expect(messenger.sent[0]!.bytes![11]).toBe(6);
  });

  // Both forms count as success, because only a list of more than one element is read as an error
  // report.
  it.each(requests)("%s succeeds on a reply [] and on a reply [absent]", async (name, call) => {
    messenger.reply(name, []);
    await expect(call(api)).resolves.toBeUndefined();
    messenger.reply(name, [null]);
    await expect(call(api)).resolves.toBeUndefined();
  });

  // No reply is set, so the fake answers null, which the API takes as a missing receiver; `create`
  // joins the table because this check comes before it looks for an id.
  it.each([
    ...requests.map(([name, call]) => [name, call] as const),
    ["create", (a: ZelvoHostApi) => a.create(new CreateMessage({ url: "u" }))] as const,
  ])("%s fails with a channel error when nothing answers", async (name, call) => {
    const failure = await failureOf(call(api));
    expect(failure.code).toBe("channel-error");
    expect(failure.platformMessage).toBe(`Unable to establish connection on channel: "${HOST}.${name}".`);
    expect(failure.details).toBeNull();
  });

  it("keeps code, message and details of a native error report", async () => {
    // Three elements make this an error report; the details are a `Map`, to show that structured
    // values survive the trip through the codec.
    messenger.reply("play", ["E_PLAY", "cannot play", new Map([["why", "busy"]])]);
    const failure = await failureOf(api.play(5));
    expect([failure.code, failure.platformMessage, failure.details]).toEqual([
      "E_PLAY",
      "cannot play",
      new Map([["why", "busy"]]),
    ]);
    expect(String(failure)).toBe("PlatformException(E_PLAY, cannot play, [object Map])");
  });

  it("reports an error without message and details as such", async () => {
    // The null message must stay null in `platformMessage`, although `Error.message` becomes an
    // empty string.
    messenger.reply("pause", ["E_PAUSE", null, null]);
    const failure = await failureOf(api.pause(5));
    expect([failure.code, failure.platformMessage, failure.details]).toEqual(["E_PAUSE", null, null]);
  });

  it("create sends the source and answers the player id", async () => {
    messenger.reply("create", [7]);
    const source = new CreateMessage({ url: "http://h/a.m3u8", format: VideoFormatEnum.hls });
    await expect(api.create(source)).resolves.toBe(7);
    // The outer list holds the messages sent and the inner one the arguments of the single
    // message; the source was decoded from bytes, so it is compared by its fields.
    expect(messenger.sentOn("create")).toEqual([[source]]);
  });

  // Each row wraps one reply: the first is `[null]` and the second `[]`, whose element 0 reads as
  // undefined. `create` treats both as a missing id.
  it.each([[[null]], [[]]])("create fails with null-error on the reply %j", async (reply) => {
    messenger.reply("create", reply);
    const failure = await failureOf(api.create(new CreateMessage({ url: "u" })));
    expect(failure.code).toBe("null-error");
    expect(failure.platformMessage).toBe("Host platform returned null value for non-null return value.");
  });

  it("appends the channel suffix to every request channel unchanged", async () => {
    const suffixed = new ZelvoHostApi({ binaryMessenger: messenger, messageChannelSuffix: ".second" });
    // The fake looks up the text after the last dot first, here "second", finds nothing and then
    // tries the full channel name, so the reply has to be set under the full name.
    messenger.reply(`${HOST}.play.second`, []);
    await suffixed.play(1);
    expect(messenger.sent[0]!.channel).toBe(`${HOST}.play.second`);
  });
});

describe("ZelvoCallbackApi answers", () => {
  const report = new PlayerStateMessage({
    playerId: 3,
    state: PlayerStateEnum.paused,
    position: 1,
    duration: 2,
    buffered: 3,
    width: 4,
    height: 5,
  });

  // `void` discards the number that `push` returns, since a number doesn't fit the return type
  // `void | Promise<void>`.
  function recordingApi(calls: unknown[][]): ZelvoCallbackApi {
    return {
      onStateChanged: (m) => void calls.push(["onStateChanged", m]),
      onPositionUpdate: (id, p) => void calls.push(["onPositionUpdate", id, p]),
      onError: (id, c, m) => void calls.push(["onError", id, c, m]),
      onPictureInPictureChanged: (id, f) => void calls.push(["onPictureInPictureChanged", id, f]),
    };
  }

  // One row per callback; the recorded call must hold the same arguments in the same order after
  // being encoded and decoded.
  it.each<[string, unknown[]]>([
    ["onStateChanged", [report]],
    ["onPositionUpdate", [3, 1500]],
    ["onError", [3, "network", "timeout"]],
    ["onPictureInPictureChanged", [3, true]],
  ])("%s reaches the handler and is answered with []", async (name, args) => {
    const calls: unknown[][] = [];
    setUpZelvoCallbackApi(recordingApi(calls), messenger);
    await expect(messenger.deliver(callbackChannel(name as never), args)).resolves.toEqual([]);
    expect(calls).toEqual([[name, ...args]]);
  });

  // Covers a null argument, lists that are too short and a value of the wrong type; all of them
  // end in `required` throwing before the handler is called.
  it.each<[string, unknown[]]>([
    ["onPositionUpdate", [3, null]],
    ["onError", [3, "network"]],
    ["onStateChanged", [7]],
    ["onPictureInPictureChanged", [3]],
  ])("%s with a missing argument answers an error list", async (name, args) => {
    setUpZelvoCallbackApi(recordingApi([]), messenger);
    const reply = (await messenger.deliver(callbackChannel(name as never), args)) as unknown[];
    expect(reply).toEqual(["error", expect.stringContaining("Argument"), null]);
  });

  // One handler throws at once and the other rejects its promise, so both ways of failing are
  // covered. The plain error comes back as "Error: boom" because it is turned to text with
  // `String`.
  it("answers a handler's platform error with its code, message and details", async () => {
    setUpZelvoCallbackApi(
      {
        ...recordingApi([]),
        onPositionUpdate: () => {
          throw new PlatformException({ code: "E", message: "m", details: "d" });
        },
        onError: async () => {
          throw new Error("boom");
        },
      },
      messenger,
    );
    await expect(messenger.deliver(callbackChannel("onPositionUpdate"), [1, 2])).resolves.toEqual([
      "E",
      "m",
      "d",
    ]);
    await expect(messenger.deliver(callbackChannel("onError"), [1, "x", "y"])).resolves.toEqual([
      "error",
      "Error: boom",
      null,
    ]);
  });

  // The number 5 decodes but is no list, and null bytes decode to null; neither counts as a call,
  // so the answer is null and not an error list.
  it("gives no reply list to a message that is not a list or is absent", async () => {
    setUpZelvoCallbackApi(recordingApi([]), messenger);
    await expect(messenger.deliver(callbackChannel("onPositionUpdate"), 5)).resolves.toBeNull();
    await expect(messenger.deliverBytes(callbackChannel("onPositionUpdate"), null)).resolves.toBeNull();
  });

  it("replaces the earlier handler, and removes them all on null", async () => {
    const first: unknown[][] = [];
    const second: unknown[][] = [];
    setUpZelvoCallbackApi(recordingApi(first), messenger);
    setUpZelvoCallbackApi(recordingApi(second), messenger);
    await messenger.deliver(callbackChannel("onPositionUpdate"), [1, 2]);
    // The first receiver gets nothing, which shows that a second registration replaces the handler
    // and doesn't add to it.
    expect([first.length, second.length]).toEqual([0, 1]);
    setUpZelvoCallbackApi(null, messenger);
    await expect(messenger.deliver(callbackChannel("onPositionUpdate"), [1, 2])).resolves.toBe("unhandled");
  });
});
