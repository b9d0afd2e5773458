/*
 * Exercises the player host that runs in the page, from the paired messenger up to a controller
 * that drives a player through encoded messages. The host tests build a fresh pair and host, send
 * requests from the app end as codec bytes, and fire DOM events by hand on the `<video>` element
 * found through the texture registry. The last block goes through the default messenger instead,
 * where the host arrives by dynamic import. Tests that replace that shared messenger set it back
 * to null in a `finally`, so that it does not leak into later ones.
 */
import { ZelvoController } from "../zelvo/zelvo_controller";
import { setDefaultBinaryMessenger } from "../zelvo_platform_interface/channel/binary_messenger";
import { callbackChannel, hostChannel } from "../zelvo_platform_interface/channel/channel_names";
import { CreateMessage, Float64, VideoFormatEnum } from "../zelvo_platform_interface/channel/messages";
import { ZelvoMessageCodec } from "../zelvo_platform_interface/channel/zelvo_message_codec";
import { TextureRegistry } from "../zelvo_platform_interface/texture_registry";
import { createBinaryMessengerPair, type MessengerEnd } from "./binary_messenger_pair";
import { engineFor, mediaKindOf } from "./media_kind";
import { installWebPlayerHost, loadWebPlayerHost } from "./web_player_host";
import { ZelvoWebHost } from "./zelvo_web_host";

const codec = ZelvoMessageCodec.instance;
const encode = (value: unknown) => codec.encodeMessage(value);
const decode = (bytes: Uint8Array | null) => codec.decodeMessage(bytes);

describe("the binary messenger pair", () => {
  it("carries copies of the bytes, answers each message and answers absent where nobody listens", async () => {
    const { appEnd, platformEnd } = createBinaryMessengerPair();
    let received: Uint8Array | null = null;
    platformEnd.setReplyingHandler("echo", (message, reply) => {
      received = message;
      reply(message);
    });
    const sent = Uint8Array.from([1, 2, 3]);
    const answer = appEnd.send("echo", sent);
    // Changed after sending but before the crossing: the receiver must still see 1, because `send`
    // copies the bytes at once.
    sent[0] = 9;
    expect(await answer).toEqual(Uint8Array.from([1, 2, 3]));
    expect(received).toEqual(Uint8Array.from([1, 2, 3]));
    await expect(appEnd.send("nobody", sent)).resolves.toBeNull();
  });

  it("delivers in order, and a reply's follow-up work is done before the next message arrives", async () => {
    const { appEnd, platformEnd } = createBinaryMessengerPair();
    const seen: string[] = [];
    platformEnd.setReplyingHandler("create", (_message, reply) => {
      reply(encode([1]));
      // Queued right behind the reply, so it is the very next crossing.
      void platformEnd.send("report", encode(["after the reply"]));
    });
    let stored: unknown = null;
    appEnd.setMessageHandler("report", async (message) => {
      seen.push(`report seen with ${String(stored)}`);
      return message;
    });
    // Storing the reply sits behind nested awaits and takes several microtask turns, which all
    // have to run before the next crossing. If both crossings ran back to back in one task, the
    // report would be seen with null.
    const deepCaller = async () => {
      const reply = await (async () => decode(await appEnd.send("create", encode([]))))();
      stored = (reply as number[])[0];
    };
    await deepCaller();
    await vi.waitFor(() => expect(seen).toEqual(["report seen with 1"]));
  });
});

/**
 * Hands a test each element as the host registers it, once the registry has already stored it.
 */
class WatchedRegistry extends TextureRegistry {
  onRegister: ((element: HTMLElement) => void) | null = null;

  override register(textureId: number, element: HTMLElement): void {
    super.register(textureId, element);
    this.onRegister?.(element);
  }
}

