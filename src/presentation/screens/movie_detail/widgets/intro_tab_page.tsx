/*
 * Draws the introduction page from the movie held by the title store, and draws it again when the
 * observed value changes. One reading of the movie feeds the cover, the title block, both credit
 * lists and the plot, so a null movie has to pass through all of them. The cover falls back to a
 * placeholder, while an empty credit list leaves out its whole section, heading included.
 */
import { observer } from "mobx-react-lite";
import type { ActorRole, Movie } from "../../../../domain/entities/movie";
import { t13, t14, t16 } from "../../../theme/text_style";
import { CoverBox, CoverPlaceholder } from "../../../components/feature/movie/cover_parts";
import { TitleBlock } from "./title_block";
import { introTags, plotText } from "./title_tags";
import styles from "./intro_tab_page.module.css";

/** What the introduction page reads of the title-detail store; the store itself is one. */
export interface IntroTabPageTitle {
  readonly movie: Movie | null;
}

export interface IntroTabPageProps {
  /** Read while drawing, so the page follows the store. */
  title: IntroTabPageTitle;
}

const coverWidth = 66;
const coverHeight = 89;
const coverRadius = 6;

/** The third page under the player: cover and title block, directors, actors and the plot. */
export const IntroTabPage = observer(function IntroTabPage({ title }: IntroTabPageProps) {
  // Read inside the observer's render, which is what lets MobX track it; a value taken outside
  // would not redraw the page.
  const movie = title.movie;
  const cover =
    movie === null ? (
      <span className={styles.coverPlaceholder}>
        <CoverPlaceholder icon="movie" iconSize={24} />
      </span>
    ) : (
      <CoverBox url={movie.cover} width={coverWidth} height={coverHeight} radius={coverRadius} icon="movie" />
    );
  // A missing movie and a movie without credits both end as an empty array, so the length checks
  // below cover both.
  const directors = movie?.directors ?? [];
  const actors = movie?.mainActors ?? [];
  return (
    <div className={styles.page} data-testid="intro-tab-page">
      <TitleBlock movie={movie} tags={introTags(movie)} leading={cover} />
      {directors.length > 0 ? <CreditSection heading="导演" credits={directors} /> : null}
      {actors.length > 0 ? <CreditSection heading="演员" credits={actors} /> : null}
      <section className={styles.section}>
        <h3 className={`${t16.bold.className} ${styles.heading}`}>剧情</h3>
        <p className={`${t14.className} ${styles.plot}`}>{plotText(movie)}</p>
      </section>
    </div>
  );
});

/**
 * The key joins the actor id with the position, so an id that occurs twice in one list still gives
 * distinct keys.
 */
function CreditSection({ heading, credits }: { heading: string; credits: readonly ActorRole[] }) {
  return (
    <section className={styles.section}>
      <h3 className={`${t16.bold.className} ${styles.heading}`}>{heading}</h3>
      <ul className={styles.credits} aria-label={heading}>
        {credits.map((credit, i) => (
          <li key={`${credit.actorId}-${i}`} className={`${t13.className} ${styles.credit}`}>
            @{credit.name}
          </li>
        ))}
      </ul>
    </section>
  );
}
