import { deepEqual, deepHash } from "../../core/utils/value_equality";
import { corruptMessage } from "./byte_buffers";

/**
 * A 64-bit floating-point value on the channel. Plain numbers always cross as 64-bit integers, so a value
 * that must arrive as a float (a playback speed of 1.0 or 2.0 included) is wrapped in this.
 */
export class Float64 {
  constructor(readonly value: number) {}

  /**
   * `Object.is` makes NaN equal to itself and keeps 0 and -0 apart, which `===` would do the other
   * way round.
   */
  equals(other: unknown): boolean {
    return other instanceof Float64 && Object.is(other.value, this.value);
  }

  hashCode(): number {
    return deepHash(`f${this.value}`);
  }

  toString(): string {
    return String(this.value);
  }
}

/**
 * The private constructor limits the members to the ones below, so comparing by identity is
 * enough.
 */
export class PlayerStateEnum {
  static readonly idle = new PlayerStateEnum("idle", 0);
  static readonly initializing = new PlayerStateEnum("initializing", 1);
  static readonly ready = new PlayerStateEnum("ready", 2);
  static readonly playing = new PlayerStateEnum("playing", 3);
  static readonly paused = new PlayerStateEnum("paused", 4);
  static readonly buffering = new PlayerStateEnum("buffering", 5);
  static readonly ended = new PlayerStateEnum("ended", 6);
  static readonly error = new PlayerStateEnum("error", 7);
  /**
   * Static fields are initialized from top to bottom, so this list has to follow the members. Each
   * member's `index` equals its place here; keep the two in step when adding one.
   */
  static readonly values: readonly PlayerStateEnum[] = [
    PlayerStateEnum.idle,
    PlayerStateEnum.initializing,
    PlayerStateEnum.ready,
    PlayerStateEnum.playing,
    PlayerStateEnum.paused,
    PlayerStateEnum.buffering,
    PlayerStateEnum.ended,
    PlayerStateEnum.error,
  ];

  private constructor(
    readonly name: PlayerStateName,
    readonly index: number,
  ) {}

  /**
   * Also feeds `hashOfValue`: a member has no `hashCode`, so it is hashed by this text.
   */
  toString(): string {
    return `PlayerStateEnum.${this.name}`;
  }
}

export type PlayerStateName =
  "idle" | "initializing" | "ready" | "playing" | "paused" | "buffering" | "ended" | "error";

export class VideoFormatEnum {
  static readonly mp4 = new VideoFormatEnum("mp4", 0);
  static readonly hls = new VideoFormatEnum("hls", 1);
  static readonly values: readonly VideoFormatEnum[] = [VideoFormatEnum.mp4, VideoFormatEnum.hls];

  private constructor(
    readonly name: "mp4" | "hls",
    readonly index: number,
  ) {}

  toString(): string {
    return `VideoFormatEnum.${this.name}`;
  }
}

export type Headers = ReadonlyMap<string | null, string | null>;

/** The source of a new player. */
export class CreateMessage {
  readonly url: string;
  readonly format: VideoFormatEnum | null;
  readonly headers: Headers | null;

  /**
   * An omitted option and an explicit null both end up as null, so the two forms build equal
   * records.
   */
  constructor(init: { url: string; format?: VideoFormatEnum | null; headers?: Headers | null }) {
    this.url = init.url;
    this.format = init.format ?? null;
    this.headers = init.headers ?? null;
  }

  /**
   * The order is the contract with `decode`, which reads by index: moving a field here means
   * moving it there too. The format stays a member object and is not turned into its index.
   */
  encode(): unknown[] {
    return [this.url, this.format, this.headers];
  }

