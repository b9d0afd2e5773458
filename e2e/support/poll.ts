import { expect } from "./test";

/**
 * Reads until `accept` takes what was read (for up to 15 s, failing with `what` after that) and answers that
 * reading, so the test can check more of the same moment.
 */
export async function readUntil<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  what: string,
): Promise<T> {
  let last: T | undefined;
  await expect
    .poll(
      async () => {
        last = await read();
        return accept(last);
      },
      { message: what, timeout: 15_000 },
    )
    .toBe(true);
  return last!;
}
