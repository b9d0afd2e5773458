/** The shortest phone text that is masked; a shorter one is shown as it is. */
const MASKED_MIN_LENGTH = 11;

/**
 * A phone number with its 4th to 7th characters hidden behind "****": an 11-digit number keeps its first three
 * and last four digits. A text of fewer than 11 characters is shown unchanged.
 */
export function maskPhone(phone: string): string {
  const characters = [...phone];
  if (characters.length < MASKED_MIN_LENGTH) return phone;
  return `${characters.slice(0, 3).join("")}****${characters.slice(7).join("")}`;
}

/** What a user is called on their own cards: the nickname when there is one (an empty one too), else the name. */
export function shownName(user: { readonly nickname: string | null; readonly name: string } | null): string {
  if (user === null) return "";
  return user.nickname ?? user.name;
}
