/*
 * Checks how the built-in settings are read back, using the key the build put in. Text is
 * scrambled with that key and handed to the private `_d`, which must return it unchanged or throw
 * a FormatException for bad base64 or bad UTF-8. The last group reads the public getters against
 * the configured values themselves.
 */
import { FormatException } from "../utils/format_exception";
import { scramble, scrambleBytes } from "./config_scrambler";
import { Configs } from "./configs";

/**
 * Bracket access reaches private statics while keeping their types.
 */
const key: string = Configs["_key"];
const unscramble = (text: string) => Configs["_d"](text);

describe("Configs._d", () => {
  it.each([
    ["the empty text", ""],
    ["an address", "https://api.example.test"],
    ["Chinese text longer than the key", "影视大全，一个更长的中文名称🎬"],
    ["a text that begins with U+FEFF, kept whole", "\uFEFFx"],
  ])("gives back %s", (_name, text) => {
    expect(unscramble(scramble(text, key))).toBe(text);
  });

  it("reads the base64 text of no bytes as the empty text", () => {
    expect(unscramble("")).toBe("");
  });

  it.each([
    ["a length that is not a multiple of four", "YWJjZ"],
    ["missing padding", "YQ"],
    ["padding in the middle", "YQ==YQ=="],
    ["characters outside the alphabet", "YW-j"],
    ["the URL-safe alphabet", "__8="],
    ["blanks", "YW Jj"],
  ])("rejects base64 with %s", (_name, text) => {
    expect(() => unscramble(text)).toThrow(FormatException);
  });

  it.each([
    ["a stray continuation byte", [0x80]],
    ["a truncated sequence", [0xe5, 0xbd]],
    ["an overlong encoding", [0xc0, 0xaf]],
    ["a byte that never occurs", [0x41, 0xff]],
  ])("rejects bytes that are not UTF-8: %s", (_name, bytes) => {
    // Scrambled with the class's own key, the bytes pass the base64 check and come out as listed,
    // so the UTF-8 decoding is what fails.
    expect(() => unscramble(scrambleBytes(new Uint8Array(bytes), key))).toThrow(FormatException);
  });
});

describe("Configs", () => {
  it("gives a fresh list of the candidate addresses on every read", () => {
    const first = Configs.domains;
    const second = Configs.domains;
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    first.push("https://other.example.test");
    expect(Configs.domains).toEqual(second);
  });

  it("holds full addresses with a scheme and no trailing slash", () => {
    expect(Configs.domains.length).toBeGreaterThan(0);
    for (const domain of Configs.domains) expect(domain).toMatch(/^https?:\/\/[^/]+(\/.*[^/])?$/);
  });

  it("has a display name", () => {
    expect(Configs.displayName).not.toBe("");
  });
});
