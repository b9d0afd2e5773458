/*
 * Writes and reads the primitive values of a binary message in little-endian order. The writer
 * appends at its current length and the reader consumes from its current position, so values must
 * be read in the order and with the widths they were written. Floats and typed arrays are preceded
 * by padding that both sides compute from the offset in the message, which keeps them in step
 * without storing the padding's size. One table, keyed by element kind, gives both sides the width
 * and accessors for typed arrays.
 */
import { FormatException } from "../../core/utils/format_exception";

/** Every read past the end of a message, and every value the codec cannot take, is this one failure. */
export function corruptMessage(detail: string): FormatException {
  return new FormatException(`Message corrupted: ${detail}`);
}

const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** A growable little-endian byte sink; offsets count from the start of the message being written. */
export class WriteBuffer {
  /**
   * `bytes.length` is the capacity and `length` the part in use. `view` must cover the same buffer
   * as `bytes`, so the two are replaced together when it grows.
   */
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  putUint8(value: number): void {
    this.reserve(1);
    this.view.setUint8(this.length, value);
    this.length += 1;
  }

  putUint16(value: number): void {
    this.reserve(2);
    this.view.setUint16(this.length, value, true);
    this.length += 2;
  }

  putUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  /**
   * Written without padding, unlike a float. `BigInt` throws a RangeError for a fraction, NaN or
   * infinity, so the value must be a whole number.
   */
  putInt64(value: number): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, BigInt(value), true);
    this.length += 8;
  }

  putFloat64(value: number): void {
    this.alignTo(8);
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  /**
   * Stores no count of its own; the reader has to learn the length some other way before calling
   * `getBytes`.
   */
  putBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.bytes.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** The elements of a typed number array, aligned to their own size as the standard codec does. */
  putNumberArray(array: NumberArray): void {
    const { size, write } = NUMBER_ARRAY_KINDS[numberArrayKindOf(array)];
    // Padding moves `length`, so it must come before the space is reserved and the element offsets
    // are computed.
    this.alignTo(size);
    this.reserve(array.length * size);
    for (let i = 0; i < array.length; i++) write(this.view, this.length + i * size, array[i]!);
    this.length += array.length * size;
  }

  /** The bytes written so far, as a copy the caller owns. */
  done(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }

  private alignTo(alignment: number): void {
    // The outer remainder turns a full step into none: with alignment 8, length 5 gives 3 bytes of
    // padding, and length 16 gives 8 % 8 = 0.
    const pad = (alignment - (this.length % alignment)) % alignment;
    for (let i = 0; i < pad; i++) this.putUint8(0);
  }

  private reserve(count: number): void {
    if (this.length + count <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    // One doubling may not be enough: with 60 bytes used of 64 and 200 more wanted, the size goes
    // 128, 256, 512.
    while (size < this.length + count) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }
}

/** A little-endian reader over one message; running past its end is a corrupt message. */
export class ReadBuffer {
  private readonly view: DataView;
  private position = 0;

  constructor(private readonly bytes: Uint8Array) {
    // The message may be a window into a larger buffer, so the view needs its offset and length;
    // without them, position 0 would be the start of the whole buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get hasRemaining(): boolean {
    return this.position < this.bytes.length;
  }

  getUint8(): number {
    const value = this.view.getUint8(this.take(1));
    return value;
  }

  getUint16(): number {
    return this.view.getUint16(this.take(2), true);
  }

  getUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  getInt32(): number {
    return this.view.getInt32(this.take(4), true);
  }

  /** A 64-bit integer, exactly: one that a JavaScript number cannot hold is refused, never rounded. */
  getInt64(): number {
    const value = this.view.getBigInt64(this.take(8), true);
    // Checked while still a bigint, since the conversion could round: 2^53 is refused, while 2^53
    // - 1 passes.
    if (value < MIN_SAFE || value > MAX_SAFE) throw corruptMessage(`integer ${value} is out of range`);
    return Number(value);
  }

  getFloat64(): number {
    this.alignTo(8);
    return this.view.getFloat64(this.take(8), true);
  }

  /**
   * Returns a window onto the message, not a copy, so a later change to either one's bytes shows
   * in the other.
   */
  getBytes(count: number): Uint8Array {
    const start = this.take(count);
    return this.bytes.subarray(start, start + count);
  }

  getNumberArray(kind: NumberArrayKind, count: number): NumberArray {
    const { size, make, read } = NUMBER_ARRAY_KINDS[kind];
    this.alignTo(size);
    // The whole span is claimed before the array is made, so a count larger than the message can
    // hold fails before anything is allocated for it.
    const start = this.take(count * size);
    const array = make(count);
    for (let i = 0; i < count; i++) array[i] = read(this.view, start + i * size) as never;
    return array;
  }

  /**
   * Skips the padding without looking at its bytes. Going through `take` means a message that ends
   * inside the padding is refused as well.
   */
  private alignTo(alignment: number): void {
    const pad = (alignment - (this.position % alignment)) % alignment;
    this.take(pad);
  }

  /**
   * Claims the next `count` bytes and returns where they start. The position moves only after the
   * check, so a refused read leaves it unchanged; a count of 0 is accepted even at the end.
   */
  private take(count: number): number {
    if (this.position + count > this.bytes.length) throw corruptMessage("unexpected end of message");
    const start = this.position;
    this.position += count;
    return start;
  }
}

/** The standard codec's typed number arrays; 64-bit integers stay exact as `BigInt64Array`. */
export type NumberArray = Uint8Array | Int32Array | BigInt64Array | Float32Array | Float64Array;
export type NumberArrayKind = "uint8" | "int32" | "int64" | "float32" | "float64";

/**
 * Elements are bigint for the 64-bit integer kind and number for the others; `write` converts, so
 * `putNumberArray` can treat the kinds alike.
 */
interface NumberArrayCodec {
  size: number;
  make(count: number): NumberArray;
  read(view: DataView, offset: number): number | bigint;
  write(view: DataView, offset: number, value: number | bigint): void;
}

const NUMBER_ARRAY_KINDS: Record<NumberArrayKind, NumberArrayCodec> = {
  uint8: {
    size: 1,
    make: (count) => new Uint8Array(count),
    read: (view, offset) => view.getUint8(offset),
    write: (view, offset, value) => view.setUint8(offset, Number(value)),
  },
  int32: {
    size: 4,
    make: (count) => new Int32Array(count),
    read: (view, offset) => view.getInt32(offset, true),
    write: (view, offset, value) => view.setInt32(offset, Number(value), true),
  },
  int64: {
    size: 8,
    make: (count) => new BigInt64Array(count),
    read: (view, offset) => view.getBigInt64(offset, true),
    write: (view, offset, value) => view.setBigInt64(offset, BigInt(value), true),
  },
  float32: {
    size: 4,
    make: (count) => new Float32Array(count),
    read: (view, offset) => view.getFloat32(offset, true),
    write: (view, offset, value) => view.setFloat32(offset, Number(value), true),
  },
  float64: {
    size: 8,
    make: (count) => new Float64Array(count),
    read: (view, offset) => view.getFloat64(offset, true),
    write: (view, offset, value) => view.setFloat64(offset, Number(value), true),
  },
};

/**
 * The last line tests only for `Float32Array`: within `NumberArray`, `Float64Array` is all that
 * remains, so the argument must really be of that type.
 */
export function numberArrayKindOf(array: NumberArray): NumberArrayKind {
  if (array instanceof Uint8Array) return "uint8";
  if (array instanceof Int32Array) return "int32";
  if (array instanceof BigInt64Array) return "int64";
  return array instanceof Float32Array ? "float32" : "float64";
}

export function isNumberArray(value: unknown): value is NumberArray {
  return (
    value instanceof Uint8Array ||
    value instanceof Int32Array ||
    value instanceof BigInt64Array ||
    value instanceof Float32Array ||
    value instanceof Float64Array
  );
}
