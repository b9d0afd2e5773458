/** The one text both tabs show for an empty field. */
export const incompleteInputText = "请填写完整信息";
export const passwordsDifferText = "两次输入的密码不一致";

/** An account counts without its surrounding spaces: one of spaces only is none. */
export function isAccountMissing(account: string | null | undefined): boolean {
  return account === null || account === undefined || account.trim() === "";
}

/** A password counts as typed: spaces are a password, and so is one character. */
export function isPasswordMissing(password: string | null | undefined): boolean {
  return password === null || password === undefined || password === "";
}

/** The repeated password must match character for character, spaces included. */
export function passwordsMatch(password: string, confirmation: string): boolean {
  return password === confirmation;
}

/**
 * What stops a login before it is sent, or null. Nothing else is checked here: the server judges length and
 * format.
 */
export function loginInputError(account: string, password: string): string | null {
  return isAccountMissing(account) || isPasswordMissing(password) ? incompleteInputText : null;
}

/** What stops a registration before it is sent, or null. */
export function registrationInputError(phone: string, password: string, confirmation: string): string | null {
  if (isAccountMissing(phone) || isPasswordMissing(password) || isPasswordMissing(confirmation))
    return incompleteInputText;
  return passwordsMatch(password, confirmation) ? null : passwordsDifferText;
}
