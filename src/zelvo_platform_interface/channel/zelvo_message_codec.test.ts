/*
 * Pins the exact bytes of `ZelvoMessageCodec`, because the native side must read and write the
 * same ones. The first group checks values against byte strings in both directions, along with
 * size forms and number rules; the second feeds in corrupt bytes and expects a `FormatException`;
 * the last compares records by their fields. Expected bytes are written in the small notation that
 * `hex` expands, with `textBytes` supplying the bytes of longer texts.
 */
import { FormatException } from "../../core/utils/format_exception";
import {
  CreateMessage,
  Float64,
  PlayerStateEnum,
  PlayerStateMessage,
  SetDataSourceMessage,
  VideoFormatEnum,
} from "./messages";
import { ZelvoMessageCodec } from "./zelvo_message_codec";

const codec = ZelvoMessageCodec.instance;

/** "0c 01 04 05 00*7" → bytes; `xx*n` repeats a byte n times. */
function hex(text: string): Uint8Array {
  const bytes: number[] = [];
  for (const token of text.trim().split(/\s+/)) {
    const [byte, times] = token.split("*");
    for (let i = 0; i < Number(times ?? 1); i++) bytes.push(parseInt(byte!, 16));
  }
  return Uint8Array.from(bytes);
}

/**
 * Bytes below 16 come out as a single digit, which `hex` still reads correctly because it splits
 * at spaces and not at every two characters.
 */
const textBytes = (text: string) => [...new TextEncoder().encode(text)].map((b) => b.toString(16)).join(" ");

/**
 * Leaves out `extra1` and `extra2`, so its encoding must end in two absent bytes.
 */
const stateReport = new PlayerStateMessage({
  playerId: 1,
  state: PlayerStateEnum.playing,
  position: 1000,
  duration: 6000,
  buffered: 2000,
  width: 320,
  height: 180,
});

describe("ZelvoMessageCodec byte vectors, written and read back", () => {
  // Floats and typed arrays are padded to a multiple of their element size, counted from the start
  // of the message and not from the value. In `[5, 2.0]` the float's type byte is at offset 11, so
  // 4 zero bytes lead to offset 16; after "abc" the type byte is at offset 7 and no padding is
  // needed. Multi-byte numbers have their lowest byte first.
  it.each<[string, unknown, string]>([
    ["absent, as in the reply [absent]", [null], "0c 01 00"],
    ["true", true, "01"],
    ["false", false, "02"],
    ["an integer that fits 32 bits still takes 64", 5, "04 05 00*7"],
    ["a negative integer", -2, "04 fe ff*7"],
    ["the largest safe integer", Number.MAX_SAFE_INTEGER, "04 ff*6 1f 00"],
    ["an empty text", "", "07 00"],
    ["a text in UTF-8", "é播", "07 05 c3 a9 e6 92 ad"],
    ["a text that begins with a byte-order mark, kept whole", "\uFEFFx", "07 04 ef bb bf 78"],
    ["the play request [5]", [5], "0c 01 04 05 00*7"],
    ["an empty list", [], "0c 00"],
    ["a map", new Map([["a", null]]), "0d 01 07 01 61 00"],
    ["a float padded by 7 from the message start", new Float64(1.0), "06 00*7 00*6 f0 3f"],
    [
      "a float padded by 4: the speed request [5, 2.0]",
      [5, new Float64(2.0)],
      "0c 02 04 05 00*7 06 00*4 00*7 40",
    ],
    ["a float needing no padding", ["abc", new Float64(1.5)], "0c 02 07 03 61 62 63 06 00*6 f8 3f"],
    ["a byte array", Uint8Array.from([1, 2]), "08 02 01 02"],
    ["an int32 array, aligned to 4", Int32Array.from([1, -1]), "09 02 00 00 01 00 00 00 ff*4"],
    ["an int64 array, aligned to 8 and exact", BigInt64Array.from([2n ** 62n]), "0a 01 00*6 00*7 40"],
    ["a float32 array, aligned to 4", Float32Array.from([1.0]), "0e 01 00 00 00 00 80 3f"],
    ["a float64 array, aligned to 8", Float64Array.from([1.5]), "0b 01 00*6 00*6 f8 3f"],
    ["PlayerStateEnum.playing", PlayerStateEnum.playing, "81 04 03 00*7"],
    ["VideoFormatEnum.mp4", VideoFormatEnum.mp4, "82 04 00*8"],
    [
      "the create request [CreateMessage(U, hls, absent)]",
      [new CreateMessage({ url: "http://h/a.m3u8", format: VideoFormatEnum.hls })],
      `0c 01 83 0c 03 07 0f ${textBytes("http://h/a.m3u8")} 82 04 01 00*7 00`,
    ],
    [
      "a CreateMessage without its optional fields",
      new CreateMessage({ url: "u" }),
      "83 0c 03 07 01 75 00 00",
    ],
    [
      "a CreateMessage with headers",
      new CreateMessage({ url: "u", format: VideoFormatEnum.mp4, headers: new Map([["k", "v"]]) }),
      "83 0c 03 07 01 75 82 04 00*8 0d 01 07 01 6b 07 01 76",
    ],
    [
      "a SetDataSourceMessage without its optional fields",
      new SetDataSourceMessage({ playerId: 7, url: "u", flag: true }),
      "84 0c 05 04 07 00*7 07 01 75 00 00 01",
    ],
    [
      "a PlayerStateMessage without extra1 and extra2",
      stateReport,
      "85 0c 09 04 01 00*7 81 04 03 00*7 04 e8 03 00*6 04 70 17 00*6 04 d0 07 00*6 04 40 01 00*6 04 b4 00*7 00 00",
    ],
    [
      'the onError callback [3, "4", "gone"]',
      [3, "4", "gone"],
      `0c 03 04 03 00*7 07 01 34 07 04 ${textBytes("gone")}`,
    ],
  ])("%s", (_name, value, bytes) => {
    expect(codec.encodeMessage(value)).toEqual(hex(bytes));
    // Decoding the written-out bytes, and not the result of `encodeMessage`, keeps a mistake made
    // the same way in both directions from going unnoticed.
    expect(codec.decodeMessage(hex(bytes))).toEqual(value);
  });

  // The sizes lie on both sides of each limit: 253 is the last that fits the single byte, 254 to
  // 65535 follow a byte fe in two bytes, and from 65536 on they follow ff in four.
  it.each([
    [253, "07 fd"],
    [254, "07 fe fe 00"],
    [65535, "07 fe ff ff"],
    [65536, "07 ff 00 00 01 00"],
  ])("writes and reads a size of %i with its own size form", (size, header) => {
    // An ASCII letter takes one byte in UTF-8, so the text's length equals the size in the header.
    const text = "x".repeat(size);
    const encoded = codec.encodeMessage(text)!;
    expect(encoded.subarray(0, hex(header).length)).toEqual(hex(header));
    expect(encoded.length).toBe(hex(header).length + size);
    expect(codec.decodeMessage(encoded)).toBe(text);
  });

  // Type 3 is the 32-bit form: a peer may send it, but the same values are written back as type 4
  // with 8 bytes each.
  it("reads 32-bit integers but never writes them", () => {
    expect(codec.decodeMessage(hex("0c 02 03 05 00 00 00 03 fe ff ff ff"))).toEqual([5, -2]);
    expect(codec.encodeMessage([5, -2])).toEqual(hex("0c 02 04 05 00*7 04 fe ff*7"));
  });

  it("writes every number as an integer and refuses one that is not, so floats must say so", () => {
    expect(() => codec.encodeMessage([1.5])).toThrow(TypeError);
    // 2 ** 53 is one above the largest safe integer, where neighbouring whole numbers can no
    // longer be told apart.
    expect(() => codec.encodeMessage([2 ** 53])).toThrow(TypeError);
    // Index 2 follows the list's type byte and its size, so it holds the element's type.
    expect(codec.encodeMessage([new Float64(1.0)])!.at(2)).toBe(6);
  });

  // The enumeration's type byte is followed by an absent value instead of an index; this is not an
  // error and gives null.
  it("reads an absent enumeration index as absent", () => {
    expect(codec.decodeMessage(hex("81 00"))).toBeNull();
    expect(codec.decodeMessage(hex("82 00"))).toBeNull();
  });
});

