/*
 * Pins the message, or null for a pass, that each of the login page's three field checks gives,
 * with one test run for each row of input.
 */
import { validateAccount, validateConfirmation, validatePassword } from "./login_screen_validators";

describe("the login page's field checks", () => {
  it.each([
    ["", "请输入手机号或邮箱"],
    ["   ", "请输入手机号或邮箱"],
    [null, "请输入手机号或邮箱"],
    [" demo ", null],
  ])("account %j: %j", (account, message) => {
    expect(validateAccount(account)).toBe(message);
  });

  it.each([
    ["", "请输入密码"],
    [null, "请输入密码"],
    ["12345", "密码至少6位"],
    // Counted as typed: six spaces are six characters, and so is a pair of surrogates one.
    ["      ", null],
    ["12345😀", null],
    ["1234😀", "密码至少6位"],
  ])("password %j: %j", (password, message) => {
    expect(validatePassword(password)).toBe(message);
  });

  // The comparison is exact: a trailing space or a different capital in the confirmation already
  // counts as a mismatch.
  it.each([
    ["", "secret1", "请确认密码"],
    ["secret1 ", "secret1", "两次密码不一致"],
    ["Secret1", "secret1", "两次密码不一致"],
    ["secret1", "secret1", null],
  ])("confirmation %j of %j: %j", (confirmation, password, message) => {
    expect(validateConfirmation(confirmation, password)).toBe(message);
  });
});
