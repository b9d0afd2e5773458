// A TextDecoder drops a leading U+FEFF as a byte-order mark unless told not to; every text the app decodes
// must come back exactly as it was encoded.
const strictDecoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/** The text of UTF-8 bytes, a leading U+FEFF kept; bytes that are not UTF-8 throw a `TypeError`. */
export function decodeUtf8(bytes: AllowSharedBufferSource): string {
  return strictDecoder.decode(bytes);
}
