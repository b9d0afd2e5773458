import { maskPhone, shownName } from "./account_texts";

describe("the masked phone", () => {
  it.each([
    ["13812345678", "138****5678"],
    // Longer texts hide only their 4th to 7th characters.
    ["8613812345678", "861****345678"],
    // Fewer than 11 characters are shown as they are.
    ["1381234567", "1381234567"],
    ["", ""],
  ])("%j shows as %j", (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe("the name a user is shown by", () => {
  it.each([
    [{ nickname: "小爱", name: "alice" }, "小爱"],
    // An empty nickname is still the nickname.
    [{ nickname: "", name: "alice" }, ""],
    [{ nickname: null, name: "alice" }, "alice"],
    [null, ""],
  ])("%j: %j", (user, shown) => {
    expect(shownName(user)).toBe(shown);
  });
});
