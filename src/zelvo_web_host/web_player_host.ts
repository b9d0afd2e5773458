import {
  setDefaultBinaryMessenger,
  type BinaryMessageHandler,
  type BinaryMessenger,
} from "../zelvo_platform_interface/channel/binary_messenger";
import { LoadOnce } from "../core/utils/load_once";
import type { ZelvoWebHost } from "./zelvo_web_host";

/**
 * The app's end of the player channels while the host's code is still on its way: what the app sends and
 * the handlers it sets wait, in order, and go through once the host has started; from then on it passes
 * everything straight on. The host's code stays out of the start-up bundle, as a native side would.
 */
class ArrivingMessenger implements BinaryMessenger {
  private target: BinaryMessenger | null = null;
  private waiting: Array<{ run(target: BinaryMessenger): void; fail?(): void }> = [];

  constructor(private readonly arrive: () => void) {}

  connect(target: BinaryMessenger): void {
    this.target = target;
    for (const job of this.waiting.splice(0)) job.run(target);
  }

  /** The host's code could not be fetched: the messages that wait are answered as if nobody listened. */
  failWaitingMessages(): void {
    this.waiting = this.waiting.filter((job) => {
      job.fail?.();
      return job.fail === undefined;
    });
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    if (this.target !== null) return this.target.send(channel, message);
    const bytes = message === null ? null : message.slice();
    const answer = new Promise<Uint8Array | null>((resolve) =>
      this.waiting.push({ run: (target) => resolve(target.send(channel, bytes)), fail: () => resolve(null) }),
    );
    this.arrive();
    return answer;
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (this.target !== null) return this.target.setMessageHandler(channel, handler);
    this.waiting.push({ run: (target) => target.setMessageHandler(channel, handler) });
    this.arrive();
  }
}

let arriving: ArrivingMessenger | null = null;

const hostLoading = new LoadOnce(() =>
  Promise.all([import("./binary_messenger_pair"), import("./zelvo_web_host")]).then(
    ([{ createBinaryMessengerPair }, { ZelvoWebHost }]) => {
      const { appEnd, platformEnd } = createBinaryMessengerPair();
      const host = new ZelvoWebHost(platformEnd);
      host.start();
      arriving?.connect(appEnd);
      return host;
    },
  ),
);

/**
 * Fetches and starts the host (at the first message, or ahead of it); later calls answer the same host. A
 * failed fetch answers the waiting messages with nothing, which the player reports as a channel error, and
 * is tried again at the next message.
 */
export function loadWebPlayerHost(): Promise<ZelvoWebHost> {
  installWebPlayerHost();
  return hostLoading.get().catch((error: unknown) => {
    arriving?.failWaitingMessages();
    throw error;
  });
}

/**
 * Puts the browser's player host on the native end of the player channels. Called once at start-up,
 * before the first player; the host's code arrives when the first player needs it.
 */
export function installWebPlayerHost(): void {
  if (arriving !== null) return;
  arriving = new ArrivingMessenger(() => void loadWebPlayerHost().catch(() => undefined));
  setDefaultBinaryMessenger(arriving);
}
