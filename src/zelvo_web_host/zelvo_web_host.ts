/*
 * Answers the player requests that arrive as encoded bytes on named channels and sends the
 * players' reports back the same way. Binding happens in start; from then on handle decodes the
 * argument list of a request, runs the bound body and encodes the answer, and whatever is thrown
 * on the way becomes an error list. The id that create answers with is the first argument of the
 * other requests. The map of players is the shared state: requests look their player up in it and
 * reports are sent while the id is still in it, so a released player can be neither commanded nor
 * heard.
 */
import { debugPrint } from "../core/utils/debug_print";
import {
  callbackChannel,
  hostChannel,
  type HostOperation,
} from "../zelvo_platform_interface/channel/channel_names";
import {
  CreateMessage,
  Float64,
  type PlayerStateMessage,
} from "../zelvo_platform_interface/channel/messages";
import { ZelvoMessageCodec } from "../zelvo_platform_interface/channel/zelvo_message_codec";
import { TextureRegistry } from "../zelvo_platform_interface/texture_registry";
import type { MessengerEnd } from "./binary_messenger_pair";
import { HostPlayer } from "./host_player";

const codec = ZelvoMessageCodec.instance;

/** A request the host refuses; answered as the error report [code, message, absent]. */
class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

type Reply = (bytes: Uint8Array | null) => void;

/**
 * The native side of the player channels in a browser: every request is decoded from bytes, every
 * answer and callback encoded, and each player id (from 1) names one `<video>` element, registered as
 * the texture of that id.
 */
export class ZelvoWebHost {
  private readonly players = new Map<number, HostPlayer>();
  private nextPlayerId = 1;

  constructor(
    private readonly messenger: MessengerEnd,
    private readonly textures: TextureRegistry = TextureRegistry.shared,
    private readonly doc: Document = document,
  ) {}

  start(): void {
    this.handle("create", (args, reply) => this.create(args, reply));
    this.handle("play", (args) => this.playerOf(args).play());
    this.handle("pause", (args) => this.playerOf(args).pause());
    this.handle("seekTo", (args) => this.playerOf(args).seekTo(integerArg(args, 1)));
    this.handle("setPlaybackSpeed", (args) => this.playerOf(args).setPlaybackSpeed(speedArg(args)));
    this.handle("dispose", (args) => this.release(integerArg(args, 0)));
  }

  /**
   * The names listed here must match those bound in start; one left out would keep its handler
   * after the stop. The ids are copied before the loop because release deletes from the map being
   * walked.
   */
  stop(): void {
    for (const operation of ["create", "play", "pause", "seekTo", "setPlaybackSpeed", "dispose"] as const) {
      this.messenger.setReplyingHandler(hostChannel(operation), null);
    }
    for (const playerId of [...this.players.keys()]) this.release(playerId);
  }

  /** The player of an id, while it lives (for inspection). */
  player(playerId: number): HostPlayer | undefined {
    return this.players.get(playerId);
  }

  get playerCount(): number {
    return this.players.size;
  }

  private create(args: unknown[], reply: Reply): void {
    const source = args[0];
    if (!(source instanceof CreateMessage))
      throw new HostError("invalid-argument", "create needs a CreateMessage");
    // The number is spent even when building the player throws, so an id is not handed out twice
    // by one host.
    const playerId = this.nextPlayerId++;
    const player = new HostPlayer(playerId, source, this.reportsOf(playerId), this.doc);
    // Must come before player.start(), because a report is dropped while its id is not in the map.
    this.players.set(playerId, player);
    this.textures.register(playerId, player.element);
    // The answer crosses first: every report of this player is sent after it.
    reply(codec.encodeMessage([playerId]));
    player.start();
  }

  /**
   * An unknown or already released id returns quietly, so a repeated dispose is answered with the
   * empty list, where a play for that id is refused as unknown-player. The map entry goes first,
   * which silences anything the player reports while it is being disposed.
   */
  private release(playerId: number): void {
    const player = this.players.get(playerId);
    if (!player) return;
    this.players.delete(playerId);
    this.textures.unregister(playerId);
    player.dispose();
  }

  private playerOf(args: unknown[]): HostPlayer {
    const playerId = integerArg(args, 0);
    const player = this.players.get(playerId);
    if (!player) throw new HostError("unknown-player", `No player with id ${playerId}`);
    return player;
  }

  /** Handlers that return without replying are answered with the empty list. */
  private handle(operation: HostOperation, body: (args: unknown[], reply: Reply) => void): void {
    this.messenger.setReplyingHandler(hostChannel(operation), (bytes, reply) => {
      try {
        // Decoding sits inside the try, so bytes the codec throws on are answered with an error
        // list too.
        const args = codec.decodeMessage(bytes);
        if (!Array.isArray(args))
          throw new HostError("invalid-argument", `${operation} needs a list of arguments`);
        body(args, reply);
        // Sent as soon as the body returns, without waiting for anything it started. After create
        // this is a second reply, so the id sent earlier has to be the one that counts.
        reply(codec.encodeMessage([]));
      } catch (e) {
        const code = e instanceof HostError ? e.code : "error";
        reply(codec.encodeMessage([code, e instanceof Error ? e.message : String(e), null]));
      }
    });
  }

  private reportsOf(playerId: number) {
    const send = (operation: Parameters<typeof callbackChannel>[0], args: unknown[]) => {
      // Checked at each report, since the player keeps these callbacks after its id has been
      // released.
      if (!this.players.has(playerId)) return;
      void this.messenger
        .send(callbackChannel(operation), codec.encodeMessage(args))
        .then((reply) => {
          const answer = codec.decodeMessage(reply);
          // An error list has a code, a message and null, so a length above one means a refusal
          // and index 1 holds its text. An empty list passes silently.
          if (Array.isArray(answer) && answer.length > 1) {
            debugPrint(`The app refused ${operation} of player ${playerId}: ${String(answer[1])}`);
          }
        })
        .catch((e: unknown) => debugPrint(`The answer to ${operation} was unreadable: ${String(e)}`));
    };
    return {
      stateChanged: (message: PlayerStateMessage) => send("onStateChanged", [message]),
      positionUpdate: (positionMs: number) => send("onPositionUpdate", [playerId, positionMs]),
      error: (code: string, message: string) => send("onError", [playerId, code, message]),
      pictureInPictureChanged: (flag: boolean) => send("onPictureInPictureChanged", [playerId, flag]),
    };
  }
}

function integerArg(args: unknown[], index: number): number {
  const value = args[index];
  if (typeof value !== "number")
    throw new HostError("invalid-argument", `Argument ${index} must be an integer`);
  return value;
}

/**
 * Takes a wrapped Float64 or a plain number. Writing the test as not greater than zero also
 * catches NaN, which a test for zero or less would let through; 1.5 passes, while 0, -1 and
 * Infinity are refused.
 */
function speedArg(args: unknown[]): number {
  const value = args[1];
  const speed = value instanceof Float64 ? value.value : value;
  if (typeof speed !== "number" || !(speed > 0) || !Number.isFinite(speed)) {
    throw new HostError("invalid-argument", "The speed must be a positive number");
  }
  return speed;
}
