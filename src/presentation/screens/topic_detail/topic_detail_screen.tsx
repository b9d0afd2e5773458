/*
 * Shows a topic's titles as a paged grid beneath a header, and opens a title's page on a tap. The
 * route parameters build the page state, which is both the source of the header's texts and the
 * list state handed to the cover; its controller supplies the grid's items.
 */
import { observer } from "mobx-react-lite";
import type { Movie } from "../../../domain/entities/movie";
import { Navigation } from "../../../navigation/navigation";
import { useRouteParams } from "../../../navigation/route_params_reader";
import { usePageState } from "../../base/use_page_state";
import { CatSliverGrid } from "../../components/common/catlist/cat_sliver_grid";
import { CatalogueListPage } from "../../components/feature/catalogue_page/catalogue_list_page";
import { ChannelMovieCard } from "../../components/feature/movie/channel_movie_card";
import { createTopicDetailScreenState, type TopicDetailScreenState } from "./topic_detail_screen_state";
import styles from "./topic_detail_screen.module.css";

function _onMovieTap(movie: Movie): void {
  Navigation.go("/movie", { id: movie.id });
}

/** The titles of one topic in a grid of three under the topic's picture, the group's name in the bar. */
export const TopicDetailScreen = observer(function TopicDetailScreen() {
  const params = useRouteParams("/topic");
  // The topic may be null when only an id was passed. The cover's url and name are then undefined
  // while the titles still load by id.
  const state = usePageState(() => createTopicDetailScreenState(params));
  return (
    <CatalogueListPage
      testId="topic-detail-screen"
      onBack={() => Navigation.back()}
      title={state.groupName}
      controller={state.controller}
      cover={{ url: state.topic?.cover, list: state, name: state.topic?.name }}
      sliverBuilder={() => <MovieGrid state={state} />}
    />
  );
});

/** Three columns, one card a cell; a topic's grid carries no advertisements. */
const movieKey = (movie: Movie) => movie.id;

/**
 * Reads the items inside its own observer, so a newly loaded page renders the grid again. The
 * column count is fixed here, while the row and cell spacing come from the style sheet.
 */
const MovieGrid = observer(function MovieGrid({ state }: { state: TopicDetailScreenState }) {
  return (
    <div className={styles.grid} data-testid="topic-grid">
      <CatSliverGrid
        items={state.controller.items.value}
        crossAxisCount={3}
        itemKey={movieKey}
        rowClassName={styles.gridRow}
        itemBuilder={(movie) => (
          <div className={styles.cell}>
            <ChannelMovieCard movie={movie} onTap={() => _onMovieTap(movie)} />
          </div>
        )}
      />
    </div>
  );
});
