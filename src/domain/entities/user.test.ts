/*
 * Exercises the two ways user data is decoded: the strict stored form and the lenient gender value
 * from the server. Stored users go through toJson, JSON text and fromJson, and must come back
 * equal with the same hash, while malformed records must throw. The server decoding is checked
 * against a table of inputs.
 */
import { ArgumentError, Gender, User } from "./user";

const full = new User({
  id: "7",
  name: "demo",
  nickname: "小明",
  avatar: "http://a/1.svg",
  gender: Gender.female,
  bio: "hi",
  phone: "13800000000",
  email: "a@b.c",
  isGuest: true,
});

/**
 * Going through real JSON text, not just the object, would expose a value that serialising drops
 * or alters.
 */
const roundTrip = (user: User): User => User.fromJson(JSON.parse(JSON.stringify(user.toJson())) as never);

describe("User stored form", () => {
  const optionalKeys = ["nickname", "avatar", "bio", "phone", "email"] as const;
  // Every subset of absent optional fields, crossed with every gender and both guest flags.
  const cases = Gender.values.flatMap((gender) =>
    Array.from({ length: 1 << optionalKeys.length }, (_, mask) => {
      // Five optional keys give 32 masks, so three genders make 96 users. Bit 0 is nickname, which
      // ties the guest flag to it: mask 5 sets nickname and bio with isGuest false, mask 4 sets
      // bio alone with isGuest true.
      const fields = { id: "1", name: "n", gender, isGuest: mask % 2 === 0 } as Record<string, unknown>;
      optionalKeys.forEach((key, bit) => {
        if (mask & (1 << bit)) fields[key] = `${key}-value`;
      });
      return new User(fields as never);
    }),
  );

  it("reads back what it wrote, for every combination of absent fields and gender", () => {
    for (const user of cases) {
      const back = roundTrip(user);
      // The user's text is the failure message, so the failing combination can be seen.
      expect(back.equals(user), user.toString()).toBe(true);
      expect(back.hashCode()).toBe(user.hashCode());
    }
  });

  it("is written compactly with every key in order, absent values as null", () => {
    const user = new User({ id: "1", name: "n", gender: Gender.male });
    // Comparing text instead of objects pins the key order and the absence of spaces.
    expect(JSON.stringify(user.toJson())).toBe(
      '{"id":"1","name":"n","nickname":null,"avatar":null,"gender":"male","bio":null,"phone":null,"email":null,"isGuest":false}',
    );
    expect(JSON.stringify(full.toJson())).toBe(
      '{"id":"7","name":"demo","nickname":"小明","avatar":"http://a/1.svg","gender":"female","bio":"hi",' +
        '"phone":"13800000000","email":"a@b.c","isGuest":true}',
    );
  });

  it("reads a record without gender and isGuest as unknown and not a guest, ignoring other keys", () => {
    const user = User.fromJson({ id: "1", name: "n", extra: 5 });
    expect(user.gender).toBe(Gender.unknown);
    expect(user.isGuest).toBe(false);
    expect(user.nickname).toBeNull();
  });

  it.each([
    ["an id written as a number", { id: 1, name: "n" }],
    ["a missing name", { id: "1" }],
    ["a null id", { id: null, name: "n" }],
    ["a nickname of another type", { id: "1", name: "n", nickname: 3 }],
    ["isGuest as a text", { id: "1", name: "n", isGuest: "true" }],
  ])("fails to read %s", (_label, json) => {
    expect(() => User.fromJson(json)).toThrow();
  });

  it("refuses a stored gender that differs in letter case, naming the supported values", () => {
    // Only fromServer folds letter case; fromStored compares the exact name and throws.
    expect(() => User.fromJson({ id: "1", name: "n", gender: "Male" })).toThrow(
      new ArgumentError("`Male` is not one of the supported values: unknown, male, female"),
    );
  });

  it("prints its text form with the gender member", () => {
    expect(new User({ id: "1", name: "n" }).toString()).toBe(
      "User(id: 1, name: n, nickname: null, avatar: null, gender: Gender.unknown, bio: null, phone: null, " +
        "email: null, isGuest: false)",
    );
  });
});

describe("Gender from the server", () => {
  it.each([
    [1, Gender.male],
    [2, Gender.female],
    [0, Gender.unknown],
    [3, Gender.unknown],
    [1.5, Gender.unknown],
    ["FEMALE", Gender.female],
    ["Male", Gender.male],
    [" male", Gender.unknown],
    ["2", Gender.unknown],
    [null, Gender.unknown],
    [undefined, Gender.unknown],
    [true, Gender.unknown],
    [{}, Gender.unknown],
    [[1], Gender.unknown],
  ])("decodes %j as %s", (value, gender) => {
    // toBe demands the shared member itself. 1.5 fails the integer check, " male" is not trimmed,
    // and "2" is a text that matches no name, so all three give unknown.
    expect(Gender.fromServer(value)).toBe(gender);
  });
});
