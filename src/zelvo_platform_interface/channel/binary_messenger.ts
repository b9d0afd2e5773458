/**
 * Named channels carrying bytes to and from the native side. A handler answers each message it gets with
 * reply bytes (or `null`); a message sent to a channel that nobody listens on is answered with `null`.
 */
export type BinaryMessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

export interface BinaryMessenger {
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Installs the one handler of `channel`, replacing any earlier one; `null` removes it. */
  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void;
}

/** Used until the platform installs its messenger: nothing answers on the other end. */
class UnconnectedMessenger implements BinaryMessenger {
  send(): Promise<Uint8Array | null> {
    return Promise.resolve(null);
  }

  setMessageHandler(): void {}
}

let current: BinaryMessenger = new UnconnectedMessenger();

export function defaultBinaryMessenger(): BinaryMessenger {
  return current;
}

/** Called once by whatever hosts the native side (and by tests) before the first player starts. */
export function setDefaultBinaryMessenger(messenger: BinaryMessenger | null): void {
  current = messenger ?? new UnconnectedMessenger();
}
