export type RowKey = string | number;

/** Rows are this tall, in px, until the list knows better: neither the caller nor any measured row says. */
const fallbackRowHeight = 100;

/**
 * Where each row of a windowed list stands: its measured height once it has been on the page, an estimate
 * before. Heights are kept by row key, so rows inserted or removed in the middle (replies opened under a
 * comment) leave the measured heights of the others standing.
 */
export class RowExtents {
  private keys: readonly RowKey[] = [];
  private indexOfKey = new Map<RowKey, number>();
  private readonly measured = new Map<RowKey, number>();
  /** offsets[i] is the top of row i; offsets[count] the height of all rows. Valid below `validUpTo`. */
  private offsets = new Float64Array(1);
  private validUpTo = 0;
  /**
   * The default estimate: the mean of the first rows measured, then held, so that later rows, measured as
   * they come into view, do not move every row not yet seen.
   */
  private learnedEstimate: number | null = null;

  constructor(private estimateOf: (index: number) => number | undefined = () => undefined) {}

  get count(): number {
    return this.keys.length;
  }

  /**
   * The caller's estimate for the rows as they now stand; a new row list brings the new estimates into
   * the offsets (`setKeys`).
   */
  setEstimate(estimateOf: (index: number) => number | undefined): void {
    this.estimateOf = estimateOf;
  }

  /** The rows, in order, by key (nothing changes when they are the same as before). Heights of keys no longer present are forgotten. */
  setKeys(keys: readonly RowKey[]): void {
    if (keys === this.keys) return;
    this.keys = keys;
    this.indexOfKey = new Map(keys.map((key, index) => [key, index]));
    if (this.measured.size > 0) {
      const present = new Set(keys);
      for (const key of this.measured.keys()) if (!present.has(key)) this.measured.delete(key);
    }
    if (this.offsets.length < keys.length + 1) this.offsets = new Float64Array(keys.length + 1);
    this.validUpTo = 0;
  }

  keyAt(index: number): RowKey | undefined {
    return this.keys[index];
  }

  indexOf(key: RowKey): number | undefined {
    return this.indexOfKey.get(key);
  }

  /** Records the height the row of `key` was laid out at; true when that moves the rows after it. */
  measure(key: RowKey, height: number): boolean {
    const index = this.indexOfKey.get(key);
    if (index === undefined || !(height >= 0)) return false;
    const previous = this.measured.get(key);
    if (previous !== undefined && Math.abs(previous - height) < 0.5) return false;
    this.measured.set(key, height);
    this.validUpTo = Math.min(this.validUpTo, index);
    return true;
  }

  /** Takes the mean of the rows measured so far as the estimate of the rows not yet seen, once. */
  learnEstimate(): void {
    if (this.learnedEstimate !== null || this.measured.size === 0) return;
    let sum = 0;
    for (const height of this.measured.values()) sum += height;
    const mean = sum / this.measured.size;
    if (mean > 0) this.learnedEstimate = mean;
    this.validUpTo = 0;
  }

  heightAt(index: number): number {
    const key = this.keys[index];
    const measured = key === undefined ? undefined : this.measured.get(key);
    if (measured !== undefined) return measured;
    return this.estimateOf(index) ?? this.learnedEstimate ?? fallbackRowHeight;
  }

  /** The top of row `index`, from the top of the first row; `offsetOf(count)` is the height of them all. */
  offsetOf(index: number): number {
    const target = Math.max(0, Math.min(index, this.keys.length));
    this.extendOffsets(target);
    return this.offsets[target]!;
  }

  get totalHeight(): number {
    return this.offsetOf(this.keys.length);
  }

  /** The row that covers `offset` (the first row above 0, the last one past the end). */
  indexAt(offset: number): number {
    const count = this.keys.length;
    if (count === 0) return 0;
    this.extendOffsets(count);
    if (offset <= 0) return 0;
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.offsets[middle]! <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  private extendOffsets(upTo: number): void {
    if (this.validUpTo >= upTo) return;
    let index = this.validUpTo;
    let top = this.offsets[index]!;
    if (index === 0) top = this.offsets[0] = 0;
    while (index < upTo) {
      top += this.heightAt(index);
      index += 1;
      this.offsets[index] = top;
    }
    this.validUpTo = upTo;
  }
}
