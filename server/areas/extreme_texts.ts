/**
 * The texts of the extreme seed (`POST /__control/seed {"name": "extreme"}`): what a real server sends at
 * the edges, so that the browser tests see every layout under it. Each area's `extreme` hook rotates its
 * records through the kinds below, so each screen shows one record of every kind next to an ordinary one.
 */

/** Forty characters: about the longest name an editor types. */
export const LONG_NAME = "一个特别特别长的名字用来看它在卡片上是不是会把布局撑破而且还要再写上十三个字才够";

/** A run of Latin letters without a space, as an address or a code is written: nowhere to break a line. */
export const UNBROKEN = `https://example.com/${"AVeryLongPathWithoutAnySpaces".repeat(5)}`;

/** A description of about five hundred characters that ends in an address without spaces. */
export const LONG_TEXT = `${"这是一段很长的介绍文字，用来检验多行文字是否在它自己的框里结束。".repeat(10)}${UNBROKEN}`;

/** A tag of a hundred thousand characters without a space. */
export const HUGE_TAG = "Area".repeat(25_000);

/** The largest count a card is drawn for: nine digits. */
export const LARGEST_COUNT = 999_999_999;

/** A picture address that answers 404. */
export const MISSING_PICTURE = "/media/missing/picture.jpg";

/**
 * How the records of one list take turns: the longest texts (and the largest counts), empty texts, a missing
 * picture with the largest counts, then an ordinary record.
 */
export type ExtremeKind = "longest" | "empty" | "missing" | "ordinary";

const KINDS: readonly ExtremeKind[] = ["longest", "empty", "missing", "ordinary"];

export const extremeKind = (index: number): ExtremeKind => KINDS[index % KINDS.length] ?? "ordinary";

/** What a kind of record becomes: the fields it takes, or a change made to it. */
export type KindChange<T> = Partial<T> | ((record: T) => void);

/**
 * Gives each record the change of its kind, in turn from `first`; a kind without a change (the ordinary one)
 * leaves its records as they are.
 */
export function takeTurns<T extends object>(
  records: readonly T[],
  changes: Partial<Record<ExtremeKind, KindChange<T>>>,
  first = 0,
): void {
  records.forEach((record, index) => {
    const change = changes[extremeKind(first + index)];
    if (typeof change === "function") change(record);
    else if (change !== undefined) Object.assign(record, change);
  });
}
