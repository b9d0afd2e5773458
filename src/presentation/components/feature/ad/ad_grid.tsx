import type { ReactNode } from "react";
import { CatSliverList } from "../../common/catlist/cat_sliver_list";
import { AdBanner } from "./ad_banner";
import { type BannerAdSource, type InterleavedEntry, interleaveAds } from "./interleave_ads";

/** Items in a row of an advertisement grid. */
const adGridColumns = 3;

/** The items cut into rows of three, the last row holding what is left, with the banners interleaved. */
export function adGridEntries<T>(items: readonly T[], ads: BannerAdSource): InterleavedEntry<readonly T[]>[] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += adGridColumns) {
    rows.push(items.slice(start, start + adGridColumns));
  }
  return interleaveAds(rows, ads);
}

export interface AdGridProps<T> {
  items: readonly T[];
  ads: BannerAdSource;
  itemBuilder: (item: T) => ReactNode;
  className?: string;
  rowClassName?: string;
  /** The box of each of a row's three places, an empty one at the end of the last row included. */
  cellClassName?: string;
  adSlotClassName?: string;
  /** The grid's side space in the width unit, which a banner between its rows takes off its own. */
  sideSpace: number;
  /** The grid's test id; its rows and banners carry it with "-row" and "-ad". */
  testId: string;
}

const entryKey = <T,>(entry: InterleavedEntry<readonly T[]>) => entry.key;

/** An endless grid of three columns with a banner advertisement after every two rows, laid out as it scrolls. */
export function AdGrid<T>({
  items,
  ads,
  itemBuilder,
  className,
  rowClassName,
  cellClassName,
  adSlotClassName,
  sideSpace,
  testId,
}: AdGridProps<T>) {
  return (
    <div className={className} data-testid={testId}>
      <CatSliverList
        items={adGridEntries(items, ads)}
        itemKey={entryKey}
        itemBuilder={(entry) =>
          entry.kind === "ad" ? (
            <div className={adSlotClassName} data-testid={`${testId}-ad`}>
              <AdBanner advertisement={entry.advertisement} horizontalOffset={sideSpace} />
            </div>
          ) : (
            <div className={rowClassName} data-testid={`${testId}-row`}>
              {Array.from({ length: adGridColumns }, (_, slot) => {
                const item = entry.row[slot];
                return (
                  <div key={slot} className={cellClassName}>
                    {item === undefined ? null : itemBuilder(item)}
                  </div>
                );
              })}
            </div>
          )
        }
      />
    </div>
  );
}
