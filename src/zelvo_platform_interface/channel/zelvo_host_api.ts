/*
 * Sends the player's requests to the native side and turns the replies into results or
 * `PlatformException`s. Every public method builds an argument list and hands it to `request`,
 * which encodes it, sends it on the operation's own channel and judges the reply. A list of at
 * most one element is success, a longer one is an error report, and null means that nothing
 * answered. Only `create` looks at the returned element.
 */
import { defaultBinaryMessenger, type BinaryMessenger } from "./binary_messenger";
import { hostChannel, type HostOperation } from "./channel_names";
import { Float64, type CreateMessage } from "./messages";
import { PlatformException } from "./platform_exception";
import { ZelvoMessageCodec } from "./zelvo_message_codec";

/** The requests to the native player; each one completes when the native side's reply arrives. */
export class ZelvoHostApi {
  readonly messageChannelSuffix: string;
  /**
   * Null stands for the default messenger, which is looked up at each request and not when this
   * object is built.
   */
  private readonly binaryMessenger: BinaryMessenger | null;

  constructor(init: { binaryMessenger?: BinaryMessenger | null; messageChannelSuffix?: string } = {}) {
    this.binaryMessenger = init.binaryMessenger ?? null;
    this.messageChannelSuffix = init.messageChannelSuffix ?? "";
  }

  /** Answers the new player's id, which is also the id of the texture it draws into. */
  async create(message: CreateMessage): Promise<number> {
    const reply = await this.request("create", [message]);
    const playerId = reply[0];
    // Both `[]` and `[null]` pass `request` as success, so a missing id has to be caught here.
    if (playerId === null || playerId === undefined) {
      throw new PlatformException({
        code: "null-error",
        message: "Host platform returned null value for non-null return value.",
      });
    }
    if (typeof playerId !== "number") {
      throw new PlatformException({ code: "invalid-reply", message: `Player id ${String(playerId)}` });
    }
    return playerId;
  }

  async play(playerId: number): Promise<void> {
    await this.request("play", [playerId]);
  }

  async pause(playerId: number): Promise<void> {
    await this.request("pause", [playerId]);
  }

  /**
   * `positionMs` must be a safe integer: a value such as 1.5 makes the codec throw a `TypeError`,
   * which rejects the promise before anything is sent.
   */
  async seekTo(playerId: number, positionMs: number): Promise<void> {
    await this.request("seekTo", [playerId, positionMs]);
  }

  async setPlaybackSpeed(playerId: number, speed: number): Promise<void> {
    // Without the wrapper a speed of 2 would travel as an integer, and 1.5 would be refused by the
    // codec.
    await this.request("setPlaybackSpeed", [playerId, new Float64(speed)]);
  }

  async dispose(playerId: number): Promise<void> {
    await this.request("dispose", [playerId]);
  }

  /**
   * Returns the reply list for success, which has zero or one element, and throws for everything
   * else. A corrupt reply makes `decodeMessage` throw a `FormatException`, which passes through
   * unchanged.
   */
  private async request(operation: HostOperation, args: unknown[]): Promise<unknown[]> {
    const channel = hostChannel(operation, this.messageChannelSuffix);
    const codec = ZelvoMessageCodec.instance;
    const messenger = this.binaryMessenger ?? defaultBinaryMessenger();
    const replyBytes = await messenger.send(channel, codec.encodeMessage(args));
    const reply = codec.decodeMessage(replyBytes);
    if (reply === null) {
      throw new PlatformException({
        code: "channel-error",
        message: `Unable to establish connection on channel: "${channel}".`,
      });
    }
    if (!Array.isArray(reply)) {
      throw new PlatformException({ code: "invalid-reply", message: `Reply on ${channel} is not a list` });
    }
    // The length alone tells failure from success: `[7]` is a result, while `["E_PAUSE", null,
    // null]` is a report. A report of two elements is accepted too, with null details.
    if (reply.length > 1) {
      const [code, message, details] = reply as [unknown, unknown, unknown];
      if (
        typeof code !== "string" ||
        (message !== null && message !== undefined && typeof message !== "string")
      ) {
        throw new PlatformException({
          code: "invalid-reply",
          message: `Malformed error report on ${channel}`,
        });
      }
      throw new PlatformException({ code, message: message ?? null, details: details ?? null });
    }
    return reply;
  }
}
