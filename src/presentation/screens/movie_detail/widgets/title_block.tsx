import type { ReactNode } from "react";
import type { Movie } from "../../../../domain/entities/movie";
import { t10, t18, t36 } from "../../../theme/text_style";
import { scoreText } from "./title_tags";
import styles from "./title_block.module.css";

export interface TitleBlockProps {
  movie: Movie | null;
  tags: readonly string[];
  /** Drawn before the texts (the introduction page's cover). */
  leading?: ReactNode;
}

/** The title with its tags under it and the score at the right, shared by the video and introduction pages. */
export function TitleBlock({ movie, tags, leading }: TitleBlockProps) {
  return (
    <div className={styles.block}>
      {leading}
      <div className={styles.texts}>
        <h2 className={`${t18.bold.className} ${styles.title}`}>{movie?.title ?? "加载中..."}</h2>
        {tags.length === 0 ? null : (
          <ul className={styles.tags} aria-label="标签">
            {tags.map((tag) => (
              <li key={tag} className={`${t10.className} ${styles.tag}`}>
                {tag}
              </li>
            ))}
          </ul>
        )}
      </div>
      <span className={`${t36.w500.className} ${styles.score}`} data-testid="title-score">
        {scoreText(movie)}
      </span>
    </div>
  );
}