describe("ZelvoWebHost", () => {
  let appEnd: MessengerEnd;
  let host: ZelvoWebHost;
  let textures: WatchedRegistry;
  // The operation and decoded argument list of each callback, in order of arrival.
  let callbacks: Array<[string, unknown]>;

  beforeEach(() => {
    const pair = createBinaryMessengerPair();
    appEnd = pair.appEnd;
    // A registry and host of its own for each test, so player ids start at 1 again and no element
    // carries over.
    textures = new WatchedRegistry();
    host = new ZelvoWebHost(pair.platformEnd, textures);
    host.start();
    callbacks = [];
    for (const operation of ["onStateChanged", "onPositionUpdate", "onError"] as const) {
      appEnd.setMessageHandler(callbackChannel(operation), async (bytes) => {
        callbacks.push([operation, decode(bytes)]);
        return encode([]);
      });
    }
  });

  afterEach(() => host.stop());

  // Sends one request and decodes its answer: an empty list for done without a value, `[1]` for a
  // result, and three entries led by a code for an error.
  const request = async (operation: Parameters<typeof hostChannel>[0], args: unknown[]) =>
    decode(await appEnd.send(hostChannel(operation), encode(args)));

  it("numbers players from 1 and registers each one's element as the texture of its id", async () => {
    // The format says HLS, but the `.mp4` path wins in `mediaKindOf`, hence the native engine
    // below.
    const source = new CreateMessage({ url: "http://media/a.mp4", format: VideoFormatEnum.hls });
    expect(await request("create", [source])).toEqual([1]);
    expect(await request("create", [source])).toEqual([2]);
    const element = textures.lookup(1) as HTMLVideoElement;
    expect(element.tagName).toBe("VIDEO");
    expect(element.getAttribute("src")).toBe("http://media/a.mp4");
    expect(host.player(1)?.engine).toBe("native");
  });

  it("applies pause, seek and speed to the element and releases it on dispose", async () => {
    await request("create", [new CreateMessage({ url: "http://media/a.mp4" })]);
    const element = textures.lookup(1) as HTMLVideoElement;
    // An own property shadows the prototype's method, so calls on this one element can be
    // observed.
    Object.defineProperty(element, "pause", { value: vi.fn() });
    expect(await request("pause", [1])).toEqual([]);
    expect(element.pause).toHaveBeenCalled();
    await request("seekTo", [1, 2500]);
    expect(element.currentTime).toBe(2.5);
    await request("setPlaybackSpeed", [1, new Float64(1.5)]);
    expect(element.playbackRate).toBe(1.5);
    expect(await request("dispose", [1])).toEqual([]);
    expect(textures.lookup(1)).toBeNull();
    expect(host.playerCount).toBe(0);
  });

  it("answers requests for an unknown player or with bad arguments with an error report", async () => {
    expect(await request("play", [42])).toEqual(["unknown-player", "No player with id 42", null]);
    expect(await request("create", ["not a source"])).toEqual(["invalid-argument", expect.any(String), null]);
    // Unlike `play`, disposing an id that is not there counts as done, so a release can be
    // repeated.
    expect(await request("dispose", [42])).toEqual([]);
  });

  it("reports the element's events as encoded callbacks, never ahead of the create answer", async () => {
    const order: string[] = [];
    // A channel holds one handler, so this replaces the one from `beforeEach` and records the
    // order as well.
    appEnd.setMessageHandler(callbackChannel("onStateChanged"), async (bytes) => {
      order.push("report");
      callbacks.push(["onStateChanged", decode(bytes)]);
      return encode([]);
    });
    // An event fired right after the player starts, while the answer is still crossing.
    textures.onRegister = (element) => queueMicrotask(() => element.dispatchEvent(new Event("canplay")));
    const create = request("create", [new CreateMessage({ url: "http://media/a.mp4" })]).then((answer) => {
      order.push("answer");
      return answer;
    });
    expect(await create).toEqual([1]);
    await vi.waitFor(() => expect(order).toEqual(["answer", "report"]));

    const element = textures.lookup(1) as HTMLVideoElement;
    element.dispatchEvent(new Event("playing"));
    element.dispatchEvent(new Event("timeupdate"));
    // `error` is a getter on the prototype, so an own property supplies it. Its empty message
    // makes the player fall back to its own text for code 4.
    Object.defineProperty(element, "error", { value: { code: 4, message: "" } });
    element.dispatchEvent(new Event("error"));
    // Ready, playing, the position and the error: the failure adds no state report of its own.
    await vi.waitFor(() => expect(callbacks).toHaveLength(4));
    const [ready, playing, position, error] = callbacks.map(([, args]) => args as unknown[]);
    // The cast borrows `VideoFormatEnum` just for its `name`; the value is a player state.
    expect([ready, playing].map((args) => (args![0] as { state: VideoFormatEnum }).state.name)).toEqual([
      "ready",
      "playing",
    ]);
    expect(position).toEqual([1, 0]);
    expect(error).toEqual([1, "4", "The media source is not supported"]);
  });

  it("starts muted when the page may not start sound on its own", async () => {
    await request("create", [new CreateMessage({ url: "http://media/a.mp4" })]);
    const element = textures.lookup(1) as HTMLVideoElement;
    // Refuses while sound is on and accepts once muted. The first call is rejected, the player
    // mutes the element and calls again, which makes two.
    const play = vi.fn(() =>
      element.muted ? Promise.resolve() : Promise.reject(new DOMException("no gesture", "NotAllowedError")),
    );
    Object.defineProperty(element, "play", { value: play });
    // The player does not wait for the element's promise, so the request succeeds although
    // playback was refused, and the muted retry has to be waited for.
    expect(await request("play", [1])).toEqual([]);
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(2));
    expect(element.muted).toBe(true);
  });

  it("drives a controller end to end: create, play, reports and release", async () => {
    // The controller is given no messenger of its own and so talks through the default one.
    setDefaultBinaryMessenger(appEnd);
    try {
      const controller = ZelvoController.network("http://media/a.mp4");
      await controller.initialize();
      expect(controller.playerId).toBe(1);
      textures.lookup(1)!.dispatchEvent(new Event("canplay"));
      await vi.waitFor(() => expect(controller.state).toBe("ready"));
      await controller.dispose();
      expect(host.playerCount).toBe(0);
    } finally {
      setDefaultBinaryMessenger(null);
    }
  });
});

