import type { Movie } from "../../../domain/entities/movie";

/** The chips under a title of the actor page: its year, its area and its genres, each only when there is one. */
export function starMovieTags(movie: Movie): string[] {
  const tags: string[] = [];
  if (movie.year !== null) tags.push(String(movie.year));
  if (movie.area !== null && movie.area !== "") tags.push(movie.area);
  for (const genre of movie.genres ?? []) tags.push(genre.name);
  return tags;
}