describe("ZelvoMessageCodec refuses corrupt messages", () => {
  // Each row breaks one rule. "0c 02 00" announces two elements and holds one; "04 00*6 20 00" is
  // exactly 2 ** 53, one past the safe range. The wrong-kind record has a plain integer 3 where
  // the state enumeration, type 81, belongs. The nested lists must stop at the depth limit, as
  // running out of stack would raise a `RangeError` and fail the test.
  it.each([
    ["an unknown type byte", "63"],
    ["a large integer (type 5), which no side of this channel writes", "05 01 31"],
    ["a typed array longer than the message", "09 02 00 00 01 00 00 00"],
    ["a too-short CreateMessage", "83 0c 02 07 01 75 00"],
    ["a too-short PlayerStateMessage", "85 0c 01 04 01 00*7"],
    ["a record that is not a list", "83 04 01 00*7"],
    ["a record whose required field is absent", "83 0c 03 00 00 00"],
    [
      "a record field of the wrong kind",
      "85 0c 09 04 01 00*7 04 03 00*7 04 00*8 04 00*8 04 00*8 04 00*8 04 00*8 00 00",
    ],
    ["an enumeration index out of range", "81 04 08 00*7"],
    ["an integer above the safe range", "04 00*6 20 00"],
    ["an integer below the safe range", "04 00*6 e0 ff"],
    ["a message cut short", "04 05 00"],
    ["a list longer than the message", "0c 02 00"],
    ["bytes after the value", "00 00"],
    ["a text that is not UTF-8", "07 01 ff"],
    ["lists nested 20,000 levels deep", `${"0c 01 ".repeat(20_000)}00`],
  ])("%s", (_name, bytes) => {
    expect(() => codec.decodeMessage(hex(bytes))).toThrow(FormatException);
  });
});

describe("records", () => {
  // The two maps hold the same entries in opposite order, so neither `equals` nor `hashCode` may
  // depend on insertion order: equal records with different hashes would break hash-based lookup.
  it("are equal by their fields, maps key by key in any order", () => {
    const headers = (entries: Array<[string, string]>) =>
      new CreateMessage({ url: "u", format: VideoFormatEnum.hls, headers: new Map(entries) });
    const a = headers([
      ["a", "1"],
      ["b", "2"],
    ]);
    const b = headers([
      ["b", "2"],
      ["a", "1"],
    ]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(headers([["a", "1"]]))).toBe(false);
    expect(a.equals(new CreateMessage({ url: "u", format: VideoFormatEnum.mp4 }))).toBe(false);
    // The decoded report is a different object, so this passes only if equality goes by the
    // fields.
    expect(stateReport.equals(codec.decodeMessage(codec.encodeMessage(stateReport)))).toBe(true);
  });
});
