import type { Movie } from "../../../../domain/entities/movie";

/** A title's chips on a list tile: its year, its area when it has one, then its genres, in that order. */
export function movieTileTags(movie: Movie): string[] | null {
  const tags = [
    ...(movie.year === null ? [] : [String(movie.year)]),
    ...(movie.area === null || movie.area === "" ? [] : [movie.area]),
    ...(movie.genres ?? []).map((genre) => genre.name),
  ];
  return tags.length === 0 ? null : tags;
}

/** The texts a list tile shows of a title beside its cover; none stands empty. */
export function movieTileTexts(movie: Movie): {
  description: string | null;
  tags: string[] | null;
  badgeText: string | null;
} {
  const description = movie.plainDescription;
  const status = movie.statusText;
  return {
    description: description === "" ? null : description,
    tags: movieTileTags(movie),
    badgeText: status === "" ? null : status,
  };
}
