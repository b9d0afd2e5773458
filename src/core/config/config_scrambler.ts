/**
 * The build-time half of the built-in configuration: each value is stored as the base64 text of its UTF-8
 * bytes combined by exclusive or with a repeating 16-character ASCII key; `Configs` reverses it on every read.
 */
export const CONFIG_KEY_LENGTH = 16;

export function checkConfigKey(key: string): void {
  if (!new RegExp(`^[\\x20-\\x7e]{${CONFIG_KEY_LENGTH}}$`).test(key)) {
    throw new Error(`The configuration key must be ${CONFIG_KEY_LENGTH} printable ASCII characters`);
  }
}

export function scrambleBytes(bytes: Uint8Array, key: string): string {
  checkConfigKey(key);
  const keyBytes = new TextEncoder().encode(key);
  let binary = "";
  bytes.forEach((byte, i) => {
    binary += String.fromCharCode(byte ^ keyBytes[i % CONFIG_KEY_LENGTH]!);
  });
  return btoa(binary);
}

export function scramble(text: string, key: string): string {
  return scrambleBytes(new TextEncoder().encode(text), key);
}
