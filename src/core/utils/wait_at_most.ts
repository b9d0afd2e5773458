/** What a wait with a deadline gave: the answer, when it came in time. */
export type TimedAnswer<T> = { readonly inTime: true; readonly value: T } | { readonly inTime: false };

/**
 * Waits for `answer` at most `ms` milliseconds. A rejection in time is passed on. The answer goes on after
 * the deadline, so a caller that gave up waiting may still take it when it comes.
 */
export function waitAtMost<T>(answer: Promise<T>, ms: number): Promise<TimedAnswer<T>> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve({ inTime: false }), ms);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve({ inTime: true, value });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
