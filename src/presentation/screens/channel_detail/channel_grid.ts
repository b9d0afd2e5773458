import type { Movie } from "../../../domain/entities/movie";
import {
  type BannerAdSource,
  type InterleavedEntry,
  interleaveAds,
} from "../../components/feature/ad/interleave_ads";

/** Titles in a row of the channel grid. */
export const titlesPerRow = 3;

/** The titles in order, cut into rows of three; the last row may hold one or two. */
export function rowsOfThree(movies: readonly Movie[]): Movie[][] {
  const rows: Movie[][] = [];
  for (let start = 0; start < movies.length; start += titlesPerRow) {
    rows.push(movies.slice(start, start + titlesPerRow));
  }
  return rows;
}

/** The channel grid as drawn: rows of three with the banner advertisements interleaved. */
export function channelGridEntries(
  movies: readonly Movie[],
  ads: BannerAdSource,
): InterleavedEntry<readonly Movie[]>[] {
  return interleaveAds(rowsOfThree(movies), ads);
}
