import type { Movie } from "../../../../domain/entities/movie";

/** What the introduction page shows for a title that gives none of its tags. */
const introFallbackTags = ["2024", "中国", "剧情"] as const;

/** A title's tags, in order: its year, its area and its genres in one text, each only when present. */
export function movieTags(movie: Movie | null): string[] {
  if (movie === null) return [];
  const tags: string[] = [];
  if (movie.year !== null) tags.push(String(movie.year));
  if (movie.area !== null && movie.area.trim() !== "") tags.push(movie.area);
  const genres = movie.genreText;
  if (genres !== "") tags.push(genres);
  return tags;
}

/** The introduction page never leaves the title block without tags. */
export function introTags(movie: Movie | null): string[] {
  const tags = movieTags(movie);
  return tags.length > 0 ? tags : [...introFallbackTags];
}

/** The score with one decimal; 0.0 while there is no title. */
export function scoreText(movie: Movie | null): string {
  const score = movie?.score ?? 0;
  return (Number.isFinite(score) ? score : 0).toFixed(1);
}

/** The plot as plain text, or "暂无简介" when nothing is left of it. */
export function plotText(movie: Movie | null): string {
  const plain = movie?.plainDescription ?? "";
  return plain === "" ? "暂无简介" : plain;
}
