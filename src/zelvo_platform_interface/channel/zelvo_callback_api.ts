/*
 * Receives the native player's callbacks and turns each incoming message into a call on a
 * `ZelvoCallbackApi`. `setUpZelvoCallbackApi` registers one handler per key of `dispatchers`; the
 * handler decodes the bytes, the dispatcher checks the arguments through `required`, and the
 * outcome goes back as an encoded list. An empty list means success and a list of code, message
 * and details means failure, the same two forms that `ZelvoHostApi` reads in the other direction.
 * Handlers hold no state beyond the `api` they were registered with.
 */
import { defaultBinaryMessenger, type BinaryMessenger } from "./binary_messenger";
import { callbackChannel, type CallbackOperation } from "./channel_names";
import { PlayerStateMessage } from "./messages";
import { PlatformException } from "./platform_exception";
import { ZelvoMessageCodec } from "./zelvo_message_codec";

/** What the native side reports; each callback carries the id that `create` answered. */
export interface ZelvoCallbackApi {
  onStateChanged(message: PlayerStateMessage): void | Promise<void>;
  onPositionUpdate(playerId: number, positionMs: number): void | Promise<void>;
  onError(playerId: number, code: string, message: string): void | Promise<void>;
  onPictureInPictureChanged(playerId: number, isInPictureInPicture: boolean): void | Promise<void>;
}

/**
 * Kept apart from other errors so that its text is reported bare, without the "Error: " prefix
 * that `String(e)` would add.
 */
class MissingArgument extends Error {}

/**
 * An index past the end of `args` reads as undefined and fails the check just as null does, so a
 * short list and a null argument give the same error.
 */
function required<T>(args: unknown[], index: number, check: (value: unknown) => value is T, what: string): T {
  const value = args[index];
  if (!check(value)) throw new MissingArgument(`Argument ${index} must be ${what}.`);
  return value;
}

/**
 * A decoded float arrives as a `Float64` object, not as a number, so testing `typeof` is enough to
 * reject it here.
 */
const isInteger = (value: unknown): value is number => typeof value === "number";
const isText = (value: unknown): value is string => typeof value === "string";
const isBoolean = (value: unknown): value is boolean => typeof value === "boolean";
const isStateMessage = (value: unknown): value is PlayerStateMessage => value instanceof PlayerStateMessage;

/**
 * The `Record` type makes the compiler demand an entry for each `CallbackOperation`, and the keys
 * also decide which channels get a handler.
 */
const dispatchers: Record<
  CallbackOperation,
  (api: ZelvoCallbackApi, args: unknown[]) => void | Promise<void>
> = {
  onStateChanged: (api, args) =>
    api.onStateChanged(required(args, 0, isStateMessage, "a PlayerStateMessage")),
  onPositionUpdate: (api, args) =>
    api.onPositionUpdate(
      required(args, 0, isInteger, "an integer"),
      required(args, 1, isInteger, "an integer"),
    ),
  onError: (api, args) =>
    api.onError(
      required(args, 0, isInteger, "an integer"),
      required(args, 1, isText, "a text"),
      required(args, 2, isText, "a text"),
    ),
  onPictureInPictureChanged: (api, args) =>
    api.onPictureInPictureChanged(
      required(args, 0, isInteger, "an integer"),
      required(args, 1, isBoolean, "a boolean"),
    ),
};

/**
 * Makes `api` the one receiver of the four callback channels (replacing whoever was there), or removes
 * the receivers when `api` is null.
 */
export function setUpZelvoCallbackApi(api: ZelvoCallbackApi | null, binaryMessenger?: BinaryMessenger): void {
  const messenger = binaryMessenger ?? defaultBinaryMessenger();
  const codec = ZelvoMessageCodec.instance;
  for (const operation of Object.keys(dispatchers) as CallbackOperation[]) {
    const channel = callbackChannel(operation);
    if (api === null) {
      messenger.setMessageHandler(channel, null);
      continue;
    }
    messenger.setMessageHandler(channel, async (bytes) => {
      let args: unknown;
      try {
        args = codec.decodeMessage(bytes);
      } catch (e) {
        // An undecodable message is answered with an error list, so the sender gets a reply and
        // the handler's promise doesn't reject.
        return codec.encodeMessage(["error", String(e), null]);
      }
      // Not a call of this interface: nothing to answer.
      if (!Array.isArray(args)) return null;
      try {
        // Without the `await`, the rejection of an async handler would slip past this `catch`, and
        // success would be answered before the handler had finished.
        await dispatchers[operation](api, args);
        return codec.encodeMessage([]);
      } catch (e) {
        if (e instanceof PlatformException) {
          // A `PlatformException` keeps its own three parts; anything else thrown is reported
          // under the general code "error" with null details.
          return codec.encodeMessage([e.code, e.platformMessage, e.details]);
        }
        return codec.encodeMessage(["error", e instanceof MissingArgument ? e.message : String(e), null]);
      }
    });
  }
}
