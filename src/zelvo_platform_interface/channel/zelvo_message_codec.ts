/*
 * Translates between JavaScript values and the bytes of the player channels. Each value is a type
 * byte followed by its content, and `writeValue` and `readValue` call themselves for whatever is
 * nested inside. Both must agree on every type byte, size form and padding, so a change to one
 * side needs the same change on the other and in the native peer. An enumeration travels as its
 * index and a record as its list of fields, each behind a type byte of its own. Position and bytes
 * live in a buffer made per message, so the codec itself keeps no state.
 */
import { decodeUtf8 } from "../../core/utils/utf8";
import {
  corruptMessage,
  isNumberArray,
  numberArrayKindOf,
  ReadBuffer,
  WriteBuffer,
  type NumberArrayKind,
} from "./byte_buffers";
import {
  CreateMessage,
  Float64,
  PlayerStateEnum,
  PlayerStateMessage,
  SetDataSourceMessage,
  VideoFormatEnum,
} from "./messages";

/**
 * These numbers go over the wire, so changing one breaks the exchange with the native side. A byte
 * without an entry, such as 5, is refused when read.
 */
const enum Type {
  absent = 0,
  true_ = 1,
  false_ = 2,
  int32 = 3,
  int64 = 4,
  float64 = 6,
  text = 7,
  uint8List = 8,
  int32List = 9,
  int64List = 10,
  float64List = 11,
  list = 12,
  map = 13,
  float32List = 14,
  /**
   * From here on the type byte is followed by one complete nested value: an index for the
   * enumerations, a list of fields for the records.
   */
  playerStateEnum = 129,
  videoFormatEnum = 130,
  createMessage = 131,
  setDataSourceMessage = 132,
  playerStateMessage = 133,
}

const NUMBER_ARRAY_TYPES: Record<NumberArrayKind, Type> = {
  uint8: Type.uint8List,
  int32: Type.int32List,
  int64: Type.int64List,
  float32: Type.float32List,
  float64: Type.float64List,
};

const utf8Encoder = new TextEncoder();

/**
 * Lists, maps and records nest at most this deep in a message; the channel's own messages need a few levels.
 * Reading is recursive, so a deeper (corrupt) message would otherwise overflow the stack.
 */
const MAX_NESTING = 64;

/**
 * The binary codec of every player channel: the platform channels' standard binary codec, except that
 * every integer is written in the 64-bit form, plus the player's two enumerations and three records.
 * Values are `null`, booleans, numbers (integers), `Float64`, strings, arrays, `Map`s, the standard typed
 * number arrays (`Uint8Array`, `Int32Array`, `BigInt64Array`, `Float32Array`, `Float64Array`) and those types.
 */
export class ZelvoMessageCodec {
  /**
   * One instance can serve all channels at once, since nothing is kept between calls.
   */
  static readonly instance = new ZelvoMessageCodec();

  encodeMessage(message: unknown): Uint8Array | null {
    // A null message becomes no bytes at all, while a null inside a list or map is written as the
    // byte 0.
    if (message === null || message === undefined) return null;
    const buffer = new WriteBuffer();
    this.writeValue(buffer, message);
    return buffer.done();
  }

  /** Throws a `FormatException` for a corrupt message (unknown type byte, short or trailing bytes). */
  decodeMessage(message: Uint8Array | null): unknown {
    if (message === null) return null;
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    // One message holds exactly one value, so leftover bytes mean that sender and reader disagree
    // about the format.
    if (buffer.hasRemaining) throw corruptMessage("bytes after the value");
    return value;
  }

  writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value === null || value === undefined) {
      buffer.putUint8(Type.absent);
    } else if (typeof value === "boolean") {
      buffer.putUint8(value ? Type.true_ : Type.false_);
    } else if (typeof value === "number") {
      // Refuses fractions, NaN, infinities and integers beyond 2 ** 53 - 1, which a JavaScript
      // number can't hold reliably. A whole-number float such as 1.0 passes as an integer, so the
      // caller must wrap it in `Float64`.
      if (!Number.isSafeInteger(value)) {
        throw new TypeError(`${value} is not an integer the channel can carry; wrap floats in Float64`);
      }
      buffer.putUint8(Type.int64);
      buffer.putInt64(value);
    } else if (value instanceof Float64) {
      buffer.putUint8(Type.float64);
      buffer.putFloat64(value.value);
    } else if (typeof value === "string") {
      const bytes = utf8Encoder.encode(value);
      buffer.putUint8(Type.text);
      // The size counts UTF-8 bytes and not characters: "é播" has 2 characters but is written with
      // size 5.
      this.writeSize(buffer, bytes.length);
      buffer.putBytes(bytes);
    } else if (isNumberArray(value)) {
      buffer.putUint8(NUMBER_ARRAY_TYPES[numberArrayKindOf(value)]);
      // The size counts elements and not bytes, so an `Int32Array` of 2 elements is written with
      // size 2 and followed by 8 bytes of data after the padding.
      this.writeSize(buffer, value.length);
      buffer.putNumberArray(value);
    } else if (Array.isArray(value)) {
      buffer.putUint8(Type.list);
      this.writeSize(buffer, value.length);
      for (const item of value) this.writeValue(buffer, item);
    } else if (value instanceof Map) {
      buffer.putUint8(Type.map);
      this.writeSize(buffer, value.size);
      for (const [key, item] of value) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, item);
      }
    } else if (value instanceof PlayerStateMessage) {
      buffer.putUint8(Type.playerStateMessage);
      // `encode` gives the fields as a list, so a record is its type byte followed by an ordinary
      // list, and absent fields become null elements.
      this.writeValue(buffer, value.encode());
    } else if (value instanceof SetDataSourceMessage) {
      buffer.putUint8(Type.setDataSourceMessage);
      this.writeValue(buffer, value.encode());
    } else if (value instanceof CreateMessage) {
      buffer.putUint8(Type.createMessage);
      this.writeValue(buffer, value.encode());
    } else if (value instanceof VideoFormatEnum) {
      buffer.putUint8(Type.videoFormatEnum);
      this.writeValue(buffer, value.index);
    } else if (value instanceof PlayerStateEnum) {
      buffer.putUint8(Type.playerStateEnum);
      this.writeValue(buffer, value.index);
    } else {
      throw new TypeError(`The player channel cannot carry ${String(value)}`);
    }
  }

  /** `depth`: how many lists, maps and records enclose the value. */
  readValue(buffer: ReadBuffer, depth = 0): unknown {
    // In a create request the argument list is at depth 0, the record at 1, its field list at 2,
    // the format at 3 and the format's index at 4, far below the limit.
    if (depth > MAX_NESTING) throw corruptMessage(`values nested deeper than ${MAX_NESTING} levels`);
    const type = buffer.getUint8();
    switch (type) {
      case Type.absent:
        return null;
      case Type.true_:
        return true;
      case Type.false_:
        return false;
      case Type.int32:
        return buffer.getInt32();
      case Type.int64:
        return buffer.getInt64();
      case Type.float64:
        // Stays wrapped so that the value is written as a float again if it is sent back, and can
        // be told apart from an integer.
        return new Float64(buffer.getFloat64());
      case Type.text: {
        const bytes = buffer.getBytes(this.readSize(buffer));
        try {
          return decodeUtf8(bytes);
        } catch {
          // Replaces the decoder's own error so that bad text is reported like any other corrupt
          // message.
          throw corruptMessage("text is not UTF-8");
        }
      }
      case Type.uint8List:
        return buffer.getNumberArray("uint8", this.readSize(buffer));
      case Type.int32List:
        return buffer.getNumberArray("int32", this.readSize(buffer));
      case Type.int64List:
        return buffer.getNumberArray("int64", this.readSize(buffer));
      case Type.float32List:
        return buffer.getNumberArray("float32", this.readSize(buffer));
      case Type.float64List:
        return buffer.getNumberArray("float64", this.readSize(buffer));
      case Type.list: {
        const size = this.readSize(buffer);
        const list: unknown[] = [];
        // The list grows as elements are read and isn't allocated from the announced size, so a
        // corrupt size of billions fails once the bytes run out instead of reserving memory first.
        for (let i = 0; i < size; i++) list.push(this.readValue(buffer, depth + 1));
        return list;
      }
      case Type.map: {
        const size = this.readSize(buffer);
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < size; i++) {
          // The key must be read before its value, in the order `writeValue` puts them. If a key
          // such as a text occurs twice, the later value replaces the earlier one.
          const key = this.readValue(buffer, depth + 1);
          map.set(key, this.readValue(buffer, depth + 1));
        }
        return map;
      }
      case Type.playerStateEnum:
        return this.readEnum(buffer, PlayerStateEnum.values, depth);
      case Type.videoFormatEnum:
        return this.readEnum(buffer, VideoFormatEnum.values, depth);
      case Type.createMessage:
        return CreateMessage.decode(this.readRecordFields(buffer, depth));
      case Type.setDataSourceMessage:
        return SetDataSourceMessage.decode(this.readRecordFields(buffer, depth));
      case Type.playerStateMessage:
        return PlayerStateMessage.decode(this.readRecordFields(buffer, depth));
      default:
        throw corruptMessage(`unknown type byte ${type}`);
    }
  }

  /**
   * A null index gives null, for an enumeration that is absent. A negative or too large index
   * finds no member, and an index that isn't a number is not looked up; both count as corrupt.
   */
  private readEnum<T>(buffer: ReadBuffer, values: readonly T[], depth: number): T | null {
    const index = this.readValue(buffer, depth + 1);
    if (index === null) return null;
    const member = typeof index === "number" ? values[index] : undefined;
    if (member === undefined) throw corruptMessage(`no enumeration member ${String(index)}`);
    return member;
  }

  /**
   * Checks only that the fields form a list; their number and kinds are left to the record's
   * `decode`.
   */
  private readRecordFields(buffer: ReadBuffer, depth: number): unknown[] {
    const fields = this.readValue(buffer, depth + 1);
    if (!Array.isArray(fields)) throw corruptMessage("a record is not a list of fields");
    return fields;
  }

  /**
   * Uses the shortest form: 253 is the single byte fd, while 300 becomes fe 2c 01. The bytes 254
   * and 255 mark the longer forms and therefore can't be sizes themselves.
   */
  private writeSize(buffer: WriteBuffer, size: number): void {
    if (size < 254) {
      buffer.putUint8(size);
    } else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  /**
   * Accepts a longer form than needed, so a size of 5 sent in the two-byte form still reads as 5.
   */
  private readSize(buffer: ReadBuffer): number {
    const byte = buffer.getUint8();
    if (byte < 254) return byte;
    return byte === 254 ? buffer.getUint16() : buffer.getUint32();
  }
}