describe("choosing how to play a source", () => {
  // Query and fragment are not part of the path, so `a.m3u8?token=1` is HLS even when asked as
  // MP4. The path `/play` has no known ending, so the format decides there, and without a format
  // the answer is HLS.
  it.each<[string, VideoFormatEnum | null, string]>([
    ["http://h/a.m3u8", VideoFormatEnum.hls, "hls"],
    ["http://h/a.m3u8?token=1", VideoFormatEnum.mp4, "hls"],
    ["http://h/a.mp4", VideoFormatEnum.hls, "progressive"],
    ["http://h/a.MP4#t=1", null, "progressive"],
    ["http://h/play?id=1", VideoFormatEnum.hls, "hls"],
    ["http://h/play?id=1", VideoFormatEnum.mp4, "progressive"],
    ["http://h/play", null, "hls"],
  ])("%s asked as %s plays as %s", (url, format, kind) => {
    expect(mediaKindOf(url, format)).toBe(kind);
  });

  it("sends HLS through hls.js only where Media Source Extensions exist", () => {
    expect(engineFor("hls", true)).toBe("hls.js");
    expect(engineFor("hls", false)).toBe("native");
    expect(engineFor("progressive", true)).toBe("native");
  });
});

describe("installWebPlayerHost", () => {
  it("puts one host behind the default messenger, fetched at the first message, so a controller reaches it with no wiring", async () => {
    installWebPlayerHost();
    try {
      // The controller's first messages wait for the host's code, which they send for.
      const controller = ZelvoController.network("http://media/a.mp4");
      await controller.initialize();
      // Being created is enough for `initialize` to resolve; no `canplay` event has moved the
      // state on to ready.
      expect(controller.state).toBe("initializing");
      const host = await loadWebPlayerHost();
      expect(await loadWebPlayerHost()).toBe(host);
      // Knowing the controller's player shows that this is the host which answered its messages,
      // not a second one.
      expect(host.player(controller.playerId!)).toBeDefined();
      await controller.dispose();
      host.stop();
    } finally {
      setDefaultBinaryMessenger(null);
    }
  });

  it("answers the messages that wait with nothing when the host's code cannot be fetched, and fetches it at the next", async () => {
    // `web_player_host` keeps its messenger and its load in module variables; after the reset an
    // import gives a copy with neither, untouched by the test above.
    vi.resetModules();
    // The throwing factory makes the host's dynamic import reject, as a failed download would.
    vi.doMock("./zelvo_web_host", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    const fresh = await import("./web_player_host");
    // Imported after the reset too, so it is the copy that `fresh` installs into; the one imported
    // at the top has a default messenger of its own.
    const channel = await import("../zelvo_platform_interface/channel/binary_messenger");
    fresh.installWebPlayerHost();
    try {
      const create = encode([new CreateMessage({ url: "http://media/a.mp4" })]);
      // Answered as if nobody listened: the player reports a channel error instead of waiting for ever.
      await expect(channel.defaultBinaryMessenger().send(hostChannel("create"), create)).resolves.toBeNull();
      vi.doUnmock("./zelvo_web_host");
      // The failed load is not kept, so this message starts another import. The first create was
      // dropped when it was answered with null and is not replayed, so this one makes player 1.
      expect(decode(await channel.defaultBinaryMessenger().send(hostChannel("create"), create))).toEqual([1]);
      (await fresh.loadWebPlayerHost()).stop();
    } finally {
      channel.setDefaultBinaryMessenger(null);
    }
  });
});
