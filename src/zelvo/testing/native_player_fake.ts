import { flush } from "../../core/testing/async_steps";
import { setDefaultBinaryMessenger } from "../../zelvo_platform_interface/channel/binary_messenger";
import { callbackChannel } from "../../zelvo_platform_interface/channel/channel_names";
import { PlayerStateEnum, PlayerStateMessage } from "../../zelvo_platform_interface/channel/messages";
import { FakeBinaryMessenger } from "../../zelvo_platform_interface/testing/fake_binary_messenger";
import type { PlayerState } from "../zelvo_controller";

const OPERATIONS = ["play", "pause", "seekTo", "setPlaybackSpeed", "dispose"] as const;

export interface ReportedState {
  state: PlayerState;
  position?: number;
  duration?: number;
  buffered?: number;
  width?: number;
  height?: number;
}

/**
 * The native side of the player for view tests: installed as the channels' messenger, it answers every
 * request at once (`create` with `playerId`, or when the test says so), keeps the requests in order, and
 * sends state reports as a native player would.
 */
export class NativePlayerFake {
  readonly messenger = new FakeBinaryMessenger();
  private answerCreate: (() => void) | null = null;

  constructor(
    readonly playerId = 7,
    options: { holdCreate?: boolean } = {},
  ) {
    setDefaultBinaryMessenger(this.messenger);
    for (const operation of OPERATIONS) this.messenger.reply(operation, []);
    this.messenger.reply("create", () =>
      options.holdCreate
        ? new Promise<unknown[]>((resolve) => (this.answerCreate = () => resolve([this.playerId])))
        : [this.playerId],
    );
  }

  /** Answers a held `create` and lets what follows from it run. */
  async answerHeldCreate(): Promise<void> {
    this.answerCreate?.();
    this.answerCreate = null;
    await flush();
  }

  /** Every request so far, as its operation name and arguments after the player id ("seekTo 1000"). */
  requests(): string[] {
    return this.messenger.sent.map(({ channel, message }) => {
      const operation = channel.slice(channel.lastIndexOf(".") + 1);
      const rest = (message as unknown[]).slice(1).map((value) => String(Number(value)));
      return [operation, ...rest].join(" ");
    });
  }

  /** Forgets the requests so far, so that a test sees only what comes next. */
  clearRequests(): void {
    this.messenger.sent.length = 0;
  }

  async report(report: ReportedState): Promise<void> {
    await this.messenger.deliver(callbackChannel("onStateChanged"), [
      new PlayerStateMessage({
        playerId: this.playerId,
        state: PlayerStateEnum[report.state],
        position: report.position ?? 0,
        duration: report.duration ?? 0,
        buffered: report.buffered ?? 0,
        width: report.width ?? 320,
        height: report.height ?? 180,
      }),
    ]);
  }

  /** The native player's failure, with its own code and message. */
  async fail(code: string, message: string): Promise<void> {
    await this.messenger.deliver(callbackChannel("onError"), [this.playerId, code, message]);
  }

  async pictureInPicture(flag: boolean): Promise<void> {
    await this.messenger.deliver(callbackChannel("onPictureInPictureChanged"), [this.playerId, flag]);
  }

  uninstall(): void {
    setDefaultBinaryMessenger(null);
  }
}
