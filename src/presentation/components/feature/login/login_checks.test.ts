import { loginInputError, registrationInputError } from "./login_checks";

describe("the login sheet's checks", () => {
  it.each([
    ["", "secret", "请填写完整信息"],
    ["   ", "secret", "请填写完整信息"],
    ["demo", "", "请填写完整信息"],
    // The password counts as typed: spaces are a password, one character is enough.
    ["demo", "   ", null],
    [" demo ", "x", null],
  ])("login with account %j and password %j: %j", (account, password, expected) => {
    expect(loginInputError(account, password)).toBe(expected);
  });

  it.each([
    [" ", "abc", "abc", "请填写完整信息"],
    ["13800138000", "", "abc", "请填写完整信息"],
    ["13800138000", "abc", "", "请填写完整信息"],
    ["13800138000", "abc", "abc ", "两次输入的密码不一致"],
    ["13800138000", "abc", "ABC", "两次输入的密码不一致"],
    ["13800138000", "a", "a", null],
    // Completeness comes first: an empty phone with differing passwords asks for the phone.
    ["", "abc", "xyz", "请填写完整信息"],
  ])("registration with %j / %j / %j: %j", (phone, password, confirmation, expected) => {
    expect(registrationInputError(phone, password, confirmation)).toBe(expected);
  });
});