  static decode(fields: readonly unknown[]): CreateMessage {
    // Only a shorter list is refused; fields after the third are ignored.
    const read = new FieldReader("CreateMessage", fields, 3);
    return new CreateMessage({
      url: read.text(0),
      format: read.optionalMemberOf(1, VideoFormatEnum.values),
      headers: read.optionalHeaders(2),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof CreateMessage && deepEqual(this.encode(), other.encode());
  }

  hashCode(): number {
    return deepHash(this.encode());
  }
}

/** Known to the codec; no request or callback of the player interface carries it. */
export class SetDataSourceMessage {
  readonly playerId: number;
  readonly url: string;
  readonly format: VideoFormatEnum | null;
  readonly headers: Headers | null;
  readonly flag: boolean;

  constructor(init: {
    playerId: number;
    url: string;
    format?: VideoFormatEnum | null;
    headers?: Headers | null;
    flag: boolean;
  }) {
    this.playerId = init.playerId;
    this.url = init.url;
    this.format = init.format ?? null;
    this.headers = init.headers ?? null;
    this.flag = init.flag;
  }

  encode(): unknown[] {
    return [this.playerId, this.url, this.format, this.headers, this.flag];
  }

  /**
   * The count and the indexes below follow the order in `encode`; the flag comes last, at index 4.
   */
  static decode(fields: readonly unknown[]): SetDataSourceMessage {
    const read = new FieldReader("SetDataSourceMessage", fields, 5);
    return new SetDataSourceMessage({
      playerId: read.integer(0),
      url: read.text(1),
      format: read.optionalMemberOf(2, VideoFormatEnum.values),
      headers: read.optionalHeaders(3),
      flag: read.boolean(4),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof SetDataSourceMessage && deepEqual(this.encode(), other.encode());
  }

  hashCode(): number {
    return deepHash(this.encode());
  }
}

/** A full state report of one native player; times in milliseconds, sizes in pixels. */
export class PlayerStateMessage {
  readonly playerId: number;
  readonly state: PlayerStateEnum;
  readonly position: number;
  readonly duration: number;
  readonly buffered: number;
  readonly width: number;
  readonly height: number;
  readonly extra1: string | null;
  readonly extra2: string | null;

  constructor(init: {
    playerId: number;
    state: PlayerStateEnum;
    position: number;
    duration: number;
    buffered: number;
    width: number;
    height: number;
    extra1?: string | null;
    extra2?: string | null;
  }) {
    this.playerId = init.playerId;
    this.state = init.state;
    this.position = init.position;
    this.duration = init.duration;
    this.buffered = init.buffered;
    this.width = init.width;
    this.height = init.height;
    this.extra1 = init.extra1 ?? null;
    this.extra2 = init.extra2 ?? null;
  }

  encode(): unknown[] {
    return [
      this.playerId,
      this.state,
      this.position,
      this.duration,
      this.buffered,
      this.width,
      this.height,
      this.extra1,
      this.extra2,
    ];
  }

  static decode(fields: readonly unknown[]): PlayerStateMessage {
    // All nine places must be present. The two extras may be null, but a list that stops after the
    // height has 7 fields and is refused.
    const read = new FieldReader("PlayerStateMessage", fields, 9);
    return new PlayerStateMessage({
      playerId: read.integer(0),
      state: read.memberOf(1, PlayerStateEnum.values),
      position: read.integer(2),
      duration: read.integer(3),
      buffered: read.integer(4),
      width: read.integer(5),
      height: read.integer(6),
      extra1: read.optionalText(7),
      extra2: read.optionalText(8),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof PlayerStateMessage && deepEqual(this.encode(), other.encode());
  }

  hashCode(): number {
    return deepHash(this.encode());
  }
}

/** Reads a record's field list, refusing a list that is too short or a field of the wrong kind. */
class FieldReader {
  constructor(
    private readonly record: string,
    private readonly fields: readonly unknown[],
    count: number,
  ) {
    // Checked once up front, so the methods can use any index below `count` without a bounds check
    // of their own.
    if (fields.length < count) throw corruptMessage(`${record} has ${fields.length} of its ${count} fields`);
  }

  /**
   * Expects a plain number; a `Float64` wrapper is an object and is refused.
   */
  integer(index: number): number {
    const value = this.fields[index];
    if (typeof value !== "number") throw this.wrong(index, "an integer");
    return value;
  }

  boolean(index: number): boolean {
    const value = this.fields[index];
    if (typeof value !== "boolean") throw this.wrong(index, "a boolean");
    return value;
  }

  text(index: number): string {
    const value = this.fields[index];
    if (typeof value !== "string") throw this.wrong(index, "a text");
    return value;
  }

  optionalText(index: number): string | null {
    const value = this.fields[index];
    // Only null counts as absent; undefined goes on to `text` and is refused there.
    return value === null ? null : this.text(index);
  }

  /**
   * Looks for the member object itself, so a bare index such as 3 is refused; the conversion to a
   * member must have happened before the record is decoded.
   */
  memberOf<T>(index: number, members: readonly T[]): T {
    const value = this.fields[index];
    if (!members.includes(value as T)) throw this.wrong(index, "an enumeration member");
    return value as T;
  }

  optionalMemberOf<T>(index: number, members: readonly T[]): T | null {
    return this.fields[index] === null ? null : this.memberOf(index, members);
  }

  optionalHeaders(index: number): Headers | null {
    const value = this.fields[index];
    if (value === null) return null;
    const isTextOrAbsent = (item: unknown) => item === null || typeof item === "string";
    // The `instanceof` test comes first so that a value that is not a map is never spread. Keys as
    // well as values may be null, and an empty map passes.
    if (!(value instanceof Map) || ![...value].every(([k, v]) => isTextOrAbsent(k) && isTextOrAbsent(v))) {
      throw this.wrong(index, "a map of texts");
    }
    return value as Headers;
  }

  /**
   * Returns the error instead of throwing it, so that the `throw` stands in the caller, where
   * TypeScript can narrow the type of the checked value.
   */
  private wrong(index: number, expected: string) {
    return corruptMessage(`field ${index} of ${this.record} is not ${expected}`);
  }
}
