/*
 * Draws an actor's titles as a paged list and opens a title's page on a tap. The route parameters
 * feed the page state, whose controller loads the pages; CatalogueListPage provides the bar and
 * the list frame around that controller, and the rows are built from the items it holds. Rows get
 * their data and tap handler as props, so navigation stays in the list and the row only draws.
 */
import { observer } from "mobx-react-lite";
import { inW } from "../../../core/utils/ui_values";
import type { Movie } from "../../../domain/entities/movie";
import { Navigation } from "../../../navigation/navigation";
import { useRouteParams } from "../../../navigation/route_params_reader";
import { usePageState } from "../../base/use_page_state";
import { CatSliverList } from "../../components/common/catlist/cat_sliver_list";
import { DecoratedImage } from "../../components/common/image/decorated_image";
import { CatalogueListPage } from "../../components/feature/catalogue_page/catalogue_list_page";
import { CoverPlaceholder } from "../../components/feature/movie/cover_parts";
import { scoreText } from "../../components/feature/movie/movie_card_texts";
import { t11, t14, t15 } from "../../theme/text_style";
import { starMovieTags } from "./star_movie_tags";
import { createStarDetailScreenState, type StarDetailScreenState } from "./star_detail_screen_state";
import styles from "./star_detail_screen.module.css";

/** Sizes in the width unit (the list's insets and the row spacing are in the style sheet). */
const coverWidth = 100;
const coverHeight = 135;
/**
 * Used for the cover's frame and for the image inside it, so the two round their corners alike;
 * change it here rather than at one of them.
 */
const coverRadius = 6;

/** The titles of one actor as rows of cover, tags and a short description; opening it records a view. */
export const StarDetailScreen = observer(function StarDetailScreen() {
  const params = useRouteParams("/star");
  // The state takes its id and actor from the parameters when it is constructed, and the title
  // falls back to a fixed text when no actor was passed.
  const state = usePageState(() => createStarDetailScreenState(params));
  return (
    <CatalogueListPage
      testId="star-detail-screen"
      onBack={() => Navigation.back()}
      title={state.title}
      wrapTitle
      controller={state.controller}
      sliverBuilder={() => <StarMovieList state={state} />}
    />
  );
});

/**
 * Kept outside the component so that its identity stays the same from render to render.
 */
const movieKey = (movie: Movie) => movie.id;

/**
 * An observer of its own, because it reads the controller's items: when a page arrives, the
 * component that made the read is the one to render again.
 */
const StarMovieList = observer(function StarMovieList({ state }: { state: StarDetailScreenState }) {
  return (
    <div className={styles.list}>
      <CatSliverList
        items={state.controller.items.value}
        itemKey={movieKey}
        itemBuilder={(movie) => (
          <div className={styles.itemSlot}>
            <StarMovieItem movie={movie} onTap={() => Navigation.go("/movie", { id: movie.id })} />
          </div>
        )}
      />
    </div>
  );
});

/**
 * The whole row is one button, so its parts are spans: block elements such as div are not valid
 * inside a button. Tag keys carry the index because two tags may have the same text, for instance
 * an area and a genre, and equal keys would clash in React.
 */
function StarMovieItem({ movie, onTap }: { movie: Movie; onTap: () => void }) {
  // Null means there is no score to show, and the badge is then left out instead of standing
  // empty.
  const score = scoreText(movie.score);
  return (
    <button type="button" className={styles.item} onClick={onTap} data-testid="star-movie-item">
      <span className={styles.cover} style={{ borderRadius: inW(coverRadius) }}>
        <DecoratedImage
          url={movie.cover}
          fit="cover"
          width={inW(coverWidth)}
          height={inW(coverHeight)}
          radius={inW(coverRadius)}
          errorWidget={<CoverPlaceholder icon="movie" iconSize={28} />}
        />
        <span className={styles.coverShade} aria-hidden="true" />
        {score === null ? null : (
          <span className={`${t14.bold.className} ${styles.score}`} data-testid="star-movie-score">
            {score}
          </span>
        )}
      </span>
      <span className={styles.info}>
        <span className={`${t15.w500.ellipsis.className} ${styles.title}`}>{movie.title}</span>
        <span className={styles.tags}>
          <span className={styles.tagLines} data-testid="star-movie-tags">
            {starMovieTags(movie).map((tag, index) => (
              <span key={`${index}-${tag}`} className={`${t11.className} ${styles.tag}`}>
                {tag}
              </span>
            ))}
          </span>
        </span>
        <span className={`${t14.className} ${styles.description}`}>{movie.plainDescription}</span>
      </span>
    </button>
  );
}
