/** A failure with nothing but a message; its text form is "Exception: " and the message. */
export class PlainException extends Error {
  override name = "Exception";
}
