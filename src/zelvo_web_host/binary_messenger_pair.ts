import { debugPrint } from "../core/utils/debug_print";
import type {
  BinaryMessageHandler,
  BinaryMessenger,
} from "../zelvo_platform_interface/channel/binary_messenger";

/** A handler of the native kind: it answers through `reply`, once, whenever it is ready. */
export type ReplyingMessageHandler = (
  message: Uint8Array | null,
  reply: (bytes: Uint8Array | null) => void,
) => void;

interface TaskScheduler {
  postTask(task: () => void, options: { priority: "user-blocking" }): Promise<void>;
}

/**
 * Runs jobs one per task, in order. Each crossing is its own task, as between a page and native code,
 * so the work a reply starts (its promise continuations) is done before the next message arrives.
 */
class CrossingQueue {
  private readonly jobs: Array<() => void> = [];
  private readonly wake: () => void;
  private scheduled = false;

  constructor() {
    const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
    if (typeof scheduler?.postTask === "function") {
      // Ahead of rendering and media work queued on the page, as a native reply would be.
      this.wake = () => void scheduler.postTask(() => this.runOne(), { priority: "user-blocking" });
    } else if (typeof MessageChannel === "function") {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => this.runOne();
      this.wake = () => channel.port2.postMessage(null);
    } else {
      this.wake = () => setTimeout(() => this.runOne(), 0);
    }
  }

  push(job: () => void): void {
    this.jobs.push(job);
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled || this.jobs.length === 0) return;
    this.scheduled = true;
    this.wake();
  }

  private runOne(): void {
    this.scheduled = false;
    const job = this.jobs.shift();
    this.schedule();
    try {
      job?.();
    } catch (e) {
      debugPrint(`A message crossing failed: ${String(e)}`);
    }
  }
}

/** One end of the pair. Everything it sends (messages and replies) crosses as copied bytes, in order. */
export class MessengerEnd implements BinaryMessenger {
  private readonly handlers = new Map<string, ReplyingMessageHandler>();
  private readonly pendingReplies = new Map<number, (bytes: Uint8Array | null) => void>();
  private nextReplyId = 1;
  private peer!: MessengerEnd;

  constructor(private readonly queue: CrossingQueue) {}

  /** @internal */
  connect(peer: MessengerEnd): void {
    this.peer = peer;
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const bytes = copy(message);
    return new Promise((resolve) => {
      const replyId = this.nextReplyId++;
      this.pendingReplies.set(replyId, resolve);
      this.queue.push(() => this.peer.receive(channel, bytes, (reply) => this.replyArrived(replyId, reply)));
    });
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    this.setReplyingHandler(
      channel,
      handler &&
        ((message, reply) => {
          handler(message).then(reply, (e: unknown) => {
            debugPrint(`The handler of ${channel} failed: ${String(e)}`);
            reply(null);
          });
        }),
    );
  }

  setReplyingHandler(channel: string, handler: ReplyingMessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  private receive(
    channel: string,
    message: Uint8Array | null,
    sendBack: (reply: Uint8Array | null) => void,
  ): void {
    let replied = false;
    const reply = (bytes: Uint8Array | null) => {
      if (replied) return;
      replied = true;
      const answer = copy(bytes);
      this.queue.push(() => sendBack(answer));
    };
    const handler = this.handlers.get(channel);
    if (!handler) {
      reply(null);
      return;
    }
    try {
      handler(message, reply);
    } catch (e) {
      debugPrint(`The handler of ${channel} failed: ${String(e)}`);
      reply(null);
    }
  }

  private replyArrived(replyId: number, reply: Uint8Array | null): void {
    const resolve = this.pendingReplies.get(replyId);
    this.pendingReplies.delete(replyId);
    resolve?.(reply);
  }
}

function copy(bytes: Uint8Array | null): Uint8Array | null {
  return bytes === null ? null : bytes.slice();
}

/** A binary messenger with two ends: the application's and the native side's. */
export function createBinaryMessengerPair(): { appEnd: MessengerEnd; platformEnd: MessengerEnd } {
  const queue = new CrossingQueue();
  const appEnd = new MessengerEnd(queue);
  const platformEnd = new MessengerEnd(queue);
  appEnd.connect(platformEnd);
  platformEnd.connect(appEnd);
  return { appEnd, platformEnd };
}
