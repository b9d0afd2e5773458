import type { Advertisement } from "../../../../domain/entities/advertisement";

/** Where a list's banner advertisements come from: the advertisement store, or a fake in tests. */
export interface BannerAdSource {
  readonly bannerAds: readonly Advertisement[];
  /** Wraps around the banners, so every slot number has one while any banner exists. */
  getBannerAd(index: number): Advertisement | null;
}

export type InterleavedEntry<Row> =
  | { readonly kind: "row"; readonly key: string; readonly row: Row; readonly rowIndex: number }
  | {
      readonly kind: "ad";
      readonly key: string;
      readonly advertisement: Advertisement;
      readonly adIndex: number;
    };

/**
 * The rows of a list with a banner advertisement after every two of them: two rows, one advertisement, two
 * rows, and so on; an even number of rows ends with an advertisement. Without banner advertisements the list
 * is the rows alone. A row is whatever the list repeats (three titles of a grid, one title of a ranking), so
 * every list that mixes banners in lays them out the same way.
 */
export function interleaveAds<Row>(rows: readonly Row[], ads: BannerAdSource): InterleavedEntry<Row>[] {
  const rowCount = rows.length;
  if (ads.bannerAds.length === 0) {
    return rows.map((row, rowIndex) => ({ kind: "row", key: `row-${rowIndex}`, row, rowIndex }));
  }
  const adCount = Math.floor(rowCount / 2);
  const entries: InterleavedEntry<Row>[] = [];
  for (let position = 0; position < rowCount + adCount; position++) {
    if (position >= 2 && (position + 1) % 3 === 0) {
      const adIndex = (position + 1) / 3 - 1;
      const advertisement = ads.getBannerAd(adIndex);
      if (advertisement !== null) entries.push({ kind: "ad", key: `ad-${adIndex}`, advertisement, adIndex });
      continue;
    }
    const rowIndex = position - Math.min(Math.floor(position / 3), adCount);
    if (rowIndex >= rowCount) continue;
    entries.push({ kind: "row", key: `row-${rowIndex}`, row: rows[rowIndex] as Row, rowIndex });
  }
  return entries;
}
