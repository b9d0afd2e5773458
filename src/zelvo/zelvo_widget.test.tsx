/*
 * Tests the player widget and the texture view against a fake messenger instead of a native
 * player. The widget tests build a controller, render it, await `initialize` and then deliver
 * native callbacks for player 7, checking the DOM after each one. The id must agree everywhere:
 * the answer to `create`, the delivered messages and the texture registered in the shared
 * registry. The texture view test needs no messenger and uses a registry of its own.
 */
import { act, render, screen } from "@testing-library/react";
import { setDefaultBinaryMessenger } from "../zelvo_platform_interface/channel/binary_messenger";
import { callbackChannel } from "../zelvo_platform_interface/channel/channel_names";
import { FakeBinaryMessenger } from "../zelvo_platform_interface/testing/fake_binary_messenger";
import { PlayerStateEnum, PlayerStateMessage } from "../zelvo_platform_interface/channel/messages";
import { TextureRegistry } from "../zelvo_platform_interface/texture_registry";
import { ZelvoController } from "./zelvo_controller";
import { TextureView } from "./texture_view";
import { ZelvoWidget } from "./zelvo_widget";

let messenger: FakeBinaryMessenger;

beforeEach(() => {
  messenger = new FakeBinaryMessenger();
  setDefaultBinaryMessenger(messenger);
  messenger.reply("create", [7]);
  messenger.reply("play", []);
  messenger.reply("dispose", []);
});

afterEach(() => {
  setDefaultBinaryMessenger(null);
  // The shared registry outlives a single test, so texture 7 is taken out before the next one
  // starts.
  TextureRegistry.shared.unregister(7);
});

/**
 * Reports a playing state with the given video size; `act` lets React apply the resulting render
 * before the caller looks at the DOM.
 */
const playing = (width: number, height: number) =>
  act(async () => {
    await messenger.deliver(callbackChannel("onStateChanged"), [
      new PlayerStateMessage({
        playerId: 7,
        state: PlayerStateEnum.playing,
        position: 0,
        duration: 6000,
        buffered: 0,
        width,
        height,
      }),
    ]);
  });

/** The box's CSS aspect ratio ("w / h", or a single number) as one number. */
const ratioOf = (box: HTMLElement) => {
  // "4 / 3" splits into "4 " and " 3", and `Number` ignores the spaces; a single "1.5" gets the
  // divisor 1.
  const [width, height = "1"] = box.style.aspectRatio.split("/");
  return Number(width) / Number(height);
};

describe("ZelvoWidget", () => {
  it("shows nothing while the player starts, then the texture of its id in a box of the video's shape", async () => {
    const texture = document.createElement("video");
    TextureRegistry.shared.register(7, texture);
    const controller = ZelvoController.network("http://media/a.m3u8");
    const { container, unmount } = render(<ZelvoWidget controller={controller} />);
    await act(() => controller.initialize());
    // `create` has already been answered with 7 here, yet no texture may be mounted before a state
    // report arrives.
    expect(container.querySelector("[data-texture-id]")).toBeNull();
    expect(texture.isConnected).toBe(false);

    // A size of 0 by 0 gives no usable ratio, so the box is expected to fall back to 16:9.
    await playing(0, 0);
    const box = container.querySelector<HTMLElement>("[data-texture-id='7']")!.parentElement!;
    expect(ratioOf(box)).toBeCloseTo(16 / 9);
    expect(texture.parentElement?.dataset.textureId).toBe("7");
    expect(texture.style.objectFit).toBe("contain");

    await playing(320, 240);
    expect(ratioOf(box)).toBeCloseTo(4 / 3);
    unmount();
    expect(texture.isConnected).toBe(false);
  });

  // Code "2" must read like "network", and a code such as "weird" must still get the general
  // playback text.
  it.each([
    ["network", "manifestLoadError (HTTP 404)", "网络异常，视频加载失败"],
    ["2", "MEDIA_ERR_NETWORK", "网络异常，视频加载失败"],
    ["decode", "bufferAppendError", "视频播放失败"],
    ["weird", "Something else", "视频播放失败"],
  ])(
    "shows a failure with code %s on black in the user's words, not the native text",
    async (code, message, shown) => {
      const controller = ZelvoController.network("http://media/missing.m3u8");
      render(<ZelvoWidget controller={controller} />);
      await act(() => controller.initialize());
      await act(async () => {
        await messenger.deliver(callbackChannel("onError"), [7, code, message]);
      });
      const alert = screen.getByRole("alert");
      // The anchors make this a match of the whole text; a plain string would also pass if the
      // native message stood beside it.
      expect(alert).toHaveTextContent(new RegExp(`^${shown}$`));
      // The icon is red all over: its mark is cut out of the disc, not painted in another colour.
      const fills = [...alert.querySelectorAll("svg [fill]")].map((shape) => shape.getAttribute("fill"));
      expect(fills).toEqual(["#f44336"]);
    },
  );

  it("shows a failed create as a failed playback, not as the channel's error text", async () => {
    // Replaces the `[7]` reply set before each test, so that `initialize` ends in a channel error.
    messenger.reply("create", undefined);
    const controller = ZelvoController.network("http://media/a.m3u8");
    render(<ZelvoWidget controller={controller} />);
    await act(() => controller.initialize());
    expect(controller.error?.message).toMatch(/^PlatformException\(channel-error/);
    expect(screen.getByRole("alert")).toHaveTextContent(/^视频播放失败$/);
  });
});

describe("TextureView", () => {
  it("lends the texture to the view mounted last, hands it back when that view goes, and waits for it", () => {
    const registry = new TextureRegistry();
    // Mounted before texture 3 is registered, so the view has to receive it later, on `register`.
    const first = render(<TextureView textureId={3} fit="contain" registry={registry} />);
    const texture = document.createElement("video");
    registry.register(3, texture);
    const inFirst = () => first.container.contains(texture);
    expect(inFirst()).toBe(true);

    const second = render(<TextureView textureId={3} fit="cover" registry={registry} />);
    expect(second.container.contains(texture)).toBe(true);
    expect(texture.style.objectFit).toBe("cover");
    // The first view gets the element back with its own fit, "contain", not the "cover" that the
    // second one had set.
    second.unmount();
    expect(inFirst()).toBe(true);
    expect(texture.style.objectFit).toBe("contain");

    registry.unregister(3);
    expect(texture.isConnected).toBe(false);
    first.unmount();
  });
});
