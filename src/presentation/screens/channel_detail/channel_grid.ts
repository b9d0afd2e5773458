import { cutIntoRows } from "../../../core/utils/list_rows";
import type { Movie } from "../../../domain/entities/movie";
import {
  type BannerAdSource,
  type InterleavedEntry,
  interleaveAds,
} from "../../components/feature/ad/interleave_ads";

/** Titles in a row of the channel grid. */
export const titlesPerRow = 3;

/** The channel grid as drawn: rows of three with the banner advertisements interleaved. */
export function channelGridEntries(
  movies: readonly Movie[],
  ads: BannerAdSource,
): InterleavedEntry<readonly Movie[]>[] {
  return interleaveAds(cutIntoRows(movies, titlesPerRow), ads);
}
