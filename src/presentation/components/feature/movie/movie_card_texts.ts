import type { Movie } from "../../../../domain/entities/movie";

/** The score as the cards show it, one decimal ("8.0", "7.5"); nothing for a title without a score. */
export function scoreText(score: number): string | null {
  return score > 0 ? score.toFixed(1) : null;
}

/** What stands at a cover's bottom-right corner: the status text and the score, each only when there is one. */
export function statusAndScore(movie: Movie): { status: string | null; score: string | null } {
  const status = movie.statusText;
  return { status: status === "" ? null : status, score: scoreText(movie.score) };
}

/** The application's own picture of a rank from 1 to 10; other ranks have none. */
export function rankImage(rank: number): string | null {
  return Number.isInteger(rank) && rank >= 1 && rank <= 10 ? `assets/images/rank_${rank}.webp` : null;
}

/** The view-count line of a hot-ranking card; nothing without a count above 0. */
export function viewCountText(movie: Movie): string | null {
  return movie.viewCount !== null && movie.viewCount > 0 ? movie.viewCountWatchingText : null;
}
