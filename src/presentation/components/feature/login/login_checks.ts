/** The one text both tabs show for an empty field. */
export const incompleteInputText = "请填写完整信息";
export const passwordsDifferText = "两次输入的密码不一致";

/**
 * What stops a login before it is sent, or null. The account counts without its surrounding spaces; the
 * password counts as typed, so a password of spaces is one. Nothing else is checked here: the server judges
 * length and format.
 */
export function loginInputError(account: string, password: string): string | null {
  return account.trim() === "" || password === "" ? incompleteInputText : null;
}

/** What stops a registration before it is sent, or null; the two passwords must match character for character. */
export function registrationInputError(phone: string, password: string, confirmation: string): string | null {
  if (phone.trim() === "" || password === "" || confirmation === "") return incompleteInputText;
  return password === confirmation ? null : passwordsDifferText;
}
