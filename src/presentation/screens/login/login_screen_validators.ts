import {
  isAccountMissing,
  isPasswordMissing,
  passwordsMatch,
} from "../../components/feature/login/login_checks";

/** The shortest password the page lets through, counted as typed. */
export const MIN_PASSWORD_LENGTH = 6;

/** Each validator answers the message shown under its field, or null when the field passes. */
export function validateAccount(account: string | null | undefined): string | null {
  return isAccountMissing(account) ? "请输入手机号或邮箱" : null;
}

export function validatePassword(password: string | null | undefined): string | null {
  if (isPasswordMissing(password)) return "请输入密码";
  // Counted in characters as typed: spaces count, and there is no upper limit.
  return [...(password ?? "")].length < MIN_PASSWORD_LENGTH ? "密码至少6位" : null;
}

export function validateConfirmation(
  confirmation: string | null | undefined,
  password: string,
): string | null {
  if (isPasswordMissing(confirmation)) return "请确认密码";
  return passwordsMatch(password, confirmation ?? "") ? null : "两次密码不一致";
}
