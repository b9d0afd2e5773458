import type { BinaryMessageHandler, BinaryMessenger } from "../channel/binary_messenger";
import { ZelvoMessageCodec } from "../channel/zelvo_message_codec";

const codec = ZelvoMessageCodec.instance;

/**
 * A native side for tests: records every request as its decoded message and answers with the reply
 * set for its channel, encoded (no reply set: absent, as when nothing listens on the channel).
 */
export class FakeBinaryMessenger implements BinaryMessenger {
  readonly sent: Array<{ channel: string; message: unknown; bytes: Uint8Array | null }> = [];
  private readonly replies = new Map<string, (message: unknown) => unknown>();
  private readonly handlers = new Map<string, BinaryMessageHandler>();

  /** Answers requests on channels ending in `operation` with `reply` (a value, or a function of the message). */
  reply(operation: string, reply: unknown): void {
    this.replies.set(
      operation,
      typeof reply === "function" ? (reply as (m: unknown) => unknown) : () => reply,
    );
  }

  async send(channel: string, bytes: Uint8Array | null): Promise<Uint8Array | null> {
    const message = codec.decodeMessage(bytes);
    this.sent.push({ channel, message, bytes });
    const operation = channel.slice(channel.lastIndexOf(".") + 1);
    const reply = this.replies.get(operation) ?? this.replies.get(channel);
    if (!reply) return null;
    const value = await reply(message);
    return value === undefined ? null : codec.encodeMessage(value);
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Sends a callback as the native side would; answers the decoded reply, or "unhandled". */
  async deliver(channel: string, message: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) return "unhandled";
    return codec.decodeMessage(await handler(codec.encodeMessage(message)));
  }

  /** Sends raw bytes as a callback. */
  async deliverBytes(channel: string, bytes: Uint8Array | null): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) return "unhandled";
    return codec.decodeMessage(await handler(bytes));
  }

  sentOn(operation: string): unknown[] {
    return this.sent.filter((s) => s.channel.endsWith(`.${operation}`)).map((s) => s.message);
  }
}
