/** A text that could not be parsed (malformed JSON, a number or a date-time). */
export class FormatException extends Error {
  override name = "FormatException";

  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
  }
}
