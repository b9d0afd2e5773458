/** The full text of whatever was thrown, as its own text form gives it ("Error: boom", a thrown text as is). */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object whose conversion to text throws (a null prototype, a throwing toString).
    return Object.prototype.toString.call(error);
  }
}
